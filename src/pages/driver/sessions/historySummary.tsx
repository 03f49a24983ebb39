/*
 * Renders the two header figures shared by the history page and the parking tab: how many stays
 * are loaded and what they cost together. HistorySummary gets both from historyTotals on each
 * render and keeps no state, so the figures follow the list it is given. Figure supplies the
 * common layout and text style.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import { VelmoraIcon } from '@/ui/components';
import { formatMoney } from '@/ui/format/formatters';
import { VelmoraCountUp } from '@/ui/motion';
import { useVelmoraTheme, withHeight, withWeight, type VelmoraIconName } from '@/ui/theme';
import { historyTotals } from './historyTotals';

function Figure({
  icon,
  label,
  value,
}: {
  icon: VelmoraIconName;
  label: string;
  /**
   * A function instead of a finished text, so that the caller picks the element, a counting number
   * or plain text, while Figure still decides its size and colour.
   */
  value: (style: TextStyle) => React.ReactNode;
}) {
  const theme = useVelmoraTheme();
  const valueStyle = {
    ...withHeight(withWeight(theme.textTheme.headlineSmall, 800), 1.1),
    color: '#ffffff',
  };
  return (
    <View style={styles.figure}>
      <View style={styles.tile}>
        <VelmoraIcon name={icon} size={24} color="#ffffff" />
      </View>
      <View style={styles.texts}>
        {value(valueStyle)}
        <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.label]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** The number of stays loaded and the money they cost, for the headers of the stays pages. */
export function HistorySummary({ sessions }: { sessions: readonly ParkingSession[] }) {
  const strings = useStrings();
  // Only the stays passed in are summed, not the driver's whole history. Amounts stay in minor
  // units until formatMoney: 250, null and 400 give a count of 3 and a total of 650.
  const { count, totalMinor, currency } = historyTotals(sessions);
  return (
    <View style={styles.row}>
      <Figure
        icon="local-parking"
        label={strings.call('sessions_total')}
        value={(style) => <VelmoraCountUp value={count} style={style} />}
      />
      <Figure
        icon="account-balance-wallet"
        label={strings.call('spent_total')}
        value={(style) => (
          <Text numberOfLines={1} style={style}>
            {formatMoney(totalMinor, currency)}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 22 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  label: { color: 'rgba(255, 255, 255, 0.7)' },
});
