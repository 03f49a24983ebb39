/*
 * Specifies which repository calls an `OperatorController` makes for the site in its manifest, and
 * what it keeps, replaces or drops as answers arrive. The repository is scripted: a call stays
 * pending until the test resolves or rejects it, so a test can look at the state in between and
 * choose the order of the answers. Loads are therefore mostly started with `void`, as awaiting one
 * before its call is answered would hang. Tests start from `setup`, with nothing loaded, or from
 * `showing`, whose first load is included in later call counts.
 */
import { BusinessObjectStatus, BusinessSummary } from '@/models/businessModels';
import { OperatorJournalSummary } from '@/models/operatorModels';
import { ApiException, FormatException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import {
  journalEvent,
  journalEvents,
  journalPage,
  manifestWith,
  sessionPage,
  sessionRows,
} from '@/testing/siteFixtures';
import { OperatorController, type OperatorSiteRepository } from './operatorController';

/**
 * `as const` keeps the names as literals, so ANSWERS, keyed by them, fails the type check when a
 * method is added without an answer.
 */
const METHODS = [
  'journalSummary',
  'journal',
  'journalDetail',
  'sessions',
  'summary',
  'objectStatus',
] as const;

const summary = BusinessSummary.fromJson({ current_status: 'open' });
const objectStatus = BusinessObjectStatus.fromJson({ agent: { online: true } });
const counters = OperatorJournalSummary.fromJson({ summary: { entries: 4 } });

/**
 * The journal answer is page 1 of 3, which is what lets `loadMoreJournal` ask for more after
 * `showing`. It is the same page whatever was asked, so tests that check page 2 or 3 answer with a
 * page of their own.
 */
const ANSWERS: Record<(typeof METHODS)[number], unknown> = {
  journalSummary: counters,
  journal: journalPage(journalEvents(25), { total: 60, page: 1, pages: 3 }),
  journalDetail: journalEvent({ event_public_id: 'ev-detail' }),
  sessions: sessionPage(sessionRows(3)),
  summary,
  objectStatus,
};

const CONSOLE = ['live_journal', 'object_status', 'active_sessions'];

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const script = new ScriptedRepository();
  const controller = new OperatorController(script.build<OperatorSiteRepository>(METHODS));
  const notified = jest.fn();
  controller.addListener(notified);
  return { script, controller, notified };
}

type Controller = OperatorController;

/** A controller showing site S1 with the given journal pages answered. */
async function showing(modules: readonly string[] = CONSOLE) {
  const context = setup();
  context.controller.setManifest(manifestWith(modules));
  // `answerPending` also answers calls made only once an earlier one is answered: the object
  // status and the counters follow the summary. With CONSOLE this leaves four calls on record, one
  // each for journal, summary, object status and counters.
  await context.script.answerPending(ANSWERS);
  return context;
}

