// The dark card at the top of the analytics: the period's revenue and its change, the cars in
// and out, and what the changes compare with.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import { formatMoney } from '@/ui/format/formatters';
import { cssColor, useVelmoraTheme, WHITE, withColor, withWeight } from '@/ui/theme';
import { fittedFontSize } from '../fittedFontSize';
import type { OwnerInsights } from '../ownerInsights';
import { DeltaPill } from './deltaPill';

/**
 * Each location belongs to the colour at the same index, so the two lists must stay equally long.
 * The const assertion keeps them as fixed-length tuples rather than plain arrays.
 */
const GRADIENT = {
  colors: [cssColor(0xff1b2130), cssColor(0xff06679c), cssColor(0xff0a8fd1)],
  locations: [0, 0.62, 1],
} as const;
/**
 * The size asked for before fitting. The line height follows the fitted size: 34 gives 40.8,
 * rounded to 41.
 */
const REVENUE_SIZE = 34;
/**
 * Width held back from the revenue row for the pill and the gap before it: a row of 320 leaves 236
 * for the amount.
 */
const PILL_ROOM = 84;
const FAINT = 'rgba(255, 255, 255, 0.85)';

/**
 * A null value is drawn as a dash, so an unknown count cannot be mistaken for a real 0, which
 * prints as '0'. The delta goes to the pill as it is, null included.
 */
function HeroFigure({
  label,
  value,
  delta,
}: {
  label: string;
  value: number | null;
  delta: number | null;
}) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.figure}>
      <Text style={[theme.textTheme.labelMedium, { color: FAINT }]}>{label}</Text>
      <View style={styles.figureRow}>
        <Text
          style={[withColor(withWeight(theme.textTheme.titleLarge, 800), WHITE), styles.figures]}
        >
          {value === null ? '—' : String(value)}
        </Text>
        <DeltaPill delta={delta} onDark compact />
      </View>
    </View>
  );
}

export function RevenueHero({ insights }: { insights: OwnerInsights }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Stays 0 until the row is laid out, so the first render asks fittedFontSize to fit into -84.
  // That helper has to accept a negative width; the real size comes with the render after
  // onLayout.
  const [width, setWidth] = useState(0);
  const revenue = insights.revenueMinor;
  // Only null gives the dash; a revenue of 0 is still formatted as money in the currency of the
  // insights.
  const revenueText = revenue === null ? '—' : formatMoney(revenue, insights.currency);
  const revenueSize = fittedFontSize(revenueText, width - PILL_ROOM, REVENUE_SIZE);
  // The gradient runs from the top left corner to the bottom right. The closing line depends on
  // the length of the period: 7 days compare with the previous period, 1 day with yesterday.
  return (
    <LinearGradient
      colors={GRADIENT.colors}
      locations={GRADIENT.locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <Text style={[withWeight(theme.textTheme.labelMedium, 800), { color: FAINT }, styles.spaced]}>
        {upperCaseIn(strings.languageCode, strings.call('ins_revenue'))}
      </Text>
      <View
        style={styles.revenueRow}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Text
          numberOfLines={1}
          style={[
            withColor(withWeight(theme.textTheme.displaySmall, 800), WHITE),
            styles.figures,
            styles.revenue,
            { fontSize: revenueSize, lineHeight: Math.round(revenueSize * 1.2) },
          ]}
        >
          {revenueText}
        </Text>
        <DeltaPill delta={insights.delta('parking_revenue_minor')} onDark />
      </View>
      <View style={styles.figuresRow}>
        <HeroFigure
          label={strings.call('ins_cars')}
          value={insights.cars}
          delta={insights.delta('entry_count')}
        />
        <HeroFigure
          label={strings.call('ins_exits')}
          value={insights.exits}
          delta={insights.delta('exit_count')}
        />
      </View>
      <Text style={[theme.textTheme.bodySmall, { color: FAINT }]}>
        {strings.call(insights.days > 1 ? 'ins_vs_previous' : 'ins_vs_yesterday')}
      </Text>
    </LinearGradient>
  );
}

/**
 * Digits of equal width keep the figures from shifting as their values change. The amount may
 * shrink within its row, which leaves the pill its place when the text is long.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, gap: 12, marginBottom: 16 },
  spaced: { letterSpacing: 1.2 },
  revenueRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  revenue: { flexShrink: 1 },
  figures: { fontVariant: ['tabular-nums'] },
  figuresRow: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2 },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
