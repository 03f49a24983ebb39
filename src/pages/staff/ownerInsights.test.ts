/*
 * Pins how OwnerInsights reads a loosely shaped insights reply: which shapes it supports, how
 * figures are unwrapped, rounded or cut, and what each reader gives when its part is missing or of
 * the wrong kind. Small builders wrap just the part under test, and the getters are then compared
 * with plain values. Key figures come from the kpi map or the comparison map, while bars, payments
 * and access come from lists of points. Several expectations depend on the order of the reply, so
 * the order of the test data matters too.
 */
import type { JsonMap, JsonValue } from '@/services/json';
import { OwnerInsights } from './ownerInsights';

const insights = (reply: JsonMap) => new OwnerInsights(reply);
/**
 * The comparison is left empty, so whatever a getter returns here comes from the kpi side.
 */
const withKpi = (kpi: JsonMap) => insights({ kpi, comparison: {} });
/**
 * Wraps the list in an available figure, so that the tests vary only the list itself.
 */
const revenue = (byCurrency: JsonValue) =>
  withKpi({ revenue: { available: true, value: { by_currency: byCurrency } } });

// Both parts have to be present and both have to be maps; a list in either place is refused even
// though JavaScript calls it an object.
describe('supports', () => {
  test.each<[string, JsonMap, boolean]>([
    ['kpi and comparison maps', { kpi: {}, comparison: {} }, true],
    ['no comparison', { kpi: {} }, false],
    ['a comparison list', { kpi: {}, comparison: [] }, false],
    ['no kpi', { comparison: {} }, false],
    ['a kpi list', { kpi: [], comparison: {} }, false],
    ['datasets only', { datasets: {} }, false],
  ])('%s: %p', (_name, reply, supported) => {
    expect(OwnerInsights.supports(reply)).toBe(supported);
  });
});

// A figure counts only when its available flag is exactly true and its value is a number.
// Fractions are cut toward zero, so 42.9 gives 42 and -3.7 gives -3, where rounding down would
// give -4.
describe('key figures', () => {
  test.each<[string, JsonValue, number | null]>([
    ['available', { available: true, value: 42.9 }, 42],
    ['available and negative', { available: true, value: -3.7 }, -3],
    ['not available', { available: false, value: 42 }, null],
    ['"available" as the text true', { available: 'true', value: 42 }, null],
    ['without "available"', { value: 42 }, null],
    ['a text value', { available: true, value: '42' }, null],
    ['not a map', 42, null],
  ])('cars %s: %p', (_name, figure, cars) => {
    expect(withKpi({ cars: figure }).cars).toBe(cars);
  });

  // The lookup by name hands the value over untouched, here a whole map, so callers have to check
  // its kind themselves. A reply with no kpi map at all gives null as well.
  test('kpi gives any value of an available figure, and none for a missing one', () => {
    const view = withKpi({ custom: { available: true, value: { a: 1 } } });
    expect(view.kpi('custom')).toEqual({ a: 1 });
    expect(view.kpi('absent')).toBeNull();
    expect(insights({}).kpi('cars')).toBeNull();
  });

  test('current, delta and exits read the comparison', () => {
    const view = insights({
      kpi: {},
      comparison: { exit_count: { current: 27.8, delta_percent: -46.5 }, entry_count: 'x' },
    });
    expect(view.current('exit_count')).toBe(27.8);
    expect(view.delta('exit_count')).toBe(-46.5);
    // exits reads the same 27.8 as current does above, but cuts it to a whole count.
    expect(view.exits).toBe(27);
    // An entry that is a text instead of a map reads as no figure.
    expect(view.current('entry_count')).toBeNull();
    expect(view.delta('missing')).toBeNull();
    expect(insights({ kpi: {}, comparison: {} }).exits).toBeNull();
  });

  // Unlike the car count, this one keeps its fraction: 87.5 stays 87.5.
  test('conversion is the available kpi figure as it comes', () => {
    expect(withKpi({ conversion: { available: true, value: 87.5 } }).conversion).toBe(87.5);
    expect(withKpi({ conversion: { available: false, value: 87.5 } }).conversion).toBeNull();
  });
});