describe('setManifest', () => {
  test.each([
    [['live_journal'], ['journal', 'summary', 'journalSummary']],
    [['operational_journal'], ['journal', 'summary', 'journalSummary']],
    [CONSOLE, ['journal', 'summary', 'objectStatus', 'journalSummary']],
  ])('with %j loads the journal and the overview', async (modules, methods) => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(modules));
    // Both flags are up before `setManifest` returns, so a page that renders right away sees a
    // load running rather than an empty result.
    expect(controller.journalLoading).toBe(true);
    expect(controller.overviewLoading).toBe(true);
    await script.answerPending(ANSWERS);
    expect(script.calls.map((call) => call.method)).toEqual(methods);
    expect(script.calls.every((call) => call.args[0] === 'S1')).toBe(true);
    expect(controller.journalEvents).toHaveLength(25);
    expect(controller.summary).toBe(summary);
    expect(controller.journalSummary).toBe(counters);
  });

  test('follows the first context that names a site when none is active', () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['live_journal'], null, [{ site: null }, { site: 'S2' }]));
    expect(controller.activeContext?.sitePublicId).toBe('S2');
    expect(script.next('journal').args[0]).toBe('S2');
  });

  test('a site without a journal module starts nothing; refreshLive then skips the journal', async () => {
    jest.useFakeTimers();
    const { script, controller } = setup();
    controller.setForeground(true);
    controller.setManifest(manifestWith(['object_status', 'active_sessions']));
    // Three polling periods of 20 s pass in the foreground. Without a journal module neither the
    // manifest nor the timer starts a load.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.calls).toEqual([]);

    void controller.refreshLive();
    // Called by hand, the refresh still loads the overview. Only the summary is asked for at
    // first; the object status and the counters wait for its answer.
    expect(script.pendingMethods()).toEqual(['summary']);
    await script.answerPending(ANSWERS);
    expect(script.calls.map((call) => call.method)).toEqual([
      'summary',
      'objectStatus',
      'journalSummary',
    ]);
  });

  test.each([
    ['an empty site name', manifestWith(CONSOLE, { site: '' })],
    ['no context', manifestWith(CONSOLE, null)],
  ])('with %s nothing loads', async (_, manifest) => {
    const { script, controller } = setup();
    controller.setManifest(manifest);
    // Each of these returns without asking. One that waited for an answer would keep `Promise.all`
    // from settling, and the test would time out before the check on `calls`.
    await Promise.all([
      controller.refreshLive(),
      controller.refreshJournal(true),
      controller.loadMoreJournal(),
      controller.refreshOverview(),
      controller.refreshObjectStatus(),
      controller.refreshJournalSummary(),
      controller.loadSessions(),
      controller.loadEventDetail(journalEvent()),
    ]);
    expect(script.calls).toEqual([]);
  });
});

