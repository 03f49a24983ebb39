// The daily report's table: one row a day, the reply's last day first, and the totals.
import type { AppStrings } from '@/l10n/appStrings';
import { parseIsoDateTime } from '@/models/isoDateTime';
import type { JsonMap } from '@/services/json';
import { formatDay, formatMoney } from '@/ui/format/formatters';
import type { OwnerInsights } from '../ownerInsights';
import { textForm } from '../textForm';

/**
 * One shape for header, day and totals rows, so a single component can draw them all; every cell
 * is already display text.
 */
export interface ReportRow {
  readonly day: string;
  readonly cars: string;
  readonly exits: string;
  readonly revenue: string;
}

/**
 * A missing count reads as 0, while a fraction is kept: 4.5 stays "4.5" in its day row.
 */
function countText(value: unknown): string {
  return textForm(value === undefined || value === null ? 0 : value);
}

/**
 * Cuts towards zero. Anything that is not a finite number, a numeric string included, counts as 0,
 * so one bad value cannot turn a total into NaN.
 */
function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * A date that cannot be parsed is shown as it came, such as "week 19"; a missing one becomes
 * "null".
 */
function dayText(value: unknown, strings: AppStrings): string {
  const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
  return date === null ? textForm(value) : formatDay(date, strings);
}

export function reportHeader(strings: AppStrings): ReportRow {
  return {
    day: strings.call('rep_date'),
    cars: strings.call('ins_cars'),
    exits: strings.call('ins_exits'),
    revenue: strings.call('ins_revenue'),
  };
}

export function reportDayRows(
  insights: Pick<OwnerInsights, 'daily' | 'currency'>,
  strings: AppStrings,
): ReportRow[] {
  // Reverses a copy, because reverse() works in place and the copied text relies on the original
  // order of the days.
  return [...insights.daily].reverse().map((point: JsonMap) => ({
    day: dayText(point.local_date, strings),
    cars: countText(point.entry_count),
    exits: countText(point.exit_count),
    revenue: formatMoney(whole(point.parking_revenue_minor), insights.currency),
  }));
}

export function reportTotals(
  insights: Pick<OwnerInsights, 'daily' | 'currency'>,
  strings: AppStrings,
): ReportRow {
  // Revenue is added in whole minor units and formatted once at the end, so no rounding builds up.
  const sum = (key: string) =>
    insights.daily.reduce((total, point) => total + whole(point[key]), 0);
  return {
    day: strings.call('rep_total'),
    cars: String(sum('entry_count')),
    exits: String(sum('exit_count')),
    revenue: formatMoney(sum('parking_revenue_minor'), insights.currency),
  };
}