// The amounts are summed over the maps of the list, 150 + 50 = 200, and the currency is read from
// the first entry alone. An empty list means no revenue, null, while a list holding no maps sums
// to 0. In the case that starts with 3, the first entry is not a map, so the currency falls back
// to AZN although a later one says EUR.
describe('revenue and currency', () => {
  test.each<[string, JsonValue, number | null, string]>([
    ['an empty list', [], null, 'AZN'],
    [
      'two currencies, added together',
      [
        { currency: 'USD', value_minor: 150 },
        { currency: 'AZN', value_minor: 50 },
      ],
      200,
      'USD',
    ],
    ['a list without maps', [1, 'two'], 0, 'AZN'],
    ['a first entry without a currency', [{ value_minor: 99.9 }], 99, 'AZN'],
    ['a numeric currency', [{ currency: 944, value_minor: 10 }], 10, '944'],
    ['maps among other values', [3, { currency: 'EUR', value_minor: 7 }], 7, 'AZN'],
    ['not a list', { currency: 'USD' }, null, 'AZN'],
  ])('%s', (_name, byCurrency, minor, currency) => {
    const view = revenue(byCurrency);
    expect(view.revenueMinor).toBe(minor);
    expect(view.currency).toBe(currency);
  });

  // The flag hides the list as well as the amount, so the currency also takes its default.
  test('an unavailable revenue figure reads as no revenue', () => {
    const view = withKpi({
      revenue: { available: false, value: { by_currency: [{ value_minor: 5 }] } },
    });
    expect(view.revenueMinor).toBeNull();
    expect(view.currency).toBe('AZN');
  });
});

// Halves round away from zero: 1234.5 gives 1235 and -2.5 gives -3, where Math.round alone would
// give -2. The comparison figure has priority, so 10 wins over an available 990.
describe('averages', () => {
  test.each<[string, JsonMap, JsonMap, number | null]>([
    ['1234.5 rounds up', { average_ticket_minor: { current: 1234.5 } }, {}, 1235],
    ['-2.5 rounds away from zero', { average_ticket_minor: { current: -2.5 } }, {}, -3],
    ['-2.4 rounds to -2', { average_ticket_minor: { current: -2.4 } }, {}, -2],
    [
      'the kpi figure without a comparison figure',
      {},
      { average_ticket: { available: true, value: 990 } },
      990,
    ],
    [
      'the comparison figure before the kpi',
      { average_ticket_minor: { current: 10 } },
      { average_ticket: { available: true, value: 990 } },
      10,
    ],
    ['neither', {}, { average_ticket: { available: false, value: 990 } }, null],
  ])('average ticket: %s', (_name, comparison, kpi, ticket) => {
    expect(insights({ kpi, comparison }).averageTicketMinor).toBe(ticket);
  });

  // Follows the same order of sources as the ticket, and rounds instead of cutting: 3599.5 becomes
  // 3600 and 61.2 becomes 61.
  test('average duration takes its comparison figure, else its kpi figure, rounded', () => {
    expect(
      insights({ kpi: {}, comparison: { average_duration_seconds: { current: 3599.5 } } })
        .averageDurationSeconds,
    ).toBe(3600);
    expect(
      insights({ kpi: { average_duration: { available: true, value: 61.2 } }, comparison: {} })
        .averageDurationSeconds,
    ).toBe(61);
    expect(insights({ kpi: {}, comparison: {} }).averageDurationSeconds).toBeNull();
  });
});