describe('journal', () => {
  test('filters, search and limit go to the repository; "all" is left to it', async () => {
    const { script, controller } = await showing();
    // The change itself starts the load. The search text goes out as typed, with its outer spaces,
    // and the filters not named stay at 'all'.
    controller.updateJournalFilters({ category: 'lpr', limit: 50, search: ' 10 AB ' });
    expect(script.next('journal').args).toEqual([
      'S1',
      {
        page: 1,
        limit: 50,
        category: 'lpr',
        direction: 'all',
        severity: 'all',
        status: 'all',
        search: ' 10 AB ',
      },
    ]);
    await script.answerPending(ANSWERS);
  });

  test('a filter change during a load goes back to page 1 at once and asks nothing more', async () => {
    const { script, controller, notified } = await showing();
    void controller.loadMoreJournal();
    // `journalEvents(25, 25)` gives 25 events with ids from ev-25 on, so page 2 continues the ev-0
    // to ev-24 of page 1.
    await script.answerPending({
      journal: journalPage(journalEvents(25, 25), { page: 2, pages: 3 }),
    });
    expect(controller.journalPage).toBe(2);

    void controller.refreshJournal(false);
    notified.mockClear();
    // The load started above is still running, so the change only stores the severity, resets page
    // 2 to 1 and notifies once. The new filter reaches the repository with the next refresh.
    controller.updateJournalFilters({ severity: 'danger' });
    expect(controller.journalPage).toBe(1);
    expect(controller.journalSeverity).toBe('danger');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(script.pendingMethods()).toEqual(['journal']);
    await script.answerPending(ANSWERS);

    void controller.refreshJournal(false);
    expect(script.next('journal').args[1]).toMatchObject({ page: 1, severity: 'danger' });
    await script.answerPending(ANSWERS);
  });

  test('a live refresh with two pages loaded reloads both, keeping the events shown', async () => {
    const { script, controller } = await showing();
    void controller.loadMoreJournal();
    await script.answerPending({
      journal: journalPage(journalEvents(25, 25), { page: 2, pages: 3 }),
    });
    expect(controller.journalEvents).toHaveLength(50);

    void controller.refreshLive();
    // Both pages are asked for in the same turn, before either is answered. `slice(-2)` skips the
    // two earlier journal calls, the first load and the load-more.
    const asked = script.callsOf('journal').slice(-2);
    expect(asked.map((call) => call.args[1])).toEqual([
      expect.objectContaining({ page: 1 }),
      expect.objectContaining({ page: 2 }),
    ]);
    const fresh = [journalEvents(25, 100), journalEvents(25, 125)];
    for (const [index, items] of fresh.entries()) {
      // `next` hands out the oldest unanswered call, so page 1 gets ev-100 to ev-124 and page 2
      // gets ev-125 to ev-149. The checks on the first and last event show the two new pages
      // joined in that order.
      await script
        .next('journal')
        .resolve(journalPage(items, { total: 61, page: index + 1, pages: 3 }));
    }
    await script.answerPending(ANSWERS);
    expect(controller.journalEvents).toHaveLength(50);
    expect(controller.journalEvents[0].eventPublicId).toBe('ev-100');
    expect(controller.journalEvents[49].eventPublicId).toBe('ev-149');
    expect(controller.journalPage).toBe(2);
    expect(controller.journalTotal).toBe(61);
  });

  test('a live refresh while a load-more runs leaves the journal to it', async () => {
    const { script, controller } = await showing();
    void controller.loadMoreJournal();
    await script.answerPending({
      journal: journalPage(journalEvents(25, 25), { page: 2, pages: 3 }),
    });
    void controller.loadMoreJournal();
    void controller.refreshLive();
    // The one pending call is the load-more for page 3. Had the refresh reloaded the journal as
    // well, there would be three, as two pages are loaded.
    expect(script.pendingMethods().filter((method) => method === 'journal')).toHaveLength(1);
    await script.answerPending({
      ...ANSWERS,
      journal: journalPage(journalEvents(10, 50), { page: 3, pages: 3 }),
    });
    expect(controller.journalEvents).toHaveLength(60);
  });

  test('a live refresh on page 1 while the second page loads keeps that page', async () => {
    const { script, controller } = await showing();
    void controller.loadMoreJournal();
    void controller.refreshLive();
    // A live refresh on page 1 otherwise replaces the list. Here the running load-more takes
    // precedence, so its 25 events are added to the 25 held.
    expect(script.pendingMethods().filter((method) => method === 'journal')).toHaveLength(1);
    await script.answerPending({
      ...ANSWERS,
      journal: journalPage(journalEvents(25, 25), { page: 2, pages: 3 }),
    });
    expect(controller.journalPage).toBe(2);
    expect(controller.journalEvents).toHaveLength(50);
  });

  test('a failed reload of several pages keeps the events shown', async () => {
    const { script, controller } = await showing();
    void controller.loadMoreJournal();
    await script.answerPending({
      journal: journalPage(journalEvents(25, 25), { page: 2, pages: 3 }),
    });
    void controller.refreshLive();
    // Only page 1 fails; the call for page 2 is then answered normally. One failed page is enough
    // to give up the whole reload, so the 50 old events stay rather than a mix of old and new.
    await script.next('journal').reject(new ApiException(0, 'network_error', 'Offline'));
    await script.answerPending(ANSWERS);
    expect(controller.journalEvents).toHaveLength(50);
    expect(controller.journalError).toBe('network_error');
    expect(controller.journalLoading).toBe(false);
  });

  test('a live refresh on page 1 reloads page 1 and replaces the list', async () => {
    const { script, controller } = await showing();
    void controller.refreshLive();
    expect(script.next('journal').args[1]).toMatchObject({ page: 1 });
    await script.answerPending({ ...ANSWERS, journal: journalPage(journalEvents(2, 500)) });
    expect(controller.journalEvents.map((event) => event.eventPublicId)).toEqual([
      'ev-500',
      'ev-501',
    ]);
  });

  test('load-more stops at the last page', async () => {
    const { script, controller } = await showing();
    // An empty change still loads, which makes the second journal call. Its answer puts the
    // controller on page 3 of 3, so the load-more below asks nothing and its `await` returns by
    // itself.
    controller.updateJournalFilters({});
    await script.answerPending({ journal: journalPage(journalEvents(25), { page: 3, pages: 3 }) });
    await controller.loadMoreJournal();
    expect(script.callsOf('journal')).toHaveLength(2);
  });

  test('load-more keeps the first 200 events and still advances the page', async () => {
    const { script, controller } = await showing();
    controller.updateJournalFilters({ limit: 100 });
    await script.answerPending({
      journal: journalPage(journalEvents(100), { total: 1200, page: 8, pages: 12 }),
    });
    // The controller goes on from the page named in the answer, 8, and so asks for 9, then 10. It
    // holds ev-0 to ev-99; page 9 adds ev-900 to ev-999 and fills the list to 200.
    const pages = [9, 10].map((page) =>
      journalPage(journalEvents(100, page * 100), { total: 1300, page, pages: 12 }),
    );
    for (const page of pages) {
      void controller.loadMoreJournal();
      expect(controller.journalLoadingMore).toBe(true);
      expect(script.next('journal').args[1]).toMatchObject({ page: page.page, limit: 100 });
      await script.answerPending({ journal: page });
    }
    expect(controller.journalEvents).toHaveLength(200);
    // Page 10 brought ev-1000 to ev-1099, which would make 300. The cap cuts at the end, so index
    // 199 is still ev-999. The page advances all the same; otherwise each further load-more would
    // ask for the same page again.
    expect(controller.journalEvents[199].eventPublicId).toBe('ev-999');
    expect(controller.journalPage).toBe(10);
    // The load-more answers said 1300, yet the total stays at what the filter load answered.
    expect(controller.journalTotal).toBe(1200);
    expect(controller.journalLoadingMore).toBe(false);
  });

  test('load-more waits for a running journal load and runs once at a time', async () => {
    const { script, controller } = await showing();
    void controller.refreshJournal(true);
    await controller.loadMoreJournal();
    expect(script.pendingMethods()).toEqual(['journal']);
    await script.answerPending(ANSWERS);

    void controller.loadMoreJournal();
    void controller.loadMoreJournal();
    // A second load-more is refused while one runs, but this refresh is not held back by it,
    // unlike the live refresh. The two pending calls are one of each.
    void controller.refreshJournal(false);
    expect(script.pendingMethods()).toEqual(['journal', 'journal']);
    await script.answerPending(ANSWERS);
  });

  test('an answer for the old site after a switch is dropped', async () => {
    const { script, controller } = await showing();
    void controller.refreshJournal(true);
    const stale = script.next('journal');
    controller.setManifest(manifestWith(CONSOLE, { site: 'S2' }));
    expect(controller.journalEvents).toEqual([]);
    expect(controller.journalLoading).toBe(true);

    // The loading flag now belongs to the load for S2. The late S1 answer must neither fill the
    // list nor lower the flag, or an empty list would pass for a finished load.
    await stale.resolve(ANSWERS.journal);
    expect(controller.journalEvents).toEqual([]);
    expect(controller.journalLoading).toBe(true);
    await script.answerPending(ANSWERS);
    expect(controller.journalEvents).toHaveLength(25);
    expect(script.callsOf('journal').map((call) => call.args[0])).toEqual(['S1', 'S1', 'S2']);
  });
});

