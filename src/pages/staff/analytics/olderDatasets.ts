// The older analytics reply read through its named datasets: the key-figure cards' values, the
// merged entries-and-exits series and the distribution rows.
import type { AppStrings } from '@/l10n/appStrings';
import {
  BusinessAvailability,
  BusinessDataset,
  type BusinessAnalytics,
} from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import type { VelmoraIconName } from '@/ui/theme';
import { label, reason } from '../staffLabels';
import { textForm } from '../textForm';

/**
 * For a figure that is available but has no value; an unavailable one gets the data_unavailable
 * text instead.
 */
const NO_VALUE = '—';

/** The sum of the points' numbers under `field`; none when the dataset is unavailable or has none. */
export function sumPoints(dataset: BusinessDataset | null, field = 'value'): number | null {
  // Points of an unavailable dataset are not counted, even if it carries some.
  if (dataset === null || !dataset.available) return null;
  const numbers = dataset.points
    .map((point) => point[field])
    .filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
  // Without this check an empty list would sum to 0 and the card would claim a real zero.
  return numbers.length === 0 ? null : numbers.reduce((sum, value) => sum + value, 0);
}

/** A figure the app worked out itself, shown as fresh and available. */
export function availableNumber(value: number): BusinessAvailability {
  return new BusinessAvailability({
    available: true,
    state: 'available',
    source: 'telvo_read_models',
    freshness: 'fresh',
    updatedAt: null,
    value,
    reason: null,
  });
}

/**
 * A type guard, so that callers may use the dataset without another null check.
 */
const isShown = (dataset: BusinessDataset | null): dataset is BusinessDataset =>
  dataset !== null && dataset.available;

/** Entries and exits as one series: the first's points, then the second's. */
export function mergeDatasets(
  first: BusinessDataset | null,
  second: BusinessDataset | null,
): BusinessDataset | null {
  // With neither side available there is nothing to join, so an input is returned unchanged and
  // keeps its reason. Past this line at least one side is available, and the result is marked so.
  if (!isShown(first) && !isShown(second)) return first ?? second;
  // The freshness follows the first dataset whenever there is one, even an unavailable one. Source
  // and update time fall back field by field: a null in the first lets the second's through.
  const lead = first ?? second;
  return new BusinessDataset({
    available: true,
    state: lead?.state ?? 'available',
    freshness: lead?.freshness ?? 'fresh',
    source: first?.source ?? second?.source ?? null,
    updatedAt: first?.updatedAt ?? second?.updatedAt ?? null,
    value: null,
    reason: null,
    points: [...(first?.points ?? []), ...(second?.points ?? [])],
    items: [],
  });
}

export interface KpiCardValue {
  readonly icon: VelmoraIconName;
  readonly labelKey: string;
  readonly value: string;
  /** Only for a figure that came back unavailable. */
  readonly reason: string | null;
}

/**
 * Wraps the sum as a figure so that kpiCard can treat it like one the server sent. An unavailable
 * dataset ends as null as well, so a summed card shows no reason.
 */
function summed(dataset: BusinessDataset | null, field?: string): BusinessAvailability | null {
  const sum = sumPoints(dataset, field);
  return sum === null ? null : availableNumber(sum);
}

function kpiCard(
  icon: VelmoraIconName,
  labelKey: string,
  figure: BusinessAvailability | null,
  strings: AppStrings,
): KpiCardValue {
  // A null figure and an unavailable one show the same text; only the latter has a reason to look
  // up.
  if (figure === null || !figure.available) {
    return {
      icon,
      labelKey,
      value: strings.call('data_unavailable'),
      reason: figure === null ? null : reason(strings, figure.reason),
    };
  }
  const value = figure.value === null ? NO_VALUE : textForm(figure.value);
  return { icon, labelKey, value, reason: null };
}

/**
 * Always five cards in this order, whatever the reply holds. The `labelKey` doubles as the React
 * key in OlderAnalyticsView, so it must differ from card to card.
 */
export function kpiCards(analytics: BusinessAnalytics, strings: AppStrings): KpiCardValue[] {
  const dataset = (name: string) => analytics.dataset(name);
  return [
    kpiCard('pie-chart', 'occupancy', dataset('occupancy_current'), strings),
    kpiCard('login', 'entries', summed(dataset('entries_by_interval')), strings),
    kpiCard('logout', 'exits', summed(dataset('exits_by_interval')), strings),
    kpiCard('payments', 'revenue', summed(dataset('revenue_by_interval'), 'value_minor'), strings),
    kpiCard('timer', 'average_duration', dataset('average_duration'), strings),
  ];
}

export interface DistributionRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Compares with undefined and null instead of testing for truth, so hour 0 counts as present and
 * is not replaced by the dash.
 */
function firstPresent(item: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = item[key];
    if (value !== undefined && value !== null) return value;
  }
  return NO_VALUE;
}

export function distributionRows(
  items: readonly JsonMap[],
  strings: AppStrings,
): DistributionRow[] {
  // Rows keep the order of the reply. A missing value reads as 0: an item with only `hour: 8`
  // gives the label 8 and the value 0.
  return items.map((item) => ({
    label: label(strings, firstPresent(item, ['key', 'hour'])),
    value: textForm(item.value ?? 0),
  }));
}
