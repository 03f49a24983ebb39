/*
 * Lists payments under a title, one row each, with a divider between rows. paymentRows turns the
 * raw JSON into plate, time and amount texts and supplies defaults for missing fields, so no field
 * is checked here. The card has no empty state of its own; OwnerAnalyticsView leaves it out when
 * there are no payments.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { JsonMap } from '@/services/json';
import { VelmoraCard, VelmoraDivider } from '@/ui/components';
import { PlateBadge } from '@/ui/parkingPass';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { paymentRows } from './recentPaymentsValues';

/** The latest payments of the period: plate, time and amount. */
export function RecentPaymentsCard({ payments }: { payments: readonly JsonMap[] }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Rows are keyed by index because plate, time and amount together need not be unique. The
  // divider belongs to the row below it, so the first row has none.
  return (
    <VelmoraCard style={styles.card}>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, 700)}>
        {strings.call('ins_recent_payments')}
      </Text>
      {paymentRows(payments, strings).map((row, index) => (
        <Fragment key={index}>
          {index === 0 ? null : <VelmoraDivider />}
          <View style={styles.row}>
            <PlateBadge plate={row.plate} compact />
            <Text
              numberOfLines={1}
              style={[theme.textTheme.bodySmall, { color: theme.secondaryText }, styles.grow]}
            >
              {row.time}
            </Text>
            <Text style={[withWeight(theme.textTheme.bodyMedium, 700), styles.figures]}>
              {row.amount}
            </Text>
          </View>
        </Fragment>
      ))}
    </VelmoraCard>
  );
}

/**
 * The time takes the free width between plate and amount and is cut to one line, which keeps the
 * amounts at the right edge.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  grow: { flex: 1 },
  figures: { fontVariant: ['tabular-nums'] },
});
