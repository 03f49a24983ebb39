// The owner's daily report of the chosen period: a table of the days and their totals, a copy of
// it for a spreadsheet, and the payment methods.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { copyText } from '@/platform/clipboard/clipboard';
import { VelmoraCard, VelmoraSecondaryButton } from '@/ui/components';
import { showSnackBar } from '@/ui/hosts/snackBars';
import { cssColor, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { useMountedCheck } from '../../kit/mountedCheck';
import { MethodsCard } from '../analytics/methodsCard';
import type { OwnerInsights } from '../ownerInsights';
import { reportCsv } from './reportCsv';
import { reportDayRows, reportHeader, reportTotals, type ReportRow } from './reportTable';

/**
 * The order of the cells in the header, day and totals rows alike. The first column is aligned
 * left, the others right.
 */
const COLUMNS: readonly (keyof ReportRow)[] = ['day', 'cars', 'exits', 'revenue'];
/**
 * Flex shares of a row's width, 4.8 in total, so the day takes 1.3 / 4.8, about 27%, and revenue
 * about 31%. Rows are laid out separately, and their columns line up because they all use these
 * same shares.
 */
const WEIGHTS: Readonly<Record<keyof ReportRow, number>> = {
  day: 1.3,
  cars: 1,
  exits: 1,
  revenue: 1.5,
};

/**
 * Draws one line of the table from ready-made texts; the caller picks the look. Without a
 * background the row adds no colour of its own, and here only the totals row passes one.
 */
function TableRow({
  row,
  textStyle,
  cellStyle,
  background,
}: {
  row: ReportRow;
  textStyle: TextStyle | TextStyle[];
  cellStyle: object;
  background?: string;
}) {
  return (
    <View style={[styles.row, background === undefined ? null : { backgroundColor: background }]}>
      {COLUMNS.map((column, index) => (
        <Text
          key={column}
          style={[
            textStyle,
            cellStyle,
            { flex: WEIGHTS[column], textAlign: index === 0 ? 'left' : 'right' },
          ]}
        >
          {row[column]}
        </Text>
      ))}
    </View>
  );
}

/**
 * Builds the table from the insights on each render: header, days with the newest reply entry on
 * top, then the tinted totals. The payment methods card is left out when there are no methods.
 */
export function OwnerReportView({ insights }: { insights: OwnerInsights }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const methods = insights.paymentMethods;

  // Builds the text from the insights of the current render, then waits for the clipboard. The
  // user may have left the page by the time it answers, so the mounted state is checked after the
  // wait; a refused copy shows nothing.
  const copy = async () => {
    const copied = await copyText(reportCsv(insights, strings));
    if (copied && isMounted()) showSnackBar(strings.call('rep_copied'));
  };

  const headerText = [theme.textTheme.bodySmall, { color: theme.colors.onSurface, opacity: 0.7 }];
  // Tabular digits share one width, so right-aligned figures stay in line from row to row.
  const dayText = [withWeight(theme.textTheme.bodyMedium, 500), styles.figures];
  const totalText = [withWeight(theme.textTheme.titleSmall, 800), styles.figures];
  return (
    <View>
      <VelmoraCard padding={0} style={styles.table}>
        <TableRow
          row={reportHeader(strings)}
          textStyle={headerText}
          cellStyle={styles.headerCell}
        />
        {reportDayRows(insights, strings).map((row, index) => (
          <TableRow key={index} row={row} textStyle={dayText} cellStyle={styles.cell} />
        ))}
        <TableRow
          row={reportTotals(insights, strings)}
          textStyle={totalText}
          cellStyle={styles.cell}
          background={cssColor(withOpacity(theme.colorScheme.primary, 0.08))}
        />
      </VelmoraCard>
      <VelmoraSecondaryButton
        label={strings.call('rep_copy_csv')}
        icon="content-copy"
        style={styles.copy}
        onPressed={() => {
          // The press handler does not wait for the copy, so a rejection is swallowed here;
          // otherwise it would surface as an unhandled promise rejection.
          copy().catch(() => undefined);
        }}
      />
      {methods.size === 0 ? null : <MethodsCard methods={methods} currency={insights.currency} />}
    </View>
  );
}

/**
 * Header and body cells share the 12 horizontal padding, which keeps the titles above their
 * figures. The card itself has no padding, so the totals tint runs to its edges, and overflow
 * clips the rows to the card.
 */
const styles = StyleSheet.create({
  table: { overflow: 'hidden', marginBottom: 0 },
  row: { flexDirection: 'row' },
  headerCell: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 6 },
  cell: { paddingHorizontal: 12, paddingVertical: 10 },
  figures: { fontVariant: ['tabular-nums'] },
  copy: { minHeight: 52, marginVertical: 16 },
});
