/*
 * Checks the figures, health tiles and freshness fields of the operator pages, starting from the
 * JSON shapes the models parse. The key figure cases go through `figures`, which derives the OCR
 * events and problems from the same journal events by way of `ocrEventsOf` and `problemsOf`, so
 * they cover that sorting together with `operatorKpis` and `kpiText`. The health and freshness
 * cases call their helpers directly with parsed models.
 */
import { ocrEventsOf, problemsOf } from '@/app/operatorProblems';
import { BusinessObjectStatus, BusinessSummary } from '@/models/businessModels';
import { OperatorJournalEvent, OperatorJournalSummary } from '@/models/operatorModels';
import type { JsonMap } from '@/services/json';
import {
  healthEntries,
  homeFreshness,
  kpiText,
  objectEntries,
  operatorKpis,
  sectionStatusText,
} from './homeFigures';

const summaryWith = (json: JsonMap) => BusinessSummary.fromJson(json);

/**
 * Takes raw JSON for each source, with null standing for a source that has not loaded, and returns
 * the displayed text of each figure under its label key.
 */
function figures(summary: JsonMap | null, counters: JsonMap | null, events: JsonMap[] = []) {
  const journalEvents = events.map(OperatorJournalEvent.fromJson);
  const kpis = operatorKpis({
    summary: summary === null ? null : summaryWith(summary),
    journalSummary: counters === null ? null : OperatorJournalSummary.fromJson(counters),
    journalEvents,
    ocrEvents: ocrEventsOf(journalEvents),
    problems: problemsOf(journalEvents),
  });
  // `Object.fromEntries` keeps the order of the figures, since the label keys are plain words; the
  // case with nothing loaded relies on this when it compares bare values.
  return Object.fromEntries(kpis.map((kpi) => [kpi.labelKey, kpiText(kpi.value)]));
}

describe('key figures', () => {
  // An entry marked unavailable hides its value 12, and an available entry without a value shows
  // the dash as well.
  test.each([
    [{ available: false, value: 12 }, '—'],
    [{ available: true }, '—'],
    [{ available: true, value: 12 }, '12'],
  ])('inside_count %j shows %p', (entry, shown) => {
    expect(figures({ kpis: { inside_count: entry } }, null).machines_inside).toBe(shown);
  });

  // This figure is read as a whole number: the text '7' is accepted, while 7.5 gives null and
  // therefore the dash.
  test.each([
    [{ available: true, value: '7' }, '7'],
    [{ available: true, value: 7.5 }, '—'],
    [{ available: false, value: 7 }, '—'],
  ])('active_sessions_count %j shows %p', (entry, shown) => {
    expect(figures({ kpis: { active_sessions_count: entry } }, null).active_sessions).toBe(shown);
  });

  test('a journal summary that is not available shows "—" even with counters', () => {
    const shown = figures(null, {
      available: false,
      summary: { entries: 4, exits: 2, warnings: 1 },
    });
    expect([shown.entries, shown.exits, shown.warnings]).toEqual(['—', '—', '—']);
    // Without an `available` field the summary counts as available, and a counter it lacks shows
    // the dash instead of 0.
    expect(figures(null, { summary: { entries: 4 } })).toMatchObject({ entries: '4', exits: '—' });
  });

  test('an unpaid event awaiting review counts as pending review, not as an unpaid exit', () => {
    // The first event is unpaid too, yet `unpaid_exits` stays at 1 because only the second becomes
    // a problem of kind 'payment_required'. The third is counted by the 'no_active_session' inside
    // its event type.
    const shown = figures(null, null, [
      { event_type: 'lpr.manual_review', payment_status: 'unpaid', severity: 'warning' },
      { event_type: 'payment.unpaid', payment_status: 'unpaid' },
      { event_type: 'session.exit_no_active_session', severity: 'warning' },
    ]);
    expect(shown).toMatchObject({ ocr_pending: '1', unpaid_exits: '1', no_session_events: '1' });
  });

  test('nothing loaded shows "—" for every summary figure and 0 for the counts', () => {
    // The zeros are lengths of empty lists and so are real counts; the dashes are figures whose
    // source is null. The last dash is `warnings`, which comes from the journal summary.
    expect(Object.values(figures(null, null))).toEqual([
      '—',
      '—',
      '—',
      '—',
      '—',
      '0',
      '0',
      '0',
      '—',
    ]);
  });
});

describe('health', () => {
  test('telvo stays first when a health item replaces it; sections follow in reply order', () => {
    const summary = summaryWith({
      system: {
        health: [
          { name: 'camera', available: true, value: 3 },
          { name: 'telvo', state: 'offline' },
        ],
      },
    });
    const status = BusinessObjectStatus.fromJson({
      agent: { state: 'stale' },
      camera: { status: 'online' },
    });
    // The camera's value 3 from the health list is overwritten by the section of the same name,
    // but keeps the place the health list gave it. The agent occurs only in the sections and is
    // appended.
    expect(healthEntries(summary, status)).toEqual([
      { label: 'telvo', status: 'offline' },
      { label: 'camera', status: 'online' },
      { label: 'agent', status: 'stale' },
    ]);
    expect(healthEntries(null, null)).toEqual([{ label: 'telvo', status: 'online' }]);
  });

  // The order of the keys decides, not their order in the reply. A null status is passed over,
  // whereas the value 0 counts as present and reads '0'.
  test.each([
    [{ status: 'online', state: 'x' }, 'online'],
    [{ state: 'stale', value: 1 }, 'stale'],
    [{ value: true }, 'true'],
    [{ status: null, value: 0 }, '0'],
    [{ other: 'x' }, '—'],
  ])('section %j reads %p', (section, text) => {
    expect(sectionStatusText(section)).toBe(text);
  });

  test('the object page lists its six systems, telvo always online, a missing one as "—"', () => {
    // `cameras` is not among the listed systems and must not appear; the 'offline' sent for telvo
    // must not replace its fixed 'online'.
    const status = BusinessObjectStatus.fromJson({
      telvo: { status: 'offline' },
      agent: { status: 'online' },
      cameras: { status: 'stale' },
    });
    expect(objectEntries(status).map((entry) => `${entry.label}=${entry.status}`)).toEqual([
      'telvo=online',
      'agent=online',
      'parking_platform=—',
      'yolo=—',
      'metrics=—',
      'session_sync=—',
    ]);
  });
});

describe('freshness', () => {
  // The second case shows that the time falls back on its own: source and freshness keep their
  // fixed texts while the summary's generation time is used. In the third, the journal summary's
  // 'T1' wins over 'T2'.
  test.each([
    [null, null, { source: 'telvo_api', freshness: 'unavailable', updatedAt: null }],
    [
      null,
      { generated_at: '2026-01-01T10:00:00Z' },
      { source: 'telvo_api', freshness: 'unavailable', updatedAt: '2026-01-01T10:00:00Z' },
    ],
    [
      { source: 'read_models', freshness: 'stale', updated_at: 'T1' },
      { generated_at: 'T2' },
      { source: 'read_models', freshness: 'stale', updatedAt: 'T1' },
    ],
  ])('journal summary %j and summary %j', (counters, summary, shown) => {
    expect(
      homeFreshness(
        counters === null ? null : OperatorJournalSummary.fromJson(counters),
        summary === null ? null : summaryWith(summary),
      ),
    ).toEqual(shown);
  });
});
