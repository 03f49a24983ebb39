/*
 * Shows the paid stays as a list under a card with their total and count. The history comes from
 * the controller; paymentSummary filters and adds it up during render, and both the card and the
 * rows draw on that one result, so they can't disagree. Pulling down asks the controller to read
 * the history again, and the new list reaches the page through the subscribed value, not through
 * the return value of the call. The page itself holds just the flag for the refresh spinner.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import { useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import {
  VelmoraEmptyState,
  VelmoraGradientHeader,
  VelmoraIconTile,
  VelmoraPill,
  VelmoraSurface,
} from '@/ui/components';
import { formatMoney, paymentLabel } from '@/ui/format/formatters';
import { VelmoraEntrance } from '@/ui/motion';
import { cssColor, useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { usePullToRefresh } from '../kit/loadStates';
import { useMountedCheck } from '../kit/mountedCheck';
import type { DriverServicesController } from './driverServicesController';
import { paymentRowLine, paymentSettled, paymentSummary } from './paymentHistory';

/**
 * Stays a plain number because it is handed to the pill as a colour number, while the two below go
 * into text styles and need the CSS form.
 */
const RED = 0xffd63b3b;
const GREEN = cssColor(0xff1e9e5a);
const AMBER = cssColor(0xffd98e04);
/**
 * Rows pass their index modulo 8 to the entrance animation: row 7 passes 7 and row 8 starts again
 * at 0, so the index handed over stays small however long the list is.
 */
const STAGGER_CYCLE = 8;

/**
 * One paid stay: name and time line on the left, amount and payment status on the right. The
 * status colour depends on paymentSettled alone, so anything but 'paid' and 'not_required' is
 * amber, while the wording comes from paymentLabel.
 */
function PaymentRow({ session }: { session: ParkingSession }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const text = theme.textTheme;
  return (
    <VelmoraSurface padding={14}>
      <View style={styles.row}>
        <VelmoraIconTile icon="receipt" tone={VelmoraTileTone.sky} size={44} />
        <View style={styles.rowTexts}>
          <Text numberOfLines={1} style={withWeight(text.titleSmall, 800)}>
            {session.parkingName}
          </Text>
          <Text style={[text.bodySmall, { color: theme.secondaryText }]}>
            {paymentRowLine(session, strings)}
          </Text>
        </View>
        <View style={styles.amount}>
          <Text style={[withWeight(text.titleSmall, 900), { color: theme.colors.primary }]}>
            {formatMoney(session.finalAmountMinor ?? 0, session.currency)}
          </Text>
          <Text
            style={[
              withWeight(text.labelSmall, 700),
              { color: paymentSettled(session.paymentStatus) ? GREEN : AMBER },
            ]}
          >
            {paymentLabel(session.paymentStatus, strings)}
          </Text>
        </View>
      </View>
    </VelmoraSurface>
  );
}

/** The driver's paid stays from the history the app holds, with the total spent. */
export function PaymentsPage({ controller }: { controller: DriverServicesController }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const mounted = useMountedCheck();
  // Subscribes to the history, so a refresh that replaces it renders the page again.
  const history = useControllerValue(controller, (app) => app.history);
  const [refreshing, setRefreshing] = useState(false);
  // Derived on each render instead of being kept in state, which leaves no second copy to bring up
  // to date after a refresh.
  const summary = paymentSummary(history);
  const text = theme.textTheme;

  const refresh = async () => {
    setRefreshing(true);
    // There is no catch: a failed refresh still ends the spinner in the finally block, and the
    // error then passes on to runDetached.
    try {
      await controller.refreshHistory();
    } finally {
      // The driver may have left the page while the request ran, so the flag is set only if the
      // page is still mounted.
      if (mounted()) setRefreshing(false);
    }
  };

  const refreshControl = usePullToRefresh(refreshing, () => runDetached(refresh()));

  // Passed to the list as its header, so it scrolls with the rows and remains above the empty
  // state, where it shows a total of 0 and a count of 0.
  const header = (
    <VelmoraSurface>
      <View style={styles.row}>
        <VelmoraIconTile icon="north-east" tone={VelmoraTileTone.rose} size={48} />
        <View style={styles.rowTexts}>
          <Text style={[text.bodySmall, { color: theme.secondaryText }]}>
            {strings.call('total_spent')}
          </Text>
          <Text style={withWeight(text.headlineSmall, 900)}>
            {formatMoney(summary.totalMinor, summary.currency)}
          </Text>
        </View>
        <VelmoraPill label={strings.count('transactions_n', summary.paid.length)} color={RED} />
      </View>
    </VelmoraSurface>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('payments')} />
      <FlatList
        testID="payments-list"
        focusable
        data={summary.paid}
        keyExtractor={(session, index) => session.sessionPublicId ?? `row-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.headerGap}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <VelmoraEmptyState
            icon="receipt-long"
            title={strings.call('payments_empty_title')}
            message={strings.call('payments_empty_hint')}
          />
        }
        refreshControl={refreshControl}
        renderItem={({ item, index }) => (
          <VelmoraEntrance index={index % STAGGER_CYCLE}>
            <PaymentRow session={item} />
          </VelmoraEntrance>
        )}
      />
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the page would be a new type each time and its separators would be remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * flexGrow on the list content lets it fill the screen when there are few rows or none, while
 * taller content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  headerGap: { marginBottom: 14 },
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1, gap: 2 },
  amount: { alignItems: 'flex-end', gap: 2 },
});
