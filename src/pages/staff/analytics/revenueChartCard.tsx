// The period's revenue as bars, by day or by hour of the last day, rising once when first shown.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard } from '@/ui/components';
import { useVelmoraReduceMotion } from '@/ui/motion';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import type { OwnerInsights, OwnerInsightsBar } from '../ownerInsights';
import { barsLayout, roundedTopPath } from './barsLayout';
import { chartSummary, chartTitleKey } from './chartSummary';

/**
 * Shared by the layout, the Svg and the card's area, so the card keeps its height while the width
 * is still unknown.
 */
const CHART_HEIGHT = 150;
const RISE_MS = 420;
const HIGHLIGHT = cssColor(0xff3cb4ec);

/** 0 to 1 once, over the rise; 1 from the start when motion is reduced. */
function useRise(): number {
  // Read once: the rise runs when the painting is first shown, or not at all.
  const [still] = useState(useVelmoraReduceMotion());
  // Starting at 1 makes the first paint full height when motion is reduced; starting at 0 and
  // correcting it in the effect would flash an empty chart.
  const [progress, setProgress] = useState(still ? 1 : 0);
  // The bars are path strings built from a plain number, so a listener copies each animated value
  // into state and every step redraws the chart.
  useEffect(() => {
    if (still) return;
    const value = new Animated.Value(0);
    const listener = value.addListener((state) => setProgress(state.value));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(() => setProgress(1));
    // Unmounting in the middle of the rise must end the animation and drop the listener, or they
    // would go on setting state for a chart that is gone.
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
  }, [still]);
  return progress;
}

/**
 * Mounted only once there is revenue and a measured width, so the rise starts when bars can be
 * seen. New bars in a mounted chart are drawn at the current progress without rising again; going
 * through the empty text mounts it afresh and replays the rise.
 */
function BarsPainting({ bars, width }: { bars: readonly OwnerInsightsBar[]; width: number }) {
  const theme = useVelmoraTheme();
  const progress = useRise();
  // Progress is an input of the layout, so the rectangles are worked out again at each step. Those
  // with no height yet are skipped below, while the labels are drawn throughout.
  const layout = barsLayout(bars, width, CHART_HEIGHT, progress);
  const label = theme.textTheme.labelSmall;
  return (
    <Svg width={width} height={CHART_HEIGHT}>
      {layout.rects.map((rect, index) =>
        rect.height <= 0 ? null : (
          <Path
            key={index}
            d={roundedTopPath(rect)}
            fill={rect.highlight ? HIGHLIGHT : theme.colors.primary}
            fillOpacity={rect.highlight ? 1 : 0.85}
          />
        ),
      )}
      {layout.labels.map((text) => (
        <SvgText
          key={text.centreX}
          x={text.centreX}
          y={text.top + label.fontSize}
          fontSize={label.fontSize}
          fontFamily={label.fontFamily}
          fill={theme.colors.onSurface}
          fillOpacity={0.55}
          textAnchor="middle"
        >
          {text.text}
        </SvgText>
      ))}
    </Svg>
  );
}

export function RevenueChartCard({ insights }: { insights: OwnerInsights }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const [width, setWidth] = useState(0);
  const bars = insights.bars;
  // Revenues of 0, 0 and 0 show the text, while 0, 500 and 0 are painted. An empty list also
  // counts as empty, because every() is true when there is nothing to test.
  const empty = bars.every((bar) => bar.revenue === 0);
  // The area is announced as one image with a spoken summary only when there are bars; otherwise
  // the text inside speaks for itself. Width stays 0 until onLayout reports, and nothing is
  // painted before that.
  return (
    <VelmoraCard>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, 700)}>
        {strings.call(chartTitleKey(insights))}
      </Text>
      <View
        style={styles.area}
        accessible={!empty}
        accessibilityRole={empty ? undefined : 'image'}
        accessibilityLabel={empty ? undefined : chartSummary(insights, strings)}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {empty ? (
          <Text style={[theme.textTheme.bodyMedium, styles.empty]}>
            {strings.call('ins_no_revenue_yet')}
          </Text>
        ) : width > 0 ? (
          <BarsPainting bars={bars} width={width} />
        ) : null}
      </View>
    </VelmoraCard>
  );
}

const styles = StyleSheet.create({
  area: { height: CHART_HEIGHT, marginTop: 12, justifyContent: 'center' },
  empty: { textAlign: 'center' },
});
