/*
 * Feeds small JSON replies to the staff API models and checks what they make of missing, mistyped
 * and partly broken data. The shared availability fields are tested once for the three classes
 * that carry them; the other classes follow with their own rules. The common expectation is that a
 * wrong type leads to a default or is dropped, and does not throw.
 */
import type { JsonMap, JsonValue } from '@/services/json';
import {
  BusinessAnalytics,
  BusinessAvailability,
  BusinessDataset,
  BusinessHealthItem,
  BusinessObjectStatus,
  BusinessSession,
  BusinessSessionPage,
  BusinessSummary,
  BusinessTeam,
} from './businessModels';

/**
 * The static readers can be passed as plain functions because they name their class instead of
 * using "this". The cast lets the health item reader receive non-objects as well, though its type
 * asks for a map.
 */
const availabilityReaders: [string, (value: JsonValue) => BusinessAvailability][] = [
  ['BusinessAvailability', BusinessAvailability.fromJson],
  ['BusinessHealthItem', (value) => BusinessHealthItem.fromJson(value as JsonMap)],
  ['BusinessDataset', BusinessDataset.fromJson],
];

describe.each(availabilityReaders)('%s availability fields', (_name, read) => {
  test.each<[string, JsonValue]>([
    ['the number 7', 7],
    ['null', null],
    ['a list', [{ available: true }]],
  ])('%s gives the defaults', (_what, value) => {
    // toMatchObject ignores fields not listed, so the same expectation serves the subclasses with
    // their additional name, points and items. The list case shows that an object inside a list is
    // not taken for the value itself.
    expect(read(value)).toMatchObject({
      available: false,
      state: 'unavailable',
      freshness: 'unavailable',
      source: null,
      updatedAt: null,
      value: null,
      reason: null,
    });
  });

  // "available" must be the boolean true; the text "true" does not count. An empty state is a
  // valid text and is not replaced by "unavailable", since the default applies to absent or
  // non-text values.
  test.each<[string, JsonMap, Partial<BusinessAvailability>]>([
    ['"available" as the text true is false', { available: 'true' }, { available: false }],
    ['"available" true', { available: true }, { available: true }],
    ['an empty state stays empty', { state: '' }, { state: '' }],
    [
      'texts as sent',
      { state: 'ok', source: 'telvo_api', freshness: 'live', updated_at: 'T', reason: 'r' },
      { state: 'ok', source: 'telvo_api', freshness: 'live', updatedAt: 'T', reason: 'r' },
    ],
    ['a numeric source is none', { source: 4 }, { source: null }],
  ])('%s', (_what, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });
});

describe('BusinessAvailability values', () => {
  // The columns are the value sent, the expected intValue, and the expected numberValue, which
  // doubleValue repeats. The text "12.5" is no whole number, so intValue is null, while
  // numberValue goes on to read it as a real number and gives 12.5.
  test.each<[string, JsonValue | undefined, number | null, number | null]>([
    ['12', 12, 12, 12],
    ['the text "12"', '12', 12, 12],
    ['12.0, which JavaScript reads as the integer 12', 12.0, 12, 12],
    ['12.5', 12.5, null, 12.5],
    ['the text "12.5"', '12.5', null, 12.5],
    ['the text "abc"', 'abc', null, null],
    ['true', true, null, null],
    ['a missing value', undefined, null, null],
    ['an object', { amount: 5 }, null, null],
  ])('value %s', (_name, value, intValue, numberValue) => {
    // Undefined is not a JSON value, so the missing case leaves the key out altogether.
    const item = BusinessAvailability.fromJson(value === undefined ? {} : { value });
    expect(item.intValue).toBe(intValue);
    expect(item.numberValue).toBe(numberValue);
    expect(item.doubleValue).toBe(numberValue);
  });

  test('keeps a value of any kind as sent', () => {
    expect(BusinessAvailability.fromJson({ value: ['a', 1] }).value).toEqual(['a', 1]);
    expect(BusinessAvailability.fromJson({ value: { a: 1 } }).value).toEqual({ a: 1 });
    expect(BusinessAvailability.fromJson({ value: 'full' }).value).toBe('full');
  });
});

