/*
 * Checks the functions that turn a raw ranking reply into the texts, bar sizes and navigation
 * target of the card, without drawing anything. Replies go through `readTopActive` first where the
 * handling of wrong types matters; elsewhere plain maps are passed straight in. Expected texts are
 * put together from the same English table that `strings` reads, so rewording a label does not
 * break a case, while choosing the wrong key does. No case changes shared data, so their order
 * does not matter.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import type { RawMap } from '../owner/rawReply';
import {
  barFillMs,
  barFractions,
  carHistoryTarget,
  categoryWord,
  drawnFraction,
  listIdentity,
  readTopActive,
  rowDetail,
  rowFigures,
  subtitle,
  totalChips,
} from './topActiveValues';

const strings = new AppStrings('en');
/**
 * The unit words of a duration, so that 90 minutes is expected as `1 ${h} 30 ${min}`.
 */
const { dur_h: h, dur_min: min } = en;

describe('the reply', () => {
  // A list given as `filters` and a text given as `summary` both act as empty maps, hence the dash
  // and the zeros. Of the five items, the number, the null and the list are dropped, leaving A and
  // C.
  test('only map items count, in their order; maps and lists of the wrong kind read as missing', () => {
    const reply = readTopActive({
      filters: ['not', 'a', 'map'],
      summary: 'none',
      items: [{ plate: 'A' }, 7, null, ['B'], { plate: 'C' }],
    });
    expect(reply.items.map((item) => item.plate)).toEqual(['A', 'C']);
    expect(subtitle(reply.filters, 'visits', strings)).toBe(`— · ${en.ta_by_visits}`);
    expect(totalChips(reply.summary, strings).map((chip) => chip.value)).toEqual([
      '0',
      '0',
      `0 ${min}`,
    ]);
  });

  // `cars` and `visits` accept a number or a text and show either unchanged. The average must be a
  // number, because it is formatted: 90 becomes one hour and 30 minutes.
  test('the totals show their values as they come, the average as a duration', () => {
    const chips = totalChips({ cars: 12, visits: '31', avg_minutes: 90 }, strings);
    expect(chips).toEqual([
      { labelKey: 'ta_cars', value: '12' },
      { labelKey: 'ta_visits_count', value: '31' },
      { labelKey: 'ta_avg', value: `1 ${h} 30 ${min}` },
    ]);
  });

  test('the subtitle names the range and the measure', () => {
    expect(subtitle({ range_text: '21.12 – 27.12' }, 'time', strings)).toBe(
      `21.12 – 27.12 · ${en.ta_by_time}`,
    );
  });
});

describe('bars', () => {
  // Each measure is divided by the largest: visits 4, 2 and missing give 4/4, 2/4 and 0/4. By time
  // only `total_minutes` counts, so 75 of 300 gives 0.25 despite the nine visits. The divisor is
  // at least 1, which keeps all-zero lists from dividing 0 by 0 into NaN. The text '5' counts as
  // 0, leaving 2 as the largest.
  test.each<[string, RawMap[], 'visits' | 'time', number[]]>([
    ['visits against the most visits', [{ visits: 4 }, { visits: 2 }, {}], 'visits', [1, 0.5, 0]],
    [
      'time against the longest total',
      [
        { total_minutes: 300, visits: 1 },
        { total_minutes: 75, visits: 9 },
      ],
      'time',
      [1, 0.25],
    ],
    ['all zero: the largest measure is 1', [{ visits: 0 }, { visits: 0 }], 'visits', [0, 0]],
    ['a measure that is not a number counts 0', [{ visits: '5' }, { visits: 2 }], 'visits', [0, 1]],
  ])('%s', (_case, items, metric, fractions) => {
    expect(barFractions(items, metric)).toEqual(fractions);
  });

  // Shares below 0.03 are raised to it, and larger ones pass through up to 1.
  test.each<[number, number]>([
    [0, 0.03],
    [0.01, 0.03],
    [0.5, 0.5],
    [1, 1],
  ])('a share of %p is drawn at %p', (fraction, drawn) => {
    expect(drawnFraction(fraction)).toBe(drawn);
  });

  // 700 ms plus 50 for each rank up to the tenth: rank 2 gives 800, and rank 25 is treated as 10,
  // giving 1200.
  test.each<[number, number]>([
    [1, 750],
    [2, 800],
    [10, 1200],
    [25, 1200],
  ])('rank %p fills over %p ms', (rank, ms) => {
    expect(barFillMs(rank)).toBe(ms);
  });
});