describe('bars', () => {
  // The default period has a last day but no days count, which reads as 1 and so selects the
  // hourly bars. Passing an empty period takes the last day away.
  const hourlyReply = (points: JsonValue[], period: JsonValue = { date_to: '2024-05-07' }) =>
    insights({ kpi: {}, comparison: {}, period, series: { hourly: { points } } });

  // Only a missing or non-numeric count becomes 1; a real 0 is kept, and 7.9 is cut to 7.
  test.each<[string, JsonMap, number]>([
    ['missing', {}, 1],
    ['0', { days: 0 }, 0],
    ['7.9', { days: 7.9 }, 7],
    ['a text', { days: '7' }, 1],
  ])('days %s', (_name, period, expected) => {
    expect(insights({ period }).days).toBe(expected);
  });

  // Up to one day, the chart has a fixed frame of 24 hours even when there are no points to put in
  // it.
  test.each<[string, JsonMap]>([
    ['days missing', {}],
    ['days 0', { days: 0 }],
    ['days 1', { days: 1 }],
  ])('%s gives 24 hourly bars', (_name, period) => {
    const bars = insights({ period }).bars;
    expect(bars).toHaveLength(24);
    // Every sixth hour is labelled and the rest carry an empty text, so each bar still has a label
    // field.
    expect(bars.map((bar) => bar.label)).toEqual(
      Array.from({ length: 24 }, (_, hour) => ([0, 6, 12, 18].includes(hour) ? `${hour}` : '')),
    );
    expect(bars.every((bar) => bar.cars === 0 && bar.revenue === 0)).toBe(true);
  });

  // Daily bars come only from the points received; days without one are not filled in.
  test('days 7 with an empty daily series gives no bars at all', () => {
    expect(insights({ period: { days: 7 }, series: { daily: { points: [] } } }).bars).toEqual([]);
  });

  // The label is taken only from a text date in the full form: "2024-05-07" gives "07", while the
  // short "2024-5-7" and the number 20240508 give none. Their bars still count. The last point
  // shows that daily revenue is the parking revenue, 100, and not the gross turnover of 900.
  test('daily bars keep the reply order and take the day of the month as label', () => {
    const view = insights({
      period: { days: 7 },
      series: {
        daily: {
          points: [
            { local_date: '2024-05-07', entry_count: 12, parking_revenue_minor: 3400 },
            { local_date: '2024-5-7', entry_count: 3.6 },
            'not a point',
            { local_date: 20240508, parking_revenue_minor: 100, gross_turnover_minor: 900 },
          ],
        },
      },
    });
    expect(view.bars).toEqual([
      { cars: 12, label: '07', revenue: 3400 },
      { cars: 3, label: '', revenue: 0 },
      { cars: 0, label: '', revenue: 100 },
    ]);
  });

  // Hour 9.7 is cut to 9, so bar 9 holds 2 + 3 cars and 500 + 250 revenue, and the point of the
  // day before is left out. A point without an hour goes to hour 0. Its parking revenue does not
  // count there, because hourly revenue reads the gross turnover.
  test('hourly bars sum the points of the period last day, hour by hour', () => {
    const bars = hourlyReply([
      { local_date: '2024-05-07', local_hour: 9, entry_count: 2, gross_turnover_minor: 500 },
      { local_date: '2024-05-07', local_hour: 9.7, entry_count: 3, gross_turnover_minor: 250 },
      { local_date: '2024-05-06', local_hour: 9, entry_count: 50, gross_turnover_minor: 5000 },
      { local_date: '2024-05-07', local_hour: 24, entry_count: 7 },
      { local_date: '2024-05-07', local_hour: -1, entry_count: 7 },
      { local_date: '2024-05-07', entry_count: 4, parking_revenue_minor: 800 },
    ]).bars;
    expect(bars).toHaveLength(24);
    expect(bars[9]).toEqual({ cars: 5, label: '', revenue: 750 });
    expect(bars[0]).toEqual({ cars: 4, label: '0', revenue: 0 });
    // The total is 5 + 4, which shows that the 7 cars at hour 24 and the 7 at hour -1 went into no
    // bar instead of the nearest one.
    expect(bars.reduce((sum, bar) => sum + bar.cars, 0)).toBe(9);
  });

  // A missing and a null date both match the absent last day, giving 1 + 2 cars; the dated point
  // with 40 does not.
  test('without a last day, only points without a date count', () => {
    const bars = hourlyReply(
      [
        { local_hour: 6, entry_count: 1 },
        { local_date: null, local_hour: 6, entry_count: 2 },
        { local_date: '2024-05-07', local_hour: 6, entry_count: 40 },
      ],
      {},
    ).bars;
    expect(bars[6]).toEqual({ cars: 3, label: '6', revenue: 0 });
  });
});