describe('problems and recognition reviews', () => {
  // Pairs an event's fields with the problem kind expected, null for none. Rows that meet several
  // conditions fix the order: unpaid with 'manual_review' gives 'ocr_review', unpaid with 'denied'
  // gives 'payment_required', and 'denied' with 'access.no_active_session' gives 'no_session', so
  // plain 'denied' is tried after those two.
  const table: [JsonMap, string | null][] = [
    [{ event_type: 'lpr.manual_review', severity: 'warning' }, 'ocr_review'],
    [{ payment_status: 'unpaid', decision: 'manual_review' }, 'ocr_review'],
    [{ event_type: 'lpr.finalized', severity: 'warning' }, 'ocr_review'],
    [{ payment_status: 'unpaid', decision: 'denied' }, 'payment_required'],
    [{ event_type: 'access.no_active_session', decision: 'denied' }, 'no_session'],
    [{ decision: 'denied', severity: 'critical' }, 'denied'],
    [{ event_type: 'gate.warning', severity: 'info' }, 'review'],
    [{ severity: 'danger' }, 'warning'],
    [{ severity: 'error', decision: 'allowed' }, 'warning'],
    [{ event_type: 'lpr.finalized', severity: 'info' }, null],
    [{ payment_status: 'paid' }, null],
    [{ event_type: 'lpr.manual_review', severity: 'info' }, null],
  ];

  test('each problem gets the first kind that applies, in journal order', async () => {
    const { script, controller } = await showing();
    const events = table.map(([json], index) =>
      journalEvent({ ...json, event_public_id: `ev-${index}` }),
    );
    void controller.refreshJournal(true);
    await script.answerPending({ journal: journalPage(events) });

    expect(
      controller.problems.map((problem) => [problem.event.eventPublicId, problem.kind]),
    ).toEqual(table.flatMap(([, kind], index) => (kind === null ? [] : [[`ev-${index}`, kind]])));
    // ev-11 is a manual review of severity 'info': it is listed here although it counts as no
    // problem. ev-9, a finalized recognition of severity 'info', is in neither list.
    expect(controller.ocrEvents.map((event) => event.eventPublicId)).toEqual([
      'ev-0',
      'ev-1',
      'ev-2',
      'ev-11',
    ]);
    // Each read gives a new array, so its identity says nothing about whether the journal changed;
    // a caller that memoises on it would recompute every time.
    expect(controller.problems).not.toBe(controller.problems);
  });
});