describe('rows', () => {
  // A missing category counts as guest, whereas an unknown one such as 'staff' falls through to
  // the subscriber word.
  test.each<[unknown, string]>([
    ['guest', en.cat_guest_short],
    [undefined, en.cat_guest_short],
    ['vip', en.ta_vip],
    ['subscriber', en.cat_subscriber_short],
    ['staff', en.cat_subscriber_short],
  ])('category %p reads "%s"', (category, word) => {
    // The undefined row passes a map without the key, as a reply that leaves the category out
    // would.
    expect(categoryWord(category === undefined ? {} : ({ category } as RawMap), strings)).toBe(
      word,
    );
  });

  // Missing entries fall back to the visit count, here 4, and missing exits to 0. The average of
  // 44.5 minutes is expected rounded up to 45.
  test.each<[string, RawMap, 'visits' | 'time', string]>([
    [
      'visits: entries and exits',
      { visits: 4, entries: 5, exits: 3 },
      'visits',
      en.ta_entries_exits.replace('{in}', '5').replace('{out}', '3'),
    ],
    [
      'visits without entries: the visits count',
      { visits: 4 },
      'visits',
      en.ta_entries_exits.replace('{in}', '4').replace('{out}', '0'),
    ],
    [
      'time: the average and the record',
      { avg_minutes: 44.5, longest_minutes: 90 },
      'time',
      en.ta_avg_record.replace('{avg}', `45 ${min}`).replace('{max}', `1 ${h} 30 ${min}`),
    ],
  ])('detail, %s', (_case, item, metric, detail) => {
    expect(rowDetail(item, metric, strings)).toBe(detail);
  });

  // The same two figures trade places with the metric. Under a time headline the count picks its
  // own wording for a single visit, so 1 and 3 are both tried.
  test.each<[string, RawMap, 'visits' | 'time', { headline: string; under: string }]>([
    ['visits', { visits: 3, total_minutes: 60 }, 'visits', { headline: '3', under: `1 ${h}` }],
    [
      'time, several visits',
      { visits: 3, total_minutes: 60 },
      'time',
      { headline: `1 ${h}`, under: en.ta_visits_n.replace('{n}', '3') },
    ],
    [
      'time, one visit',
      { visits: 1, total_minutes: 45 },
      'time',
      { headline: `45 ${min}`, under: en.ta_visits_n_one.replace('{n}', '1') },
    ],
  ])('figures, %s', (_case, item, metric, figures) => {
    expect(rowFigures(item, metric, strings)).toEqual(figures);
  });
});

// The parts are joined without a separator: guest, visits, 5, then the start date if there is one.
// A new start date therefore changes the identity even when the choices stay the same.
test.each<[string, RawMap, string]>([
  ['no date', {}, 'guestvisits5'],
  ['the range start', { date_from: '2026-12-21' }, 'guestvisits52026-12-21'],
])('the list identity, %s', (_case, filters, identity) => {
  expect(listIdentity({ group: 'guest', metric: 'visits', limit: 5 }, filters)).toBe(identity);
});

describe("a car's history", () => {
  // The exact bounds differ from the plain dates (`from_at` falls on the 20th, `date_from` on the
  // 21st), so a result shows which pair was used.
  const full = {
    date_from: '2026-12-21',
    date_to: '2026-12-27',
    from_at: '2026-12-20T20:00:00Z',
    to_at: '2026-12-27T08:00:00Z',
  };
  // The exact bounds win over the dates, and with neither the result is null. A missing plate
  // stays empty here, unlike in the row, which shows a dash.
  test.each<[string, RawMap, RawMap, ReturnType<typeof carHistoryTarget>]>([
    [
      'the exact bounds first',
      { car_key: 'car_1', plate: '10-**-906' },
      full,
      { carKey: 'car_1', plate: '10-**-906', dateFrom: full.from_at, dateTo: full.to_at },
    ],
    [
      'the dates when the exact bounds are missing',
      { car_key: 'car_1', plate: '10-**-906' },
      { date_from: full.date_from, date_to: full.date_to },
      { carKey: 'car_1', plate: '10-**-906', dateFrom: full.date_from, dateTo: full.date_to },
    ],
    [
      'a numeric key as text, no plate, no range',
      { car_key: 42 },
      {},
      { carKey: '42', plate: '', dateFrom: null, dateTo: null },
    ],
  ])('%s', (_case, item, filters, target) => {
    expect(carHistoryTarget(item, filters)).toEqual(target);
  });
});
