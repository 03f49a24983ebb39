// What the revenue chart says to a screen reader: its title, the period and the period's totals.
import type { AppStrings } from '@/l10n/appStrings';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { isJsonMap } from '@/services/json';
import { formatDay, formatMoney } from '@/ui/format/formatters';
import type { OwnerInsights } from '../ownerInsights';

/**
 * Stands for a figure the reply doesn't have; a real zero is still written as a number.
 */
const NO_VALUE = '—';

export function chartTitleKey(insights: OwnerInsights): string {
  return insights.days > 1 ? 'ins_by_day' : 'ins_by_hour';
}

/**
 * Null for anything that isn't a string or can't be parsed, so a malformed date drops the period
 * from the summary instead of failing.
 */
function dayText(value: unknown, strings: AppStrings): string | null {
  const day = typeof value === 'string' ? parseIsoDateTime(value) : null;
  return day === null ? null : formatDay(day, strings);
}

/**
 * A single day is named by its end date alone. A longer range needs both ends; if either is
 * missing the whole period is left out rather than half of it read.
 */
function periodText(insights: OwnerInsights, strings: AppStrings): string | null {
  const period = isJsonMap(insights.raw.period) ? insights.raw.period : {};
  const to = dayText(period.date_to, strings);
  if (insights.days <= 1) return to;
  const from = dayText(period.date_from, strings);
  return from === null || to === null ? null : `${from} – ${to}`;
}

/**
 * Joins the parts as "title, from – to: revenue, cars, exits", each figure after its own label.
 * Without a period the title is followed directly by the colon.
 */
export function chartSummary(insights: OwnerInsights, strings: AppStrings): string {
  const revenue = insights.revenueMinor;
  const figure = (key: string, value: string) => `${strings.call(key)} ${value}`;
  const totals = [
    figure('ins_revenue', revenue === null ? NO_VALUE : formatMoney(revenue, insights.currency)),
    figure('ins_cars', insights.cars === null ? NO_VALUE : String(insights.cars)),
    figure('ins_exits', insights.exits === null ? NO_VALUE : String(insights.exits)),
  ].join(', ');
  const period = periodText(insights, strings);
  const title = strings.call(chartTitleKey(insights));
  return period === null ? `${title}: ${totals}` : `${title}, ${period}: ${totals}`;
}