describe('lists and distributions', () => {
  // Values that are not maps are dropped without leaving a gap, so 4 and null vanish from their
  // lists.
  test('series and recent payments keep only map points, copied, in reply order', () => {
    const payment = { masked_plate: '10**123', amount_minor: 300 };
    const view = insights({
      series: { daily: { points: [{ local_date: '2024-05-07' }, 4] }, hourly: { points: 'x' } },
      recent_payments: { points: [payment, null, { masked_plate: '90**001' }] },
    });
    expect(view.daily).toEqual([{ local_date: '2024-05-07' }]);
    expect(view.hourly).toEqual([]);
    expect(view.recentPayments).toEqual([payment, { masked_plate: '90**001' }]);
    // Equal in content but a different object, so changing an entry's fields does not reach the
    // reply.
    expect(view.recentPayments[0]).not.toBe(payment);
    expect(insights({ series: [] }).daily).toEqual([]);
  });

  // The two cash points meet in one entry, 500 and 250.9 giving 750. A point without a method goes
  // under 'other', and one without an amount still adds its method with 0. Spreading the map into
  // a list makes the comparison check the order too.
  test('payment methods add up per method in order of first appearance', () => {
    const view = insights({
      payment_distribution: {
        points: [
          { method: 'cash', amount_minor: 500 },
          { amount_minor: 100 },
          { method: 'cash', amount_minor: 250.9 },
          { method: 'qr' },
        ],
      },
    });
    expect([...view.paymentMethods]).toEqual([
      ['cash', 750],
      ['other', 100],
      ['qr', 0],
    ]);
  });

  // Only the points of 2024-05-07 remain. The second subscriber count replaces the first, so the
  // result is 6 and not 10, yet the entry keeps its first place, as a Map does when a key is set
  // again. The 2.5 is cut to 2, and a missing count reads as 0.
  test('access counts only the latest day, a repeated category keeping its last count and first place', () => {
    const view = insights({
      access_structure: {
        points: [
          { local_date: '2024-05-06', category: 'guest_neighbor', active_count: 90 },
          { local_date: '2024-05-07', category: 'subscriber', active_count: 4 },
          { local_date: '2024-05-07', category: 'vip', active_count: 2.5 },
          { local_date: '2024-05-06', category: 'historical', active_count: 1 },
          { local_date: '2024-05-07', category: 'subscriber', active_count: 6 },
          { local_date: '2024-05-07', category: 'employee_service' },
        ],
      },
    });
    expect([...view.access]).toEqual([
      ['subscriber', 6],
      ['vip', 2],
      ['employee_service', 0],
    ]);
    expect(insights({ access_structure: { points: [] } }).access.size).toBe(0);
  });

  // Dates are compared as plain texts, so "2024-05-9" comes after "2024-05-10" because "9" is
  // greater than "1" at the same position.
  test('the latest day compares texts by code unit', () => {
    const view = insights({
      access_structure: {
        points: [
          { local_date: '2024-05-10', category: 'vip', active_count: 1 },
          { local_date: '2024-05-9', category: 'guest_neighbor', active_count: 3 },
        ],
      },
    });
    expect([...view.access]).toEqual([['guest_neighbor', 3]]);
  });
});

describe('shapes that are not maps', () => {
  // Each part has a wrong shape of its own, so one reply takes every reader below to its fallback
  // without throwing. The 24 bars follow from days falling back to 1.
  test('every reader falls back on an empty or wrongly shaped reply', () => {
    const view = insights({
      kpi: [],
      comparison: 'x',
      period: 5,
      series: { daily: 3 },
      payment_distribution: { points: {} },
      access_structure: null,
      recent_payments: [],
    });
    expect(view.revenueMinor).toBeNull();
    expect(view.currency).toBe('AZN');
    expect(view.averageTicketMinor).toBeNull();
    expect(view.cars).toBeNull();
    expect(view.days).toBe(1);
    expect(view.paymentMethods.size).toBe(0);
    expect(view.access.size).toBe(0);
    expect(view.recentPayments).toEqual([]);
    expect(view.bars).toHaveLength(24);
  });

  // Nothing is worked out in advance or remembered: the view keeps the very object it was given,
  // so the kpi set after construction shows at the next read.
  test('reads the shared map again at each call', () => {
    const raw: JsonMap = { kpi: {}, comparison: {} };
    const view = insights(raw);
    expect(view.cars).toBeNull();
    raw.kpi = { cars: { available: true, value: 5 } };
    expect(view.cars).toBe(5);
    expect(view.raw).toBe(raw);
  });
});
