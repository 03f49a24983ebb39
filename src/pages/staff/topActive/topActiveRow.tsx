// One ranked car: medal or rank, plate, category and detail, the headline figure and the bar of
// its share of the largest measure.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraInk } from '@/ui/components';
import { PlateBadge } from '@/ui/parkingPass';
import { cssColor, PILL_RADIUS, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { isExactlyTrue, type RawMap } from '../owner/rawReply';
import {
  barFillMs,
  categoryWord,
  drawnFraction,
  medalGradient,
  rowDetail,
  rowFigures,
  rowPlate,
  type TopActiveMetric,
} from './topActiveValues';
import { useEasedValue } from './useEasedValue';

/**
 * Fixed rather than taken from the theme, so the dot has the same colour in every theme.
 */
const INSIDE_GREEN = 0xff1e9e5a;
/**
 * The badge width of 32 plus the gap of 10 in `line`, which starts the bar under the plate. Change
 * it together with those two styles.
 */
const BAR_INSET = 42;

/**
 * Draws one item of the raw reply. The texts come from the helpers in topActiveValues, which put
 * defaults in place of missing values, so an empty item still gives a complete row: a dash for the
 * plate and zero figures.
 */
export function TopActiveRow({
  rank,
  item,
  fraction,
  colors,
  metric,
  onTap,
}: {
  /**
   * Counts from 1: `medalGradient` looks up `rank - 1`, and the bar's duration grows with the
   * rank.
   */
  rank: number;
  item: RawMap;
  /**
   * The plain share of the largest measure. It is clamped to 0.03 to 1 below, so a car with a
   * share of 0 still shows a sliver.
   */
  fraction: number;
  colors: readonly [number, number];
  metric: TopActiveMetric;
  onTap: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const plate = rowPlate(item);
  const inside = isExactlyTrue(item.inside_now);
  const line = `${categoryWord(item, strings)} · ${rowDetail(item, metric, strings)}`;
  // The metric decides which figure leads: by time, the total duration is the headline with the
  // visit count under it; by visits, the two swap.
  const { headline, under } = rowFigures(item, metric, strings);
  // The dot carries no text, so the label is where a screen reader learns that the car is inside.
  // The null of a car that is not inside is filtered out, which keeps an empty part and a doubled
  // comma out of the label.
  const label = [
    `${rank}. ${plate}`,
    inside ? strings.call('ta_inside') : null,
    line,
    headline,
    under,
  ]
    .filter((part) => part !== null)
    .join(', ');
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.1))}
      style={styles.row}
    >
      <View style={styles.line}>
        <RankBadge rank={rank} />
        <View style={styles.middle}>
          <View style={styles.plateLine}>
            <PlateBadge plate={plate} compact />
            {inside ? (
              <View style={[styles.dot, { backgroundColor: cssColor(INSIDE_GREEN) }]} />
            ) : null}
          </View>
          <Text
            numberOfLines={1}
            style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}
          >
            {line}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={withWeight(theme.textTheme.titleMedium, 800)}>{headline}</Text>
          <Text style={[theme.textTheme.labelSmall, { color: theme.secondaryText }]}>{under}</Text>
        </View>
      </View>
      <Bar fraction={drawnFraction(fraction)} colors={colors} durationMs={barFillMs(rank)} />
    </VelmoraInk>
  );
}

/**
 * Ranks 1 to 3 have a gradient; for later ones the lookup gives null and the badge falls back to
 * the surface colour. Both forms share `styles.rank`, so the plates line up whatever the rank.
 */
function RankBadge({ rank }: { rank: number }) {
  const theme = useVelmoraTheme();
  const medal = medalGradient(rank);
  // Without a medal the second style is null, which React Native skips, so the number keeps the
  // theme's text colour.
  const number = (
    <Text style={[withWeight(theme.textTheme.labelLarge, 900), medal && styles.medalText]}>
      {rank}
    </Text>
  );
  if (medal === null) {
    return (
      <View style={[styles.rank, { backgroundColor: cssColor(theme.colorScheme.surface) }]}>
        {number}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={[cssColor(medal[0]), cssColor(medal[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.rank}
    >
      {number}
    </LinearGradient>
  );
}

/**
 * Expects a fraction already within 0 to 1, since the interpolation below would carry on past 100%
 * for a larger one.
 */
function Bar({
  fraction,
  colors,
  durationMs,
}: {
  fraction: number;
  colors: readonly [number, number];
  durationMs: number;
}) {
  const theme = useVelmoraTheme();
  // Starting from 0 makes the bar grow on its first draw; a later change of the fraction moves it
  // on from where it stands. Under reduced motion it is at its target from the start. Rank 1 takes
  // 750 ms, rank 10 and beyond 1200 ms.
  const grown = useEasedValue(fraction, durationMs, { from: 0 });
  // A percentage follows the track's width without measuring it: 0.5 becomes 50%. Width is a
  // layout property, which the native animation driver cannot move, so the eased value runs in
  // JavaScript.
  const width = grown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.track, { backgroundColor: cssColor(theme.colorScheme.surfaceContainer) }]}>
      <Animated.View testID="top-active-bar" style={[styles.fill, { width }]}>
        <LinearGradient
          colors={[cssColor(colors[0]), cssColor(colors[1])]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The gradient fills `fill`, not `track`, so even a short bar runs through both colours.
 * `overflow: 'hidden'` clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 16, paddingVertical: 10, paddingHorizontal: 4, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  middle: { flex: 1, gap: 4, minWidth: 0 },
  plateLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  figures: { alignItems: 'flex-end', gap: 2 },
  rank: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // The medals are light in both themes.
  medalText: { color: '#1f2937' },
  track: { marginLeft: BAR_INSET, height: 10, borderRadius: PILL_RADIUS, overflow: 'hidden' },
  fill: { height: 10, borderRadius: PILL_RADIUS, overflow: 'hidden' },
});