describe('failures', () => {
  // Each family names a load, the error field it writes, a check that older data is still there,
  // and whether starting the load again clears the error at once. The two journal families share
  // `journalError`, yet only the full load clears it on starting.
  const families = [
    {
      family: 'journal',
      start: (c: Controller) => c.refreshJournal(true),
      error: (c: Controller) => c.journalError,
      held: (c: Controller) => c.journalEvents.length > 0,
      clearsError: true,
    },
    {
      family: 'more journal',
      start: (c: Controller) => c.loadMoreJournal(),
      error: (c: Controller) => c.journalError,
      held: (c: Controller) => c.journalEvents.length > 0,
      clearsError: false,
    },
    {
      family: 'object status',
      start: (c: Controller) => c.refreshObjectStatus(),
      error: (c: Controller) => c.objectStatusError,
      held: (c: Controller) => c.objectStatus !== null,
      clearsError: true,
    },
    {
      family: 'sessions',
      start: (c: Controller) => c.loadSessions(),
      error: (c: Controller) => c.sessionsError,
      held: (c: Controller) => c.sessions.length > 0,
      clearsError: true,
    },
  ];
  // API refusals keep their own code. The other two kinds are kept as 'network_error'; the text
  // 'unsafe_api_path' does not come through.
  const failures = [
    [new ApiException(401, 'unauthorized', 'Sign in'), 'unauthorized'],
    [new ApiException(0, 'network_timeout', 'Slow', null, true), 'network_timeout'],
    [new FormatException('unsafe_api_path'), 'network_error'],
    [new TypeError('broken reply'), 'network_error'],
  ] as const;
  const cases = families.flatMap((family) =>
    failures.map(([failure, code]) => ({ ...family, failure, code })),
  );

  test.each(cases)(
    '$family keeps "$code" for $failure.name and the data it held',
    async ({ start, error, held, clearsError, failure, code }) => {
      const { script, controller } = await showing();
      // `showing` loads no sessions, so without this the sessions family would have no data to
      // keep.
      void controller.loadSessions();
      await script.answerPending(ANSWERS);
      const running = start(controller);
      // The load makes its call before it returns its promise, so the newest call is the one to
      // fail.
      const call = script.calls[script.calls.length - 1];
      await call.reject(failure);
      // The load handles the rejection itself. For a caller that starts it with `void`, a
      // rejection that got through would go unhandled.
      await expect(running).resolves.toBeUndefined();

      expect(error(controller)).toBe(code);
      expect(held(controller)).toBe(true);
      expect(controller.journalLoading || controller.journalLoadingMore).toBe(false);
      expect(controller.objectStatusLoading || controller.sessionsLoading).toBe(false);

      void start(controller);
      expect(error(controller)).toBe(clearsError ? null : code);
      await script.answerPending(ANSWERS);
    },
  );

  test('the summary, the counters and an event detail drop their failures', async () => {
    const { script, controller, notified } = await showing();
    void controller.refreshOverview();
    await script.next('summary').reject(new ApiException(500, 'server_error', 'Down'));
    expect(controller.summary).toBe(summary);
    expect(controller.overviewLoading).toBe(false);
    await script.answerPending(ANSWERS);

    notified.mockClear();
    const counting = controller.refreshJournalSummary();
    await script.next('journalSummary').reject(new TypeError('broken'));
    await counting;
    expect(controller.journalSummary).toBe(counters);
    // The counters notify once even when they fail, while the failing detail below notifies
    // nobody.
    expect(notified).toHaveBeenCalledTimes(1);

    void controller.loadEventDetail(journalEvent({ event_public_id: 'ev-1' }));
    await script.next('journalDetail').resolve(ANSWERS.journalDetail);
    notified.mockClear();
    const detail = controller.loadEventDetail(journalEvent({ event_public_id: 'ev-2' }));
    await script.next('journalDetail').reject(new ApiException(404, 'event_not_found', 'Gone'));
    await detail;
    // The detail loaded for ev-1 stays after the one for ev-2 fails, so the detail held may belong
    // to another event than the last one asked for.
    expect(controller.eventDetail).toBe(ANSWERS.journalDetail);
    expect(notified).not.toHaveBeenCalled();
    expect([
      controller.journalError,
      controller.objectStatusError,
      controller.sessionsError,
    ]).toEqual([null, null, null]);
  });
});

