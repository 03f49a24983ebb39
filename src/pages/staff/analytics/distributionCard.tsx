/*
 * Shows a distribution as rows of label and value, and hands every other case to the chart card.
 * That card in turn draws the dataset's points or gives the reason there is nothing to draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessDataset } from '@/models/businessModels';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { DataChartCard } from './dataChartCard';
import { DatasetCard } from './datasetCard';
import { distributionRows } from './olderDatasets';

/** A distribution's items as labelled rows; without items, the dataset as a bars chart. */
export function DistributionCard({
  title,
  period,
  dataset,
}: {
  title: string;
  /**
   * Used only by the chart's spoken summary; the rows don't mention it.
   */
  period: string;
  dataset: BusinessDataset | null;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Null and unavailable datasets go the same way, so the empty state is handled in one place. An
  // available dataset that has only points ends up as bars.
  if (dataset === null || !dataset.available || dataset.items.length === 0) {
    return <DataChartCard title={title} period={period} dataset={dataset} type="bars" />;
  }
  return (
    <DatasetCard title={title} shown={dataset}>
      <View style={styles.rows}>
        {distributionRows(dataset.items, strings).map((row, index) => (
          <View key={index} style={styles.row}>
            <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.grow]}>
              {row.label}
            </Text>
            <Text style={[withWeight(theme.textTheme.bodyMedium, 700), styles.figures]}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </DatasetCard>
  );
}

/**
 * The label takes the free width and is cut to one line, so a long one can't push the value out of
 * its row.
 */
const styles = StyleSheet.create({
  rows: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  grow: { flex: 1 },
  figures: { fontVariant: ['tabular-nums'] },
});
