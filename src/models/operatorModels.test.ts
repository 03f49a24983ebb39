/*
 * Pins how journal replies become records: which key wins, what replaces an unreadable value, and
 * how the review and problem flags follow from the fields. Table rows hand a small JSON map to
 * fromJson and compare the outcome, so a row names just the keys it is about and leaves the rest
 * to the defaults. The cases build their own records and share no state, so they can run in any
 * order.
 */
import type { JsonMap } from '@/services/json';
import {
  OperatorJournalEvent,
  OperatorJournalPage,
  OperatorJournalSummary,
} from './operatorModels';

const event = (json: JsonMap) => OperatorJournalEvent.fromJson(json);

describe('OperatorJournalEvent fields', () => {
  // Choosing the key and reading its text are two steps: firstPresent passes over missing and null
  // keys only, then readString turns an empty text into null. That is why an empty
  // "data_freshness" beside freshness "live" ends as "unavailable" and not as "live".
  test.each<[string, JsonMap, Partial<OperatorJournalEvent>]>([
    [
      'an empty "event_public_id" is chosen over "public_id" and then counts as absent',
      { event_public_id: '', public_id: 'E2' },
      { eventPublicId: '' },
    ],
    [
      'a missing "event_public_id" falls back to "public_id"',
      { public_id: 'E2' },
      { eventPublicId: 'E2' },
    ],
    [
      'a null "event_public_id" falls back to "public_id"',
      { event_public_id: null, public_id: 'E2' },
      { eventPublicId: 'E2' },
    ],
    ['an empty severity reads as "info"', { severity: '' }, { severity: 'info' }],
    [
      'defaults',
      {},
      {
        eventType: 'unknown',
        category: 'unknown',
        severity: 'info',
        maskedPlate: '—',
        plateCountry: '—',
        dataFreshness: 'unavailable',
        direction: null,
        occurredAt: null,
        hasMedia: false,
      },
    ],
    [
      '"source" stands in for "source_type"',
      { source: 'lpr_camera' },
      { sourceType: 'lpr_camera' },
    ],
    [
      '"source_updated_at" and "freshness" stand in',
      { source_updated_at: 'T', freshness: 'live' },
      { updatedAt: 'T', dataFreshness: 'live' },
    ],
    [
      'an empty "data_freshness" does not fall back',
      { data_freshness: '', freshness: 'live' },
      { dataFreshness: 'unavailable' },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares the listed fields only, so a row need not repeat the other defaults.
    expect(event(json)).toMatchObject(expected);
  });

  // A list counts by its length alone, whatever its elements are, so [1] is media while a single
  // object or a file name is not.
  test.each<[string, JsonMap['media'], boolean]>([
    ['an empty list', [], false],
    ['a list with a number', [1], true],
    ['a list with an object', [{ kind: 'entry' }], true],
    ['an object', { kind: 'entry' }, false],
    ['a text', 'entry.jpg', false],
  ])('media given as %s', (_name, media, expected) => {
    expect(event({ media }).hasMedia).toBe(expected);
  });
});

describe('OperatorJournalEvent tests', () => {
  // The two booleans are isOcrReview, then isProblem. A row without a severity gets "info", which
  // is why the manual review type alone is a review but no problem, while the manual review
  // decision sets both. A finalised recognition turns into both once its severity is "warning".
  // Severities are matched by exact case, so "Warning" is not a problem.
  test.each<[string, JsonMap, boolean, boolean]>([
    ['a manual review type', { event_type: 'lpr.manual_review' }, true, false],
    ['a manual review decision', { decision: 'manual_review' }, true, true],
    [
      'a finalised recognition with severity info',
      { event_type: 'lpr.finalized', severity: 'info' },
      false,
      false,
    ],
    [
      'a finalised recognition with severity warning',
      { event_type: 'lpr.finalized', severity: 'warning' },
      true,
      true,
    ],
    ['a denied access', { decision: 'denied' }, false, true],
    [
      'a type containing no_active_session',
      { event_type: 'access.no_active_session.exit', severity: 'info' },
      false,
      true,
    ],
    ['a type containing warning', { event_type: 'system.warning_raised' }, false, true],
    ['severity danger', { severity: 'danger' }, false, true],
    ['severity critical', { severity: 'critical' }, false, true],
    ['severity error', { severity: 'error' }, false, true],
    ['severity Warning, in another case', { severity: 'Warning' }, false, false],
    [
      'an unpaid payment with severity info',
      { payment_status: 'unpaid', severity: 'info' },
      false,
      true,
    ],
    ['a paid payment and nothing else', { payment_status: 'paid' }, false, false],
  ])('%s', (_name, json, ocrReview, problem) => {
    expect(event(json).isOcrReview).toBe(ocrReview);
    expect(event(json).isProblem).toBe(problem);
  });
});

describe('OperatorJournalSummary', () => {
  // An unreadable counter keeps its key with the value 0 instead of disappearing, so null and 'x'
  // both show up as 0.
  test('counters read as integers, 0 when unreadable', () => {
    const summary = OperatorJournalSummary.fromJson({
      summary: { entries: '4', exits: null, warnings: 2, bad: 'x' },
    });
    expect(summary.summary).toEqual({ entries: 4, exits: 0, warnings: 2, bad: 0 });
    expect(summary.freshness).toBe('unavailable');
    expect(summary.source).toBeNull();
  });

  // Just the boolean false switches the journal off; the text "false" and 0 still read as
  // available.
  test.each<[string, JsonMap, boolean]>([
    ['missing', {}, true],
    ['the text "false"', { available: 'false' }, true],
    ['0', { available: 0 }, true],
    ['the boolean false', { available: false }, false],
  ])('"available" %s', (_name, json, expected) => {
    expect(OperatorJournalSummary.fromJson(json).available).toBe(expected);
  });

  // A list is not accepted as a map of counters, so [4] must not turn into a counter under the key
  // "0".
  test('a summary that is not an object gives no counters', () => {
    expect(OperatorJournalSummary.fromJson({ summary: [4] }).summary).toEqual({});
  });
});

describe('OperatorJournalPage', () => {
  // The expected numbers are item count, total, page and pages. In the mixed row the 3 is dropped,
  // but the empty object stays as an event made of defaults, which gives 2 items. A total of 1.5
  // is no integer and reads as 0, whereas page and pages fall back to 1.
  test.each<[string, JsonMap, [number, number, number, number]]>([
    ['nothing', {}, [0, 0, 1, 1]],
    [
      'texts and mixed items',
      { items: [{}, 3, { public_id: 'E' }], total: '40', page: '2', pages: 4 },
      [2, 40, 2, 4],
    ],
    ['items that are not a list', { items: { a: {} }, total: 1.5 }, [0, 0, 1, 1]],
  ])('%s', (_name, json, [count, total, page, pages]) => {
    const result = OperatorJournalPage.fromJson(json);
    expect([result.items.length, result.total, result.page, result.pages]).toEqual([
      count,
      total,
      page,
      pages,
    ]);
  });
});
