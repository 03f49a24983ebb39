// The daily report as semicolon-separated text for a spreadsheet: a header line, then one line a
// day in the reply's order; no quoting, no totals line, no line feed at the end.
import type { AppStrings } from '@/l10n/appStrings';
import type { JsonMap } from '@/services/json';
import type { OwnerInsights } from '../ownerInsights';
import { textForm } from '../textForm';

const SEPARATOR = ';';

/** The value's text form, the default standing in for a missing value. */
function fieldOr(value: unknown, fallback: number): string {
  return textForm(value === undefined || value === null ? fallback : value);
}

/** Minor units as major units with exactly two decimals ("123.45", "-2.50"), worked in integers. */
export function csvAmount(minor: unknown): string {
  const amount = typeof minor === 'number' && Number.isFinite(minor) ? Math.trunc(minor) : 0;
  const size = Math.abs(amount);
  const sign = amount < 0 ? '-' : '';
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

function dayLine(point: JsonMap): string {
  return [
    textForm(point.local_date),
    fieldOr(point.entry_count, 0),
    fieldOr(point.exit_count, 0),
    csvAmount(point.parking_revenue_minor),
    fieldOr(point.paid_payment_count, 0),
  ].join(SEPARATOR);
}

export function reportCsv(
  insights: Pick<OwnerInsights, 'daily' | 'currency'>,
  strings: AppStrings,
): string {
  const header = [
    strings.call('rep_date'),
    strings.call('ins_cars'),
    strings.call('ins_exits'),
    `${strings.call('ins_revenue')} (${insights.currency})`,
    strings.call('rep_paid_ops'),
  ].join(SEPARATOR);
  return [header, ...insights.daily.map(dayLine)].join('\n');
}
