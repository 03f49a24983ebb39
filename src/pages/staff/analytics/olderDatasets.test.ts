/*
 * Checks how the older reply's datasets become sums, a merged series, key-figure cards and
 * distribution rows. Inputs are built with `fromJson`, so every case also passes through the
 * models' own parsing. The cases lean on the difference between a dataset that is absent, one that
 * is unavailable and one that is available without usable numbers, because the cards treat these
 * differently.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { BusinessAnalytics, BusinessDataset } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { distributionRows, kpiCards, mergeDatasets, sumPoints } from './olderDatasets';

const strings = new AppStrings('en');
const dataset = (json: JsonMap) => BusinessDataset.fromJson(json);
/**
 * The extra fields are spread last, so a case can add a source or override a default.
 */
const available = (points: JsonMap[], json: JsonMap = {}) =>
  dataset({ available: true, state: 'available', points, ...json });
const unavailable = (json: JsonMap = {}) =>
  dataset({ available: false, state: 'unavailable', ...json });

describe('sum of points', () => {
  test.each<[string, BusinessDataset | null, string | undefined, number | null]>([
    [
      'numbers only, a text skipped',
      available([{ value: 3 }, { value: 4 }, { value: '5' }]),
      undefined,
      7,
    ],
    ['reals make a real sum', available([{ value: 1.5 }, { value: 2 }]), undefined, 3.5],
    [
      'another field',
      available([{ value_minor: 12000 }, { value_minor: 500 }, { value: 9 }]),
      'value_minor',
      12500,
    ],
    ['no numeric point', available([{ value: 'x' }, {}]), undefined, null],
    ['an unavailable dataset', unavailable({ points: [{ value: 3 }] }), undefined, null],
    ['no dataset', null, undefined, null],
  ])('%s', (_name, data, field, sum) => {
    // Values that are not numbers are skipped, not converted: the text '5' adds nothing, and 3 + 4
    // gives 7. With no number left the sum is null and not 0, and the points of an unavailable
    // dataset are ignored even when it has some.
    expect(sumPoints(data, field)).toBe(sum);
  });
});

describe('merging entries and exits', () => {
  test('an unavailable first without points and an available second: the second alone, available', () => {
    // The first dataset is unavailable but present, so it still supplies the freshness.
    const merged = mergeDatasets(
      unavailable({ reason: 'no_entries_in_period', freshness: 'stale' }),
      available([{ value: 2 }], { source: 'telvo_read_models', updated_at: 'T2' }),
    );
    // Being available, the merged series drops the first's reason. Source and update time are
    // missing in the first and so come from the second.
    expect(merged).toMatchObject({
      available: true,
      reason: null,
      freshness: 'stale',
      source: 'telvo_read_models',
      updatedAt: 'T2',
      points: [{ value: 2 }],
      items: [],
    });
  });

  test('both available: the first points, then the second; the first source wins', () => {
    const merged = mergeDatasets(
      available([{ value: 1 }], { source: 'entries_source' }),
      available([{ value: 2 }], { source: 'exits_source' }),
    );
    // The points are placed one after the other; entries and exits are not added together.
    expect(merged?.points).toEqual([{ value: 1 }, { value: 2 }]);
    expect(merged?.source).toBe('entries_source');
  });

  test.each<[string, BusinessDataset | null, BusinessDataset | null, string | null | undefined]>([
    [
      'both unavailable: the first',
      unavailable({ reason: 'no_entries_in_period' }),
      unavailable({ reason: 'no_exits_in_period' }),
      'no_entries_in_period',
    ],
    [
      'no first: the second',
      null,
      unavailable({ reason: 'no_exits_in_period' }),
      'no_exits_in_period',
    ],
    ['neither', null, null, undefined],
  ])('%s', (_name, first, second, reasonCode) => {
    // With nothing available the result is one of the inputs as it stands, so its reason survives
    // for the chart card to use. Two nulls give null, which the optional chaining reads as
    // undefined.
    expect(mergeDatasets(first, second)?.reason).toBe(reasonCode);
  });
});

describe('key-figure cards', () => {
  const analytics = (datasets: JsonMap) => BusinessAnalytics.fromJson({ datasets });

  test('values as they come, the sums as plain numbers', () => {
    // Together these take both routes to a card: occupancy and duration use the dataset's own
    // value, while entries, exits and revenue are summed from points.
    const cards = kpiCards(
      analytics({
        occupancy_current: { available: true, value: 42.5 },
        entries_by_interval: { available: true, points: [{ value: 3 }, { value: 4 }] },
        exits_by_interval: { available: true, points: [{ value: 6 }] },
        revenue_by_interval: { available: true, points: [{ value_minor: 12500 }] },
        average_duration: { available: true, value: null },
      }),
      strings,
    );
    // Revenue stays in minor units, 12500, and is not formatted as money. An available figure
    // whose value is null shows a dash, not the unavailable text.
    expect(cards.map((card) => [card.labelKey, card.value, card.reason])).toEqual([
      ['occupancy', '42.5', null],
      ['entries', '7', null],
      ['exits', '6', null],
      ['revenue', '12500', null],
      ['average_duration', '—', null],
    ]);
  });

  test('unavailable figures: the reason only for one that came back unavailable', () => {
    // Only occupancy comes back unavailable. Entries are available but hold no number, and the
    // other three datasets are absent from the reply.
    const cards = kpiCards(
      analytics({
        occupancy_current: { available: false, reason: 'metrics_unavailable' },
        entries_by_interval: { available: true, points: [{ value: 'x' }] },
      }),
      strings,
    );
    // The code metrics_unavailable is turned into its text; the other four cards have no figure at
    // all and thus no reason to give.
    expect(cards.map((card) => [card.value, card.reason])).toEqual([
      [en.data_unavailable, en['reason.metrics_unavailable']],
      [en.data_unavailable, null],
      [en.data_unavailable, null],
      [en.data_unavailable, null],
      [en.data_unavailable, null],
    ]);
  });
});

describe('distribution rows', () => {
  test.each<[string, JsonMap, { label: string; value: string }]>([
    [
      'a key with a value label',
      { key: 'paid', value: 4 },
      { label: en['value.paid'], value: '4' },
    ],
    ['an hour without a key', { hour: 8, value: 2 }, { label: '8', value: '2' }],
    ['neither, and no value', {}, { label: '—', value: '0' }],
    ['a real value', { key: 'zone', value: 2.5 }, { label: 'zone', value: '2.5' }],
  ])('%s', (_name, item, row) => {
    // The key is preferred to the hour as the label. A missing label becomes a dash, but a missing
    // value becomes 0.
    expect(distributionRows([item], strings)).toEqual([row]);
  });
});
