/*
 * Draws a card of visitor counts by category. The map becomes one list of entries, from which the
 * total, the bar and the legend are all taken, so their figures and colours agree. The card keeps
 * no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard } from '@/ui/components';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import { accessEntries, accessSegments, accessTotal } from './accessCardValues';

/** Who came in by category: the total, one bar of shares and a legend of every category. */
export function AccessCard({ access }: { access: ReadonlyMap<string, number> }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const entries = accessEntries(access, strings);
  const title = withWeight(theme.textTheme.titleMedium, 700);
  // Segments start from a basis of 0 and grow by share, so widths follow the shares alone: 0.75
  // and 0.25 on a bar 200 wide give 150 and 50. Without segments only the bar's background is
  // seen.
  return (
    <VelmoraCard>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[title, styles.grow]}>
          {strings.call('ins_access_title')}
        </Text>
        <Text style={[title, styles.figures]}>{accessTotal(entries)}</Text>
      </View>
      <View style={[styles.bar, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        {accessSegments(entries).map(({ entry, share }) => (
          <View
            key={entry.category}
            style={{ flexGrow: share, flexBasis: 0, backgroundColor: cssColor(entry.color) }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {entries.map((entry) => (
          <View key={entry.category} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: cssColor(entry.color) }]} />
            <Text style={theme.textTheme.bodySmall}>{`${entry.label} ${entry.count}`}</Text>
          </View>
        ))}
      </View>
    </VelmoraCard>
  );
}

/**
 * The bar's radius is half its height, which rounds the ends fully, and the hidden overflow cuts
 * the square segments to that shape.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  figures: { fontVariant: ['tabular-nums'] },
  bar: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    marginVertical: 12,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
