// A series of the older analytics reply as a line or as bars, or the reason it has none.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessDataset } from '@/models/businessModels';
import { useVelmoraTheme } from '@/ui/theme';
import { EmptyDataPanel } from '../staffPanels';
import { DatasetCard } from './datasetCard';
import { chartBars, chartLinePath, chartValues } from './dataChartLayout';

/**
 * Shared by the drawing and the area around it, so the card keeps its height before the chart is
 * drawn.
 */
const CHART_HEIGHT = 150;

export type ChartType = 'line' | 'bars';

/**
 * Draws at a width measured by the caller, because the layout functions work in absolute units.
 * Bars and line are exclusive.
 */
function ChartPainting({
  values,
  type,
  width,
}: {
  values: readonly number[];
  type: ChartType;
  width: number;
}) {
  const theme = useVelmoraTheme();
  const color = theme.colors.primary;
  // Also null for a line of fewer than two values, which leaves the drawing empty.
  const line = type === 'line' ? chartLinePath(values, width, CHART_HEIGHT) : null;
  return (
    <Svg width={width} height={CHART_HEIGHT}>
      {type === 'bars'
        ? chartBars(values, width, CHART_HEIGHT).map((bar, index) => (
            <Rect key={index} {...bar} fill={color} fillOpacity={0.16} />
          ))
        : null}
      {line === null ? null : <Path d={line} stroke={color} strokeWidth={3} fill="none" />}
    </Svg>
  );
}

/** What a screen reader hears for the chart: its title, the period and the range of its values. */
function summaryOf(title: string, period: string, values: readonly number[]): string {
  // Math.min and Math.max of nothing give Infinity and -Infinity, which would otherwise be read
  // out as the range.
  if (values.length === 0) return `${title}, ${period}`;
  return `${title}, ${period}: ${Math.min(...values)} – ${Math.max(...values)}`;
}

export function DataChartCard({
  title,
  period,
  dataset,
  type,
}: {
  /**
   * A strings key, not the text: the card resolves it for the heading, and the summary has to
   * resolve it separately.
   */
  title: string;
  /** The chosen period's name, for the chart's spoken summary. */
  period: string;
  dataset: BusinessDataset | null;
  type: ChartType;
}) {
  const strings = useStrings();
  // Stays 0 until the first layout event, and the chart is drawn only once the real width is
  // known. A later resize updates it and redraws.
  const [width, setWidth] = useState(0);
  // Checks only that there are entries, not that they hold usable numbers. Points without any
  // numeric value still get the card, with an empty chart and a summary without a range.
  const drawable =
    dataset !== null &&
    dataset.available &&
    (dataset.points.length > 0 || dataset.items.length > 0);
  if (!drawable) {
    return (
      <DatasetCard title={title} shown={null}>
        <EmptyDataPanel reason={dataset?.reason ?? null} />
      </DatasetCard>
    );
  }
  // Points win over items whenever there are any; the two are never mixed.
  const values = chartValues(dataset.points.length > 0 ? dataset.points : dataset.items);
  return (
    <DatasetCard title={title} shown={dataset}>
      <View
        style={styles.area}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summaryOf(strings.call(title), period, values)}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? <ChartPainting values={values} type={type} width={width} /> : null}
      </View>
    </DatasetCard>
  );
}

const styles = StyleSheet.create({
  area: { height: CHART_HEIGHT, marginVertical: 12 },
});