describe('BusinessSummary', () => {
  test('an empty reply', () => {
    const summary = BusinessSummary.fromJson({});
    expect(summary).toMatchObject({
      site: {},
      currentStatus: 'unavailable',
      kpis: {},
      health: [],
      features: {},
      sessionSyncNotice: {},
      vehicleClaimsPending: null,
      generatedAt: null,
    });
    // An absent financial entry is read as null, which yields an availability object with
    // defaults, so callers need no null check.
    expect(summary.financial.state).toBe('unavailable');
  });

  test('health items come from the object elements of the system health list', () => {
    const summary = BusinessSummary.fromJson({
      system: { health: ['camera', { name: 'agent', available: true, state: 'ok' }] },
    });
    // The text "camera" is dropped, so positions in the result can differ from those in the reply.
    expect(summary.health).toHaveLength(1);
    expect(summary.health[0]).toBeInstanceOf(BusinessHealthItem);
    expect(summary.health[0]).toMatchObject({ name: 'agent', available: true, state: 'ok' });
    expect(BusinessSummary.fromJson({ system: ['x'] }).health).toEqual([]);
  });

  test('kpis keep every entry, a null one with the defaults', () => {
    // Unlike list elements that are not objects, a null entry here is kept under its name and
    // shows as unavailable.
    const summary = BusinessSummary.fromJson({
      kpis: { inside_count: { available: true, value: 14 }, available_spaces: null },
    });
    expect(Object.keys(summary.kpis)).toEqual(['inside_count', 'available_spaces']);
    expect(summary.kpis.inside_count.intValue).toBe(14);
    expect(summary.kpis.available_spaces).toMatchObject({ available: false, value: null });
  });

  // Math.trunc cuts toward zero: -2.9 gives -2, where rounding down would give -3. A text is not
  // converted here, in contrast to the session amount, which accepts "1990".
  test.each<[string, JsonValue, number | null]>([
    ['2.9 truncated', 2.9, 2],
    ['-2.9 truncated toward zero', -2.9, -2],
    ['3', 3, 3],
    ['the text "3"', '3', null],
  ])('pending vehicle claims of %s', (_name, pending, expected) => {
    expect(BusinessSummary.fromJson({ vehicle_claims_pending: pending }).vehicleClaimsPending).toBe(
      expected,
    );
  });
});

describe('BusinessAnalytics', () => {
  test('keeps the reply itself and reads datasets by name', () => {
    const reply: JsonMap = {
      source: 'telvo_read_models',
      datasets: {
        entries: { available: true, points: [{ t: 1 }, 2], items: 'x' },
        broken: 5,
      },
    };
    const analytics = BusinessAnalytics.fromJson(reply);
    // Identity, not equality: raw is the reply object and no copy, so a change to one shows in the
    // other.
    expect(analytics.raw).toBe(reply);
    expect(analytics.freshness).toBe('unknown');
    expect(analytics.source).toBe('telvo_read_models');
    expect(analytics.dataset('entries')).toMatchObject({
      available: true,
      points: [{ t: 1 }],
      items: [],
    });
    // A dataset of the wrong type still exists with defaults; null is kept for a name the reply
    // does not hold.
    expect(analytics.dataset('broken')).toMatchObject({ available: false, points: [] });
    expect(analytics.dataset('exits')).toBeNull();
    // "toString" is inherited by ordinary objects; a plain index lookup would return that function
    // instead of null.
    expect(analytics.dataset('toString')).toBeNull();
  });
});

