// The owner's analytics of a period in the newer reply shape: revenue, its chart, four figures,
// access by category, payment methods and the latest payments.
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { OwnerInsights } from '../ownerInsights';
import { AccessCard } from './accessCard';
import { MethodsCard } from './methodsCard';
import { MetricTile } from './metricTile';
import { metricTiles } from './metricTiles';
import { RecentPaymentsCard } from './recentPaymentsCard';
import { RECENT_PAYMENTS_SHOWN } from './recentPaymentsValues';
import { RevenueChartCard } from './revenueChartCard';
import { RevenueHero } from './revenueHero';

/**
 * Stacks the cards for one reply. The hero, the chart and the four tiles are drawn for any reply,
 * while access, methods and payments disappear when they have nothing to list.
 */
export function OwnerAnalyticsView({ insights }: { insights: OwnerInsights }) {
  const strings = useStrings();
  // Split below into two rows of two. Each row is keyed by its first tile, so neither half may be
  // empty.
  const tiles = metricTiles(insights, strings);
  const access = insights.access;
  // The methods card also needs a known revenue: with `revenueMinor` null it is left out even when
  // there are methods.
  const methods = insights.paymentMethods;
  // Cut before the emptiness check below, which decides whether the card and its title appear at
  // all.
  const payments = insights.recentPayments.slice(0, RECENT_PAYMENTS_SHOWN);
  return (
    <View>
      <RevenueHero insights={insights} />
      <RevenueChartCard insights={insights} />
      <View style={styles.grid}>
        {[tiles.slice(0, 2), tiles.slice(2)].map((row) => (
          <View key={row[0].labelKey} style={styles.gridRow}>
            {row.map((tile) => (
              <MetricTile key={tile.labelKey} tile={tile} />
            ))}
          </View>
        ))}
      </View>
      {access.size === 0 ? null : <AccessCard access={access} />}
      {methods.size === 0 || insights.revenueMinor === null ? null : (
        <MethodsCard methods={methods} currency={insights.currency} />
      )}
      {payments.length === 0 ? null : <RecentPaymentsCard payments={payments} />}
    </View>
  );
}

/**
 * The same gap of 12 runs between the rows and between the tiles of a row, so the grid is evenly
 * spaced.
 */
const styles = StyleSheet.create({
  grid: { gap: 12, marginBottom: 16 },
  gridRow: { flexDirection: 'row', gap: 12 },
});
