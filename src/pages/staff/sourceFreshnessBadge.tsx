/*
 * Draws two pills, one for a dataset's source and one for its freshness, with an optional time
 * after them. The wording comes from sourceFreshnessTexts; the component only decides the layout
 * and whether the time is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon } from '@/ui/components';
import { PILL_RADIUS, useVelmoraTheme, withWeight } from '@/ui/theme';
import { sourceFreshnessTexts } from './staffStateTexts';

/** Where a dataset comes from, how fresh it is and, when given, its update time as it came. */
export function SourceFreshnessBadge({
  source,
  freshness,
  updatedAt = null,
}: {
  /**
   * May be null or empty; an empty source shows the unknown-source text.
   */
  source: string | null;
  freshness: string;
  /**
   * Left out or null, it leaves no time line; a given time is shown unformatted.
   */
  updatedAt?: string | null;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const texts = sourceFreshnessTexts(strings, source, freshness, updatedAt);
  const chip = [styles.chip, { backgroundColor: theme.colors.surfaceContainerHigh }];
  const chipText = withWeight(theme.textTheme.labelMedium, 700);
  return (
    <View style={styles.row}>
      <View style={chip}>
        <VelmoraIcon name="storage" size={16} color={theme.colors.primary} />
        <Text style={chipText}>{texts.source}</Text>
      </View>
      <View style={chip}>
        <Text style={chipText}>{texts.freshness}</Text>
      </View>
      {texts.updatedAt === null ? null : (
        <Text style={[theme.textTheme.labelSmall, { color: theme.secondaryText }]}>
          {texts.updatedAt}
        </Text>
      )}
    </View>
  );
}

/**
 * The row wraps, so on a narrow screen the time can move below the pills.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
