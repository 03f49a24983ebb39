// The analytics of a period in the older reply shape: five key figures, three charts and three
// distributions over the reply's named datasets.
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessAnalytics } from '@/models/businessModels';
import { VelmoraCard, VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { DataChartCard } from './dataChartCard';
import { DistributionCard } from './distributionCard';
import { kpiCards, mergeDatasets, type KpiCardValue } from './olderDatasets';

/**
 * One key figure in its slot. kpiCard has already settled the value's text, so an unavailable
 * figure needs no case of its own here; only the reason line is optional and takes no space when
 * it is null.
 */
function KpiCard({ card }: { card: KpiCardValue }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View style={styles.kpiSlot}>
      <VelmoraCard style={styles.kpi}>
        <VelmoraIcon name={card.icon} size={22} color={theme.colors.primary} />
        <Text
          numberOfLines={2}
          style={[withWeight(theme.textTheme.titleLarge, 800), styles.figures]}
        >
          {card.value}
        </Text>
        <Text style={theme.textTheme.bodyMedium}>{strings.call(card.labelKey)}</Text>
        {card.reason === null ? null : (
          <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
            {card.reason}
          </Text>
        )}
      </VelmoraCard>
    </View>
  );
}

/**
 * Looks each dataset up by name and hands it to the card that draws it. Titles are passed as text
 * keys, and `period` is repeated on every chart and distribution card. Entries and exits arrive as
 * two datasets but share one bar chart, so they go through mergeDatasets first.
 */
export function OlderAnalyticsView({
  analytics,
  period,
}: {
  /**
   * The whole reply, since kpiCards picks its own datasets from it by name.
   */
  analytics: BusinessAnalytics;
  /** The chosen period's name. */
  period: string;
}) {
  const strings = useStrings();
  // Wrapped in a function so that the method keeps `analytics` as its `this`.
  const dataset = (name: string) => analytics.dataset(name);
  return (
    <View>
      <View style={styles.kpis}>
        {kpiCards(analytics, strings).map((card) => (
          <KpiCard key={card.labelKey} card={card} />
        ))}
      </View>
      <DataChartCard
        title="occupancy_trend"
        period={period}
        dataset={dataset('occupancy_by_interval')}
        type="line"
      />
      <DataChartCard
        title="entries_exits_trend"
        period={period}
        dataset={mergeDatasets(dataset('entries_by_interval'), dataset('exits_by_interval'))}
        type="bars"
      />
      <DataChartCard
        title="revenue_trend"
        period={period}
        dataset={dataset('revenue_by_interval')}
        type="line"
      />
      <DistributionCard
        title="category_distribution"
        period={period}
        dataset={dataset('session_category_distribution')}
      />
      <DistributionCard
        title="payment_distribution"
        period={period}
        dataset={dataset('payment_status_distribution')}
      />
      <DistributionCard title="peak_hours" period={period} dataset={dataset('peak_hours')} />
    </View>
  );
}

/**
 * Each slot is half the width with 6 of padding on both sides, which leaves 12 between two cards;
 * the row's margin of -6 cancels the outer padding so the cards line up with the charts below.
 * Replacing the padding with a `gap` would push two 50% slots past the full width and wrap them
 * one per line. `flexGrow` on the card fills the slot, so neighbours are equally high when only
 * one has a reason.
 */
const styles = StyleSheet.create({
  kpis: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6, marginBottom: 10 },
  kpiSlot: { width: '50%', paddingHorizontal: 6, paddingBottom: 12 },
  kpi: { flexGrow: 1, gap: 4, marginBottom: 0 },
  figures: { fontVariant: ['tabular-nums'] },
});