describe('overview', () => {
  test('asks for the object status every time and for the counters once per site', async () => {
    const { script, controller } = await showing();
    for (let round = 0; round < 2; round += 1) {
      void controller.refreshOverview();
      await script.answerPending(ANSWERS);
    }
    // One call comes from `showing` and one from each of the two rounds. The counters were asked
    // for by `showing` alone, and the rounds leave them out.
    expect(script.callsOf('objectStatus')).toHaveLength(3);
    expect(script.callsOf('journalSummary')).toHaveLength(1);

    controller.setManifest(manifestWith(CONSOLE, { site: 'S2' }));
    await script.answerPending(ANSWERS);
    expect(script.callsOf('journalSummary').map((call) => call.args[0])).toEqual(['S1', 'S2']);
  });

  test('sessions need their module and replace the list', async () => {
    const { script, controller } = await showing(['live_journal']);
    await controller.loadSessions();
    expect(script.callsOf('sessions')).toEqual([]);

    controller.setManifest(manifestWith(CONSOLE));
    await script.answerPending(ANSWERS);
    void controller.loadSessions();
    // This second call finds a session load running and asks nothing.
    void controller.loadSessions();
    expect(controller.sessionsLoading).toBe(true);
    await script.answerPending({ sessions: sessionPage(sessionRows(2)) });
    expect(script.callsOf('sessions')).toHaveLength(1);
    expect(controller.sessions).toHaveLength(2);
  });

  test('an event without an id loads no detail', async () => {
    const { script, controller } = await showing();
    await controller.loadEventDetail(journalEvent({ event_public_id: '' }));
    expect(script.callsOf('journalDetail')).toEqual([]);
  });
});