describe('BusinessObjectStatus', () => {
  test('sections are the object entries of the reply', () => {
    const status = BusinessObjectStatus.fromJson({
      agent: { online: true },
      source: 'agent_heartbeat',
      site: { name: 'Port' },
      metrics: [1, 2],
      generated_at: '2024-05-01T10:00:00Z',
    });
    // Texts and lists are left out, so "source", "metrics" and "generated_at" are no sections.
    // "site" is an object and appears both here and as a field of its own.
    expect(Object.keys(status.sections)).toEqual(['agent', 'site']);
    expect(status.section('agent')).toEqual({ online: true });
    expect(status.section('yolo')).toEqual({});
    // An inherited name must give the empty map too, just like an unknown one.
    expect(status.section('constructor')).toEqual({});
    expect(status.site).toEqual({ name: 'Port' });
    expect(status.source).toBe('agent_heartbeat');
    expect(status.generatedAt).toBe('2024-05-01T10:00:00Z');
  });
});

describe('BusinessTeam', () => {
  test('members and availability', () => {
    const team = BusinessTeam.fromJson({
      available: 'true',
      items: [{ display_name: 'Rauf', email: 'r@x.az', role: 7 }, null],
    });
    // The text "true" is not the boolean, so the team counts as unavailable although its items are
    // still read.
    expect(team.available).toBe(false);
    expect(team.items).toHaveLength(1);
    // The numeric role counts as absent and becomes an empty text, the same as the fields that
    // were not sent.
    expect(team.items[0]).toMatchObject({
      displayName: 'Rauf',
      email: 'r@x.az',
      role: '',
      scope: '',
      status: '',
    });
  });
});

describe('BusinessSession', () => {
  // Amounts are in hundredths: 1250 splits into 12 and 50. The sign is taken off first, so -5
  // gives 0 and "05" with "-" in front; rounding -0.05 down directly would give -1. Zero is a real
  // amount and prints "0.00 AZN", while null gives the dash. 12.5 is not a whole number, so it is
  // read as no amount and is not truncated.
  test.each<[string, JsonMap, string]>([
    ['1250 AZN', { amount_total_minor: 1250, currency: 'AZN' }, '12.50 AZN'],
    ['0', { amount_total_minor: 0, currency: 'AZN' }, '0.00 AZN'],
    ['-5', { amount_total_minor: -5, currency: 'AZN' }, '-0.05 AZN'],
    ['-1250', { amount_total_minor: -1250 }, '-12.50 AZN'],
    ['the text "1990" without a currency', { amount_total_minor: '1990' }, '19.90 AZN'],
    ['another currency', { amount_total_minor: 100001, currency: 'USD' }, '1000.01 USD'],
    ['no amount', {}, '—'],
    ['an amount of 12.5 minor units', { amount_total_minor: 12.5 }, '—'],
  ])('amountText of %s', (_name, json, expected) => {
    expect(BusinessSession.fromJson(json).amountText).toBe(expected);
  });

  test('defaults', () => {
    expect(BusinessSession.fromJson({})).toMatchObject({
      sessionPublicId: '',
      maskedPlate: '**',
      status: 'unknown',
      category: 'unknown',
      durationSeconds: null,
      currency: null,
      paymentStatus: null,
      source: null,
    });
  });
});

describe('BusinessSessionPage', () => {
  // After the reply come the expected page, hasMore and item count. A whole number sent as text is
  // accepted for the page, but 2.5 falls back to 1. "has_more" must be the boolean true, so a text
  // there ends the paging.
  test.each<[string, JsonMap, number, boolean, number]>([
    ['"has_more" as text and "page" as text', { has_more: 'true', page: '2' }, 2, false, 0],
    [
      '"page" 2.0, which JavaScript reads as the integer 2',
      { page: 2.0, has_more: true },
      2,
      true,
      0,
    ],
    ['"page" 2.5', { page: 2.5 }, 1, false, 0],
    ['items with a non-object', { items: [{ masked_plate: 'A' }, 'B'] }, 1, false, 1],
    ['"items" that is not a list', { items: 'x' }, 1, false, 0],
  ])('%s', (_name, json, page, hasMore, count) => {
    const result = BusinessSessionPage.fromJson(json);
    expect(result.page).toBe(page);
    expect(result.hasMore).toBe(hasMore);
    expect(result.items).toHaveLength(count);
  });
});
