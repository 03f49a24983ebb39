// What the most active cars card reads from its reply and draws from it. Every value is read as
// it comes; a missing key takes its default and a map, list or number of another type counts as
// missing.
import type { AppStrings } from '@/l10n/appStrings';
import { formatMinutesDuration } from '@/ui/format/minutesDuration';
import { rawItems, rawMap, type RawMap } from '../owner/rawReply';

export const GROUPS = ['guest', 'subscriber', 'vip', 'all'] as const;
export type TopActiveGroup = (typeof GROUPS)[number];

export const METRICS = ['visits', 'time'] as const;
export type TopActiveMetric = (typeof METRICS)[number];

export const LIMITS = [3, 5, 10, 25, 50] as const;

export interface TopActiveChoices {
  readonly group: TopActiveGroup;
  readonly metric: TopActiveMetric;
  readonly limit: number;
}

export const FIRST_CHOICES: TopActiveChoices = { group: 'guest', metric: 'visits', limit: 5 };

export const GROUP_LABEL_KEYS: Readonly<Record<TopActiveGroup, string>> = {
  guest: 'ta_guests',
  subscriber: 'ta_subscribers',
  vip: 'ta_vip',
  all: 'ta_all',
};

export interface TopActiveReply {
  readonly filters: RawMap;
  readonly summary: RawMap;
  readonly items: readonly RawMap[];
}

export function readTopActive(data: RawMap): TopActiveReply {
  return { filters: rawMap(data.filters), summary: rawMap(data.summary), items: rawItems(data) };
}

/** A number as it comes, else the fallback. */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** A text, number or flag as its text, else the fallback. */
const plainText = (value: unknown, fallback: string): string =>
  isPlain(value) ? String(value) : fallback;

/** A text, number or flag as its text, else none. */
const plainTextOrNone = (value: unknown): string | null => (isPlain(value) ? String(value) : null);

export const duration = (strings: AppStrings, minutes: unknown): string =>
  formatMinutesDuration(numberOr(minutes, 0), strings);

export function subtitle(filters: RawMap, metric: TopActiveMetric, strings: AppStrings): string {
  const by = strings.call(metric === 'time' ? 'ta_by_time' : 'ta_by_visits');
  return `${plainText(filters.range_text, '—')} · ${by}`;
}

export interface TotalChip {
  readonly labelKey: string;
  readonly value: string;
}

export function totalChips(summary: RawMap, strings: AppStrings): TotalChip[] {
  return [
    { labelKey: 'ta_cars', value: plainText(summary.cars, '0') },
    { labelKey: 'ta_visits_count', value: plainText(summary.visits, '0') },
    { labelKey: 'ta_avg', value: duration(strings, summary.avg_minutes) },
  ];
}

const measureKey = (metric: TopActiveMetric) => (metric === 'time' ? 'total_minutes' : 'visits');

/** Each item's measure as a share of the largest one, which is at least 1. */
export function barFractions(items: readonly RawMap[], metric: TopActiveMetric): number[] {
  const key = measureKey(metric);
  const measures = items.map((item) => numberOr(item[key], 0));
  const largest = Math.max(1, ...measures);
  return measures.map((measure) => measure / largest);
}

/** The width a bar is drawn at: never less than a sliver, never more than the track. */
export const drawnFraction = (fraction: number): number => Math.min(1, Math.max(0.03, fraction));

/** The bar fills over longer for lower ranks, up to the tenth. */
export const barFillMs = (rank: number): number => Math.min(rank, 10) * 50 + 700;

const visitsOf = (item: RawMap): number => numberOr(item.visits, 0);

export function categoryWord(item: RawMap, strings: AppStrings): string {
  const category = plainText(item.category, 'guest');
  if (category === 'guest') return strings.call('cat_guest_short');
  if (category === 'vip') return strings.call('ta_vip');
  return strings.call('cat_subscriber_short');
}

export function rowDetail(item: RawMap, metric: TopActiveMetric, strings: AppStrings): string {
  if (metric === 'time') {
    return strings
      .call('ta_avg_record')
      .replace('{avg}', duration(strings, item.avg_minutes))
      .replace('{max}', duration(strings, item.longest_minutes));
  }
  return strings
    .call('ta_entries_exits')
    .replace('{in}', plainText(item.entries, String(visitsOf(item))))
    .replace('{out}', plainText(item.exits, '0'));
}

/** The row's headline figure and the smaller line under it. */
export function rowFigures(
  item: RawMap,
  metric: TopActiveMetric,
  strings: AppStrings,
): { headline: string; under: string } {
  const visits = visitsOf(item);
  const time = duration(strings, item.total_minutes);
  return metric === 'time'
    ? { headline: time, under: strings.count('ta_visits_n', visits) }
    : { headline: String(visits), under: time };
}

export const rowPlate = (item: RawMap): string => plainText(item.plate, '—');

/** A new choice or range builds a fresh list, which plays its entrance again. */
export const listIdentity = (choices: TopActiveChoices, filters: RawMap): string =>
  `${choices.group}${choices.metric}${choices.limit}${plainText(filters.date_from, '')}`;

export interface CarHistoryTarget {
  readonly carKey: string;
  readonly plate: string;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
}

export function carHistoryTarget(item: RawMap, filters: RawMap): CarHistoryTarget {
  return {
    carKey: plainText(item.car_key, ''),
    plate: plainText(item.plate, ''),
    dateFrom: plainTextOrNone(filters.from_at) ?? plainTextOrNone(filters.date_from),
    dateTo: plainTextOrNone(filters.to_at) ?? plainTextOrNone(filters.date_to),
  };
}

export const METRIC_GRADIENTS: Readonly<Record<TopActiveMetric, readonly [number, number]>> = {
  visits: [0xff0a8fd1, 0xff06b6d4],
  time: [0xff7c3aed, 0xffec4899],
};

const MEDAL_GRADIENTS: readonly (readonly [number, number])[] = [
  [0xfffde68a, 0xfff59e0b],
  [0xfff1f5f9, 0xff94a3b8],
  [0xfffed7aa, 0xffc2410c],
];

/** Gold, silver and bronze for the first three ranks; later ranks sit on the plain surface. */
export const medalGradient = (rank: number): readonly [number, number] | null =>
  MEDAL_GRADIENTS[rank - 1] ?? null;