describe('live polling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  test('runs every 20 s in the foreground, skipping a tick while one runs', async () => {
    const { script, controller } = await showing();
    controller.setForeground(true);
    await jest.advanceTimersByTimeAsync(19_999);
    // The one call is from `showing`: coming to the foreground loads nothing at once but starts
    // the 20 s count.
    expect(script.callsOf('journal')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(script.pendingMethods()).toEqual(['journal', 'summary']);

    // At 40 s the calls of the first tick are still unanswered, so this tick is skipped. The
    // answers at 45 s set off no catch-up, and the next load comes at 60 s: a skipped tick does
    // not shift the rhythm.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(script.callsOf('journal')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5_000);
    await script.answerPending(ANSWERS);
    expect(script.callsOf('journal')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(script.callsOf('journal')).toHaveLength(3);
    await script.answerPending(ANSWERS);

    controller.setForeground(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.callsOf('journal')).toHaveLength(3);
  });

  test('clear keeps the foreground, so a new manifest polls again', async () => {
    const { script, controller } = await showing();
    controller.setForeground(true);
    controller.clear();
    await jest.advanceTimersByTimeAsync(40_000);
    expect(script.calls).toHaveLength(4);

    controller.setManifest(manifestWith(CONSOLE));
    await script.answerPending(ANSWERS);
    await jest.advanceTimersByTimeAsync(20_000);
    // One call from `showing`, one from the new manifest and one from the tick 20 s later, with no
    // second `setForeground`.
    expect(script.callsOf('journal')).toHaveLength(3);
    await script.answerPending(ANSWERS);
  });

  test('without a journal module nothing polls', async () => {
    const { script, controller } = await showing(['object_status']);
    controller.setForeground(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.calls).toEqual([]);
  });
});

describe('clear and dispose', () => {
  test('clear drops the site and its data and keeps filters, search and limit', async () => {
    const { script, controller, notified } = await showing();
    controller.updateJournalFilters({ direction: 'exit', search: 'AB', limit: 100 });
    void controller.loadSessions();
    void controller.loadEventDetail(journalEvent());
    await script.answerPending(ANSWERS);
    // Stays unanswered until after `clear`; its answers arrive at the end of the test and must not
    // refill the emptied fields.
    void controller.refreshLive();
    const generation = controller.generation;
    notified.mockClear();

    controller.clear();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(controller).toMatchObject({
      manifest: null,
      activeContext: null,
      generation: generation + 1,
      summary: null,
      objectStatus: null,
      journalSummary: null,
      eventDetail: null,
      journalEvents: [],
      sessions: [],
      journalTotal: 0,
      journalPage: 1,
      journalPages: 1,
      journalLoading: false,
      overviewLoading: false,
      journalDirection: 'exit',
      journalSearch: 'AB',
      journalLimit: 100,
    });
    await script.answerPending(ANSWERS);
    expect(controller.journalEvents).toEqual([]);
    expect(controller.summary).toBeNull();
  });

  test('an answer asked before clear is dropped when the same site comes back', async () => {
    const { script, controller } = await showing();
    void controller.refreshJournal(true);
    const stale = script.next('journal');
    controller.clear();
    controller.setManifest(manifestWith(CONSOLE));
    // The site is S1 before and after, so a comparison of site ids alone would accept this answer.
    // It must be dropped because it was asked for before `clear`.
    await stale.resolve(journalPage(journalEvents(3, 900)));
    expect(controller.journalEvents).toEqual([]);
    await script.answerPending(ANSWERS);
    expect(controller.journalEvents[0].eventPublicId).toBe('ev-0');
  });

  test('after dispose running answers change nothing and refreshLive asks nothing', async () => {
    const { script, controller, notified } = await showing();
    void controller.refreshLive();
    controller.dispose();
    notified.mockClear();
    await script.answerPending({
      ...ANSWERS,
      journal: journalPage(journalEvents(3, 900)),
    });
    // Disposing leaves the held events in place, where `clear` empties them. What stops is the
    // writing of later answers and the notifying.
    expect(controller.journalEvents[0].eventPublicId).toBe('ev-0');
    expect(notified).not.toHaveBeenCalled();

    const asked = script.calls.length;
    await controller.refreshLive();
    expect(script.calls).toHaveLength(asked);
  });
});
