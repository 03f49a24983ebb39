/*
 * Exercises BusinessController against a scripted repository whose calls stay pending until the
 * test resolves, rejects or answers them, so each test fixes the moment an answer arrives. A
 * manifest picks the active site and by itself starts an overview refresh when an overview module
 * is granted; the tests then start further loads and look at the controller's fields, the recorded
 * calls and the number of listener notifications. Answers left open by a site switch, clear or
 * dispose are delivered late to show that they are dropped. Polling tests move fake timers around
 * the 45 s interval. One table of loads runs the same guard, failure and stale-answer checks over
 * six site loads.
 */
import {
  BusinessAnalytics,
  BusinessObjectStatus,
  BusinessReports,
  BusinessSession,
  BusinessSummary,
  BusinessTeam,
} from '@/models/businessModels';
import { ModuleManifest } from '@/models/moduleManifest';
import { ApiException, FormatException } from '@/services/apiError';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { manifestWith, sessionPage, sessionRows } from '@/testing/siteFixtures';
import { BusinessController, type BusinessSiteRepository } from './businessController';

/**
 * The repository methods the script stands in for. The keys of ANSWERS are typed from this list,
 * so a name added here without an answer below fails type checking.
 */
const METHODS = [
  'summary',
  'objectStatus',
  'agentStatus',
  'analytics',
  'sessions',
  'sessionDetail',
  'subscribers',
  'settings',
  'team',
  'reports',
  'ownerUnreadCount',
] as const;

/**
 * Granting all of these rules out a missing module as the reason why nothing is asked. The
 * agent_status module is not among them; the tests that need it name it themselves.
 */
const ALL_MODULES = [
  'business_dashboard',
  'business_analytics',
  'object_status',
  'business_reports',
  'business_team',
  'business_settings',
  'subscribers',
  'business_sessions',
];

const summary = BusinessSummary.fromJson({ current_status: 'open' });
const analytics = BusinessAnalytics.fromJson({ freshness: 'live' });
const objectStatus = BusinessObjectStatus.fromJson({ agent: { online: true } });

/**
 * One default answer per method, handed to answerPending when a test doesn't care about the
 * content. Tests compare some of these with toBe, so the controller has to hold the very object it
 * was given. The sessions answer is a first page of 20 rows that reports more to come.
 */
const ANSWERS: Record<(typeof METHODS)[number], unknown> = {
  summary,
  objectStatus,
  agentStatus: objectStatus,
  analytics,
  sessions: sessionPage(sessionRows(20), 1, true),
  sessionDetail: sessionRows(1)[0],
  subscribers: { items: [] },
  settings: { name: 'North gate' },
  team: BusinessTeam.fromJson({ available: true }),
  reports: new BusinessReports(),
  ownerUnreadCount: 3,
};

// Some tests switch to fake timers in their own body, so real ones are put back after each test;
// otherwise the next test would inherit a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The listener is attached before any manifest is set, so notifications caused by setManifest are
 * counted as well. Tests that count the notifications of a later step call mockClear on it first.
 */
function setup() {
  const script = new ScriptedRepository();
  const controller = new BusinessController(script.build<BusinessSiteRepository>(METHODS));
  const notified = jest.fn();
  controller.addListener(notified);
  return { script, controller, notified };
}

type Controller = ReturnType<typeof setup>['controller'];

/** The guarded site loads, with the field each one fills. */
const LOADS = [
  {
    load: 'loadAnalytics',
    module: 'business_analytics',
    method: 'analytics',
    run: (c: Controller) => c.loadAnalytics(),
    loading: (c: Controller) => c.analyticsLoading,
    error: (c: Controller) => c.analyticsError,
    result: (c: Controller) => c.analytics,
    once: false,
  },
  {
    load: 'loadReports',
    module: 'business_reports',
    method: 'reports',
    run: (c: Controller) => c.loadReports(),
    loading: (c: Controller) => c.reportsLoading,
    error: (c: Controller) => c.reportsError,
    result: (c: Controller) => c.reports,
    once: true,
  },
  {
    load: 'loadTeam',
    module: 'business_team',
    method: 'team',
    run: (c: Controller) => c.loadTeam(),
    loading: (c: Controller) => c.teamLoading,
    error: (c: Controller) => c.teamError,
    result: (c: Controller) => c.team,
    once: true,
  },
  {
    load: 'loadSettings',
    module: 'business_settings',
    method: 'settings',
    run: (c: Controller) => c.loadSettings(),
    loading: (c: Controller) => c.settingsLoading,
    error: (c: Controller) => c.settingsError,
    result: (c: Controller) => c.settings,
    once: true,
  },
  {
    load: 'loadSubscribers',
    module: 'subscribers',
    method: 'subscribers',
    run: (c: Controller) => c.loadSubscribers(),
    // With no error reader in this entry, the shared failure test can only expect null where the
    // other loads show a code; the cleared flag and the empty result are still checked.
    loading: (c: Controller) => c.subscribersLoading,
    error: null,
    result: (c: Controller) => c.subscribers,
    once: true,
  },
  {
    load: 'loadSessions',
    module: 'business_sessions',
    method: 'sessions',
    run: (c: Controller) => c.loadSessions(),
    loading: (c: Controller) => c.sessionsLoading,
    error: (c: Controller) => c.sessionsError,
    // Sessions are an empty array, not null, while none are held. Mapping that to null lets the
    // shared tests use one null check for all six loads.
    result: (c: Controller) => (c.sessions.length > 0 ? c.sessions : null),
    once: false,
  },
] as const;

describe('setManifest context', () => {
  test.each([
    ['the active context', manifestWith(['business_dashboard'], { site: 'S9' }), 'S9'],
    [
      'the first context that names a site',
      manifestWith(['business_dashboard'], null, [{ site: null }, { site: 'S2' }, { site: 'S3' }]),
      'S2',
    ],
  ])('follows %s and refreshes its overview', (_, manifest, site) => {
    // The refresh seen below comes from setManifest alone: the controller was never put in the
    // foreground and refreshOverview is not called.
    const { script, controller } = setup();
    controller.setManifest(manifest);
    expect(controller.activeContext?.sitePublicId).toBe(site);
    expect(controller.hasSiteContext).toBe(true);
    expect(script.next('summary').args).toEqual([site]);
  });

  test.each([
    ['an empty site name', manifestWith(ALL_MODULES, null, [{ site: '' }, { site: 'S2' }]), ''],
    ['no context that names a site', manifestWith(ALL_MODULES, null, [{ site: null }]), undefined],
    ['no context at all', manifestWith(ALL_MODULES, null), undefined],
  ])('with %s loads and polls nothing', async (_, manifest, site) => {
    jest.useFakeTimers();
    const { script, controller } = setup();
    // Foreground is on and the modules are granted, so the lack of a usable site is the one thing
    // left that can hold back both the loads and the polling.
    controller.setForeground(true);
    controller.setManifest(manifest);
    expect(controller.activeContext?.sitePublicId).toBe(site);
    expect(controller.hasSiteContext).toBe(false);
    await Promise.all(LOADS.map((entry) => entry.run(controller)));
    // 90 s spans two polling intervals of 45 s, so a timer started in spite of the missing site
    // would show up as a call.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(script.calls).toEqual([]);
  });

  test('a new manifest for the same site keeps its data and refreshes again', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_dashboard', 'business_team']));
    // The first refresh has to end before the second manifest arrives, because a refresh asked for
    // while one is running does nothing and the count of 2 below would not be reached.
    await script.answerPending(ANSWERS);
    void controller.loadTeam();
    await script.answerPending(ANSWERS);
    const generation = controller.generation;

    controller.setManifest(manifestWith(['business_dashboard', 'business_team']));
    // The generation moves on when the context changes. Here it stays, so the team and the summary
    // are kept while the second refresh is still waiting for its answer.
    expect(controller.generation).toBe(generation);
    expect(controller.team).toBe(ANSWERS.team);
    expect(controller.summary).toBe(summary);
    expect(script.callsOf('summary')).toHaveLength(2);
  });

  test('another organisation with the same site counts as another context', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_dashboard'], { org: 'O1' }));
    await script.answerPending(ANSWERS);
    controller.setManifest(manifestWith(['business_dashboard'], { org: 'O2' }));
    // Both manifests use the default site, so the organisation alone makes the difference. The
    // second refresh is unanswered at this point, which means the null comes from the switch
    // itself.
    expect(controller.summary).toBeNull();
  });

  test('modules and permissions come from the manifest, none without one', () => {
    const { controller } = setup();
    expect(controller.hasModule('business_team')).toBe(false);
    expect(controller.hasPermission('gates.open')).toBe(false);
    // This manifest names no context at all, so module and permission checks work without an
    // active site.
    controller.setManifest(
      ModuleManifest.fromJson({
        modules: [{ code: 'business_team' }],
        permissions: ['gates.open'],
      }),
    );
    expect(controller.hasModule('business_team')).toBe(true);
    expect(controller.hasPermission('gates.open')).toBe(true);
    // Permission codes are compared with regard to case.
    expect(controller.hasPermission('gates.Open')).toBe(false);
  });
});

describe('guarded site loads', () => {
  test.each(LOADS)('$load asks once at a time, for the active site', async (entry) => {
    const { script, controller, notified } = setup();
    controller.setManifest(manifestWith([entry.module]));
    // Forgets the notifications of setManifest, so that the count at the end covers the load
    // alone.
    notified.mockClear();

    const first = entry.run(controller);
    // The second call is made before anything is awaited. It can only be turned away if the first
    // one raised its loading flag synchronously, ahead of its first await.
    const second = entry.run(controller);
    expect(entry.loading(controller)).toBe(true);
    expect(script.callsOf(entry.method)).toHaveLength(1);
    expect(script.next(entry.method).args[0]).toBe('S1');

    await script.next(entry.method).resolve(ANSWERS[entry.method]);
    await Promise.all([first, second]);
    expect(entry.loading(controller)).toBe(false);
    expect(entry.result(controller)).not.toBeNull();
    // One notification when the flag goes up and one when the answer is in. The call that was
    // turned away adds none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test.each(LOADS)('$load needs its module', async (entry) => {
    // The two overview modules are taken out along with the tested one, so setManifest starts no
    // summary or status request of its own.
    const others = ALL_MODULES.filter(
      (code) => code !== entry.module && !['business_dashboard', 'object_status'].includes(code),
    );
    const { script, controller } = setup();
    controller.setManifest(manifestWith(others));
    await entry.run(controller);
    expect(script.callsOf(entry.method)).toEqual([]);
  });

  test.each(LOADS.filter((entry) => entry.once))('$load loads once per site', async (entry) => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith([entry.module], { site: 'A' }));
    const first = entry.run(controller);
    await script.next(entry.method).resolve(ANSWERS[entry.method]);
    await first;
    // The result is already held, so this returns without a request. Loads with once set to false,
    // analytics and sessions, ask again each time and are left out of this test.
    await entry.run(controller);
    expect(script.callsOf(entry.method)).toHaveLength(1);

    controller.setManifest(manifestWith([entry.module], { site: 'B' }));
    // The switch empties the field, and that is what lets the load run again for site B.
    expect(entry.result(controller)).toBeNull();
    void entry.run(controller);
    expect(script.callsOf(entry.method).map((call) => call.args[0])).toEqual(['A', 'B']);
    await script.answerPending(ANSWERS);
  });

  test.each(LOADS)('$load keeps the code of a failed call, a 401 included', async (entry) => {
    const { script, controller, notified } = setup();
    controller.setManifest(manifestWith([entry.module]));
    const running = entry.run(controller);
    // Cleared after the start of the load, so the single notification expected below is the one
    // sent when it fails.
    notified.mockClear();
    await script.next(entry.method).reject(new ApiException(401, 'unauthorized', 'Sign in'));
    // Awaiting the load shows that an ApiException ends as a stored code and does not reach the
    // caller.
    await running;

    expect(entry.loading(controller)).toBe(false);
    expect(entry.result(controller)).toBeNull();
    expect(entry.error?.(controller) ?? null).toBe(entry.error === null ? null : 'unauthorized');
    expect(notified).toHaveBeenCalledTimes(1);

    // A new attempt clears the old code and asks again.
    void entry.run(controller);
    // Checked before the new call is answered: the old code goes away at the start of an attempt,
    // not at its success.
    expect(entry.error?.(controller) ?? null).toBeNull();
    // A failed attempt does not count as loaded, so even the loads that run once per site may be
    // tried again.
    expect(script.callsOf(entry.method)).toHaveLength(2);
    await script.answerPending(ANSWERS);
  });

  test.each(LOADS)(
    '$load passes on an error that is not an API error, with its flag cleared',
    async (entry) => {
      const { script, controller, notified } = setup();
      controller.setManifest(manifestWith([entry.module]));
      const running = entry.run(controller);
      notified.mockClear();
      const failure = new FormatException('unsafe_api_path');
      // The expectation is attached before the call is rejected, so the rejection already has a
      // handler when it happens and is not reported as unhandled.
      const rejected = expect(running).rejects.toBe(failure);
      await script.next(entry.method).reject(failure);
      await rejected;

      // The flag has to come down on this path too. If it stayed up, the guard against a second
      // running call would block the load from then on.
      expect(entry.loading(controller)).toBe(false);
      expect(entry.error?.(controller) ?? null).toBeNull();
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  test.each(LOADS)('$load drops an answer that arrives after a site switch', async (entry) => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith([entry.module], { site: 'A' }));
    const stale = entry.run(controller);
    // Keeps a handle on the call for site A, so it can be answered after the call for site B has
    // been made.
    const staleCall = script.next(entry.method);

    controller.setManifest(manifestWith([entry.module], { site: 'B' }));
    // The switch lowers the flag at once although the call for A is still open; otherwise the load
    // for B would be refused as already running.
    expect(entry.loading(controller)).toBe(false);
    void entry.run(controller);
    expect(entry.loading(controller)).toBe(true);

    await staleCall.resolve(ANSWERS[entry.method]);
    await stale;
    expect(entry.result(controller)).toBeNull();
    // The late answer must not touch the flag either. It now belongs to the load for B, and
    // lowering it would let a second call for B start beside the first.
    expect(entry.loading(controller)).toBe(true);

    // With the call for A answered, the pending one is B's. Its own end, here a failure, is what
    // lowers the flag.
    await script.next(entry.method).reject(new ApiException(500, 'server_error', 'Down'));
    expect(entry.loading(controller)).toBe(false);
  });

  test('a failure from the old site after a switch leaves the new site alone', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_team'], { site: 'A' }));
    const stale = controller.loadTeam();
    const staleCall = script.next('team');
    controller.setManifest(manifestWith(['business_team'], { site: 'B' }));
    await staleCall.reject(new ApiException(503, 'service_unavailable', 'Down'));
    await stale;
    expect(controller.teamError).toBeNull();
  });
});

describe('analytics and reports periods', () => {
  test('a period given while analytics load is dropped with the call', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_analytics']));
    const today = controller.loadAnalytics();
    // This returns at once although the first call is still open, so it can be awaited before any
    // answer is given. The period is taken over only when a call really goes out, which keeps the
    // shown period in step with the running request.
    await controller.loadAnalytics('7d');
    expect(controller.analyticsPeriod).toBe('today');
    expect(script.callsOf('analytics').map((call) => call.args)).toEqual([
      ['S1', { period: 'today' }],
    ]);
    await script.answerPending(ANSWERS);
    await today;

    void controller.loadAnalytics('30d');
    // The period changes as the call starts, while the analytics of the former period stay in
    // place until the new answer arrives. In between, the two do not belong together.
    expect(controller.analyticsPeriod).toBe('30d');
    expect(controller.analytics).toBe(analytics);
    expect(script.next('analytics').args).toEqual(['S1', { period: '30d' }]);
    await script.answerPending(ANSWERS);
  });

  test('reports ask for the analytics period; the period survives a site switch', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_analytics', 'business_reports']));
    void controller.loadAnalytics('7d');
    await script.answerPending(ANSWERS);
    controller.setManifest(manifestWith(['business_analytics', 'business_reports'], { site: 'B' }));
    void controller.loadReports();
    // loadReports takes no period of its own: it passes on the one last set by loadAnalytics, as a
    // plain second argument and not inside an options object.
    expect(script.next('reports').args).toEqual(['B', '7d']);
    await script.answerPending(ANSWERS);
  });
});

describe('overview refresh', () => {
  test('loads the summary, today’s analytics and the object status, and the unread count', async () => {
    const { script, controller } = setup();
    controller.setManifest(
      manifestWith(['business_dashboard', 'business_analytics', 'object_status']),
    );
    expect(controller.overviewLoading).toBe(true);
    await script.next('summary').resolve(summary);
    // Requested only after the summary has been resolved. The dashboard passes no period, unlike
    // loadAnalytics, which sends one even for today.
    expect(script.next('analytics').args).toEqual(['S1']);
    await script.next('analytics').resolve(analytics);
    await script.next('objectStatus').resolve(objectStatus);
    await script.next('ownerUnreadCount').resolve(4);

    expect(controller.summary).toBe(summary);
    expect(controller.dashboardAnalytics).toBe(analytics);
    // The dashboard's figures go to dashboardAnalytics. The field filled by loadAnalytics stays
    // empty, so a period chosen there and the overview do not overwrite each other.
    expect(controller.analytics).toBeNull();
    expect(controller.objectStatus).toBe(objectStatus);
    expect(controller.ownerUnreadCount).toBe(4);
    expect(controller.overviewLoading).toBe(false);
    expect(controller.objectStatusLoading).toBe(false);
  });

  test.each([
    [['object_status'], 'objectStatus'],
    [['agent_status'], 'agentStatus'],
    [['object_status', 'agent_status'], 'objectStatus'],
  ])('without a dashboard, %j asks only for %s', async (modules, method) => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(modules));
    // Both lists are sorted because the order in which the two requests go out is not part of what
    // is tested. With both status modules granted, objectStatus is asked and agentStatus is not.
    expect(script.pendingMethods().sort()).toEqual([method, 'ownerUnreadCount'].sort());
    await script.answerPending(ANSWERS);
    expect(controller.summary).toBeNull();
    // Either method fills the same field, so a reader of objectStatus need not know which module
    // was granted.
    expect(controller.objectStatus).toBe(objectStatus);
  });

  test('a failed summary keeps its code and the old summary, and skips the rest', async () => {
    const { script, controller } = setup();
    controller.setManifest(
      manifestWith(['business_dashboard', 'business_analytics', 'object_status']),
    );
    // Completes the refresh started by setManifest, so the second one begins with a summary,
    // analytics and a status already held.
    await script.answerPending(ANSWERS);
    const refresh = controller.refreshOverview();
    expect(controller.overviewError).toBeNull();
    await script.next('summary').reject(new ApiException(0, 'network_timeout', 'Slow'));
    await refresh;
    await script.answerPending(ANSWERS);

    expect(controller.overviewError).toBe('network_timeout');
    expect(controller.summary).toBe(summary);
    // The one call is from the first refresh. When the summary fails, the second refresh ends
    // before it asks for analytics or the object status.
    expect(script.callsOf('analytics')).toHaveLength(1);
    expect(script.callsOf('objectStatus')).toHaveLength(1);
    expect(controller.overviewLoading).toBe(false);
  });

  test('failed dashboard analytics and object status do not fail the overview', async () => {
    const { script, controller } = setup();
    controller.setManifest(
      manifestWith(['business_dashboard', 'business_analytics', 'object_status']),
    );
    await script.answerPending(ANSWERS);
    const refresh = controller.refreshOverview();
    await script.next('summary').resolve(summary);
    await script.next('analytics').reject(new ApiException(500, 'analytics_down', 'Down'));
    await script.next('objectStatus').reject(new ApiException(502, 'agent_offline', 'Down'));
    await refresh;

    // The two side requests fail differently: the dashboard analytics are emptied and leave no
    // code in the overview, while the object status keeps its old value and stores a code of its
    // own.
    expect(controller.dashboardAnalytics).toBeNull();
    expect(controller.objectStatusError).toBe('agent_offline');
    expect(controller.objectStatus).toBe(objectStatus);
    expect(controller.overviewError).toBeNull();
    expect(controller.overviewLoading).toBe(false);
    await script.answerPending(ANSWERS);
  });

  test('an error that is not an API error propagates after the flag is cleared', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_dashboard']));
    await script.answerPending(ANSWERS);
    const refresh = controller.refreshOverview();
    const failure = new TypeError('broken reply');
    // As in the guarded loads, the handler has to be in place before the rejection happens.
    const rejected = expect(refresh).rejects.toBe(failure);
    await script.next('summary').reject(failure);
    await rejected;
    expect(controller.overviewLoading).toBe(false);
    // Only API errors turn into a code. Another error reaches the caller, and the overview shows
    // neither a code nor a running flag.
    expect(controller.overviewError).toBeNull();
    await script.answerPending(ANSWERS);
  });

  test('an answer for site A that arrives after switching to B is dropped', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_dashboard'], { site: 'A' }));
    const staleSummary = script.next('summary');
    controller.setManifest(manifestWith(['business_dashboard'], { site: 'B' }));
    // The refresh for A is still open, yet the one for B has started: the switch releases the
    // running flag before it refreshes.
    expect(controller.overviewLoading).toBe(true);

    await staleSummary.resolve(BusinessSummary.fromJson({ current_status: 'site A' }));
    expect(controller.summary).toBeNull();
    // The end of the refresh for A must leave B's flag up, just as its summary must not be shown
    // under B.
    expect(controller.overviewLoading).toBe(true);

    expect(script.next('summary').args).toEqual(['B']);
    await script.next('summary').resolve(summary);
    expect(controller.summary).toBe(summary);
    expect(controller.overviewLoading).toBe(false);
    await script.answerPending(ANSWERS);
  });

  test('a second refresh while one runs does nothing', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_dashboard']));
    // The refresh started by setManifest is still running, so this one resolves at once and
    // repeats neither the summary nor the unread count.
    await controller.refreshOverview();
    expect(script.callsOf('summary')).toHaveLength(1);
    expect(script.callsOf('ownerUnreadCount')).toHaveLength(1);
    await script.answerPending(ANSWERS);
  });
});

describe('overview polling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The first refresh is answered before the controller goes to the foreground, so a polling test
  // begins with one finished call per overview method and an interval that starts at 0. Fake
  // timers must be on by then, which the beforeEach above sees to.
  async function startShown(modules: readonly string[]) {
    const context = setup();
    context.controller.setManifest(manifestWith(modules));
    await context.script.answerPending(ANSWERS);
    context.controller.setForeground(true);
    return context;
  }

  test.each([
    [['business_dashboard'], 'summary'],
    [['object_status'], 'objectStatus'],
    [['agent_status'], 'agentStatus'],
  ])('with %j polls every 45 s while in the foreground', async (modules, method) => {
    const { script, controller } = await startShown(modules);
    await jest.advanceTimersByTimeAsync(44_999);
    // Going to the foreground starts the interval but does not refresh at once: one millisecond
    // before 45 s there is still only the call made by setManifest.
    expect(script.callsOf(method)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(script.callsOf(method)).toHaveLength(2);
    expect(script.callsOf('ownerUnreadCount')).toHaveLength(2);
    await script.answerPending(ANSWERS);

    controller.setForeground(false);
    // Three whole intervals pass in the background without a call.
    await jest.advanceTimersByTimeAsync(135_000);
    expect(script.callsOf(method)).toHaveLength(2);
  });

  test('without an overview module nothing polls', async () => {
    const { script } = await startShown(['business_team', 'business_analytics']);
    await jest.advanceTimersByTimeAsync(135_000);
    // Neither of these modules belongs to the overview, so even setManifest asks for nothing, the
    // unread count included.
    expect(script.calls).toEqual([]);
  });

  test('a slow tick is skipped, not queued', async () => {
    const { script } = await startShown(['business_dashboard']);
    await jest.advanceTimersByTimeAsync(45_000);
    const slow = script.next('summary');
    // The tick at 90 s finds the call from 45 s still open and is skipped.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(script.callsOf('summary')).toHaveLength(2);

    await jest.advanceTimersByTimeAsync(10_000);
    await slow.resolve(summary);
    await script.answerPending(ANSWERS);
    // The answer came at 100 s, and no refresh follows to make up for the skipped tick.
    expect(script.callsOf('summary')).toHaveLength(2);

    // 100 s plus 35 s is 135 s, the third tick counted from the start. A slow answer does not move
    // the schedule.
    await jest.advanceTimersByTimeAsync(35_000);
    expect(script.callsOf('summary')).toHaveLength(3);
    await script.answerPending(ANSWERS);
  });

  test('a new manifest restarts the interval, and a site switch keeps polling the new site', async () => {
    const { script, controller } = await startShown(['business_dashboard']);
    await jest.advanceTimersByTimeAsync(30_000);
    // Set 30 s into the interval. This refreshes site B at once and starts a new 45 s, so the next
    // poll is due at 75 s; had the old interval gone on, a third call would appear at 45 s.
    controller.setManifest(manifestWith(['business_dashboard'], { site: 'B' }));
    await script.answerPending(ANSWERS);
    await jest.advanceTimersByTimeAsync(44_999);
    expect(script.callsOf('summary')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    // The calls in order: the first manifest, the switch to B, and the first poll after it.
    expect(script.callsOf('summary').map((call) => call.args[0])).toEqual(['S1', 'B', 'B']);
    await script.answerPending(ANSWERS);
  });

  test('after clear a new manifest waits for the foreground again', async () => {
    const { script, controller } = await startShown(['business_dashboard']);
    controller.clear();
    expect(controller.foreground).toBe(false);
    controller.setManifest(manifestWith(['business_dashboard']));
    await script.answerPending(ANSWERS);
    await jest.advanceTimersByTimeAsync(90_000);
    // One call per manifest and no polls over two intervals, because clear also reset the
    // foreground flag. The owner of the controller has to set it again after a new sign-in or
    // manifest.
    expect(script.callsOf('summary')).toHaveLength(2);

    controller.setForeground(true);
    await jest.advanceTimersByTimeAsync(45_000);
    expect(script.callsOf('summary')).toHaveLength(3);
    await script.answerPending(ANSWERS);
  });

  test('dispose stops polling and drops running answers', async () => {
    const { script, controller, notified } = await startShown(['business_dashboard']);
    await jest.advanceTimersByTimeAsync(45_000);
    const running = script.next('summary');
    controller.dispose();
    // Cleared after dispose, so what is checked is that the late answer neither notifies a
    // listener nor replaces the summary held before.
    notified.mockClear();
    await running.resolve(BusinessSummary.fromJson({ current_status: 'late' }));
    await script.answerPending(ANSWERS);
    expect(controller.summary).toBe(summary);
    expect(notified).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(90_000);
    expect(script.callsOf('summary')).toHaveLength(2);
  });
});

describe('sessions', () => {
  // Brings the controller to a finished first page of the given size. The business_sessions module
  // starts no overview refresh, so the sessions request is the first recorded call.
  async function withSessions(firstPage: number, hasMore: boolean) {
    const context = setup();
    context.controller.setManifest(manifestWith(['business_sessions']));
    const loading = context.controller.loadSessions();
    await context.script.next('sessions').resolve(sessionPage(sessionRows(firstPage), 1, hasMore));
    await loading;
    return context;
  }

  test('filters of "all" and an empty search are left to the repository defaults', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_sessions']));
    void controller.loadSessions();
    // toEqual treats a key holding undefined as absent, so this shows that no value is sent for
    // status, payment status or category. The search is sent even when empty.
    expect(script.next('sessions').args).toEqual(['S1', { page: 1, search: '' }]);
    await script.answerPending(ANSWERS);

    // Changing the filters starts a new first page by itself. The search text is passed on as
    // typed, with its leading space.
    controller.updateSessionFilters({ status: 'active', paymentStatus: 'unpaid', search: ' 10' });
    expect(script.next('sessions').args).toEqual([
      'S1',
      { page: 1, status: 'active', paymentStatus: 'unpaid', search: ' 10' },
    ]);
    // A filter not named in the update keeps its value.
    expect(controller.sessionCategory).toBe('all');
    await script.answerPending(ANSWERS);
  });

  test('a filter change while the first page loads changes the filters and asks nothing', async () => {
    const { script, controller, notified } = setup();
    controller.setManifest(manifestWith(['business_sessions']));
    const loading = controller.loadSessions();
    notified.mockClear();
    controller.updateSessionFilters({ category: 'vip' });
    expect(controller.sessionCategory).toBe('vip');
    expect(notified).toHaveBeenCalledTimes(1);
    // The guard of the running load turns the new request away, so the rows about to arrive still
    // belong to the old filters. The new category is used only by the next load, which the caller
    // has to start.
    expect(script.callsOf('sessions')).toHaveLength(1);
    await script.answerPending(ANSWERS);
    await loading;

    void controller.loadSessions();
    expect(script.next('sessions').args).toEqual(['S1', { page: 1, category: 'vip', search: '' }]);
    await script.answerPending(ANSWERS);
  });

  test('a reset empties the rows while loading; without it they stay', async () => {
    const { script, controller } = await withSessions(20, true);
    // Without a reset the old rows and the has-more flag stay until the answer replaces them; the
    // 5 new rows then take the place of the 20 and are not appended.
    void controller.loadSessions({ reset: false });
    expect(controller.sessions).toHaveLength(20);
    expect(controller.sessionsHasMore).toBe(true);
    await script.answerPending({ sessions: sessionPage(sessionRows(5), 1, false) });
    expect(controller.sessions).toHaveLength(5);

    void controller.loadSessions();
    expect(controller.sessions).toEqual([]);
    // Page 0 means that no page is held, which goes with the emptied rows.
    expect(controller.sessionsPage).toBe(0);
    await script.answerPending(ANSWERS);
  });

  test.each([
    [180, true, 200, false],
    [190, true, 200, false],
    [100, true, 120, true],
    [100, false, 120, false],
  ])(
    'with %i rows held, 20 more (has more: %s) give %i rows, has more %s',
    async (held, pageHasMore, rows, hasMore) => {
      const { script, controller } = await withSessions(held, true);
      const more = controller.loadMoreSessions();
      expect(controller.sessionsLoadingMore).toBe(true);
      expect(script.next('sessions').args).toEqual(['S1', { page: 2, search: '' }]);
      // The second argument of sessionRows continues the numbering, so the new rows follow on from
      // those held, and the checks below can tell order and cut apart.
      await script.next('sessions').resolve(sessionPage(sessionRows(20, held), 2, pageHasMore));
      await more;

      expect(controller.sessions).toHaveLength(rows);
      expect(controller.sessions[0].sessionPublicId).toBe('ses-0');
      // At most 200 rows are kept, and the cut falls on the newest ones: 190 held plus 20 make
      // 210, of which ses-0 to ses-199 stay and the last ten go.
      expect(controller.sessions[rows - 1].sessionPublicId).toBe(`ses-${rows - 1}`);
      expect(controller.sessionsPage).toBe(2);
      // A full list ends paging whatever the server says: 180 plus 20 reach 200, so the flag is
      // false although the page reported more. With 120 rows the page's own flag counts.
      expect(controller.sessionsHasMore).toBe(hasMore);

      void controller.loadMoreSessions();
      // The first page and page 2 make two calls. A third goes out only if the flag still allows
      // another page.
      expect(script.callsOf('sessions')).toHaveLength(hasMore ? 3 : 2);
      await script.answerPending(ANSWERS);
    },
  );

  test('a first page of 200 rows or more is cut and has no more', async () => {
    const { script, controller } = await withSessions(250, true);
    expect(controller.sessions).toHaveLength(200);
    // The limit applies to the first page as well, so loading more is refused although the answer
    // claimed another page.
    expect(controller.sessionsHasMore).toBe(false);
    await controller.loadMoreSessions();
    expect(script.callsOf('sessions')).toHaveLength(1);
  });

  test('a failed next page keeps the rows and the code', async () => {
    const { script, controller } = await withSessions(20, true);
    const more = controller.loadMoreSessions();
    await script.next('sessions').reject(new ApiException(500, 'server_error', 'Down'));
    await more;
    expect(controller.sessions).toHaveLength(20);
    // The code goes to the same field that a failed first page uses, and the rows already shown
    // are left alone.
    expect(controller.sessionsError).toBe('server_error');
    expect(controller.sessionsLoadingMore).toBe(false);
  });

  test('load-more needs a next page and runs once at a time', async () => {
    const { script, controller } = await withSessions(20, false);
    await controller.loadMoreSessions();
    expect(script.callsOf('sessions')).toHaveLength(1);

    // The default answer reports more rows, which opens the way for the two load-more calls below.
    const loading = controller.loadSessions();
    await script.answerPending(ANSWERS);
    await loading;
    void controller.loadMoreSessions();
    void controller.loadMoreSessions();
    // The first page, the reload and a single load-more. The second load-more found the first one
    // running.
    expect(script.callsOf('sessions')).toHaveLength(3);
    await script.answerPending(ANSWERS);
  });

  test('session detail replaces the last one; a failure keeps its code and notifies', async () => {
    const { script, controller, notified } = setup();
    // No module is granted here, so a session's detail needs an active site but not the
    // business_sessions module.
    controller.setManifest(manifestWith([]));
    const [row, detail] = sessionRows(2);

    // A session built from an empty object is not looked up at all.
    await controller.loadSessionDetail(BusinessSession.fromJson({}));
    expect(script.calls).toEqual([]);

    const loading = controller.loadSessionDetail(row);
    expect(script.next('sessionDetail').args).toEqual(['S1', 'ses-0']);
    await script.next('sessionDetail').resolve(detail);
    await loading;
    expect(controller.sessionDetail).toBe(detail);

    notified.mockClear();
    const failing = controller.loadSessionDetail(row);
    await script.next('sessionDetail').reject(new ApiException(404, 'session_not_found', 'Gone'));
    await failing;
    // A failed lookup leaves the former detail in place, so the detail held may belong to another
    // session than the one last asked for. The code is stored in sessionsError, as this lookup has
    // no error field of its own in these checks.
    expect(controller.sessionDetail).toBe(detail);
    expect(controller.sessionsError).toBe('session_not_found');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('unread count', () => {
  test('changes notify; an equal count or a failure changes nothing', async () => {
    const { script, controller, notified } = setup();
    // Unlike the guarded loads, four refreshes may run side by side, and they need neither a site
    // nor a manifest. The script answers them one by one.
    const refreshes = [1, 2, 3, 4].map(() => controller.refreshOwnerUnread());
    await script.next('ownerUnreadCount').resolve(5);
    expect(controller.ownerUnreadCount).toBe(5);
    expect(notified).toHaveBeenCalledTimes(1);

    await script.next('ownerUnreadCount').resolve(5);
    await script.next('ownerUnreadCount').reject(new ApiException(500, 'server_error', 'Down'));
    await script.next('ownerUnreadCount').reject(new TypeError('broken'));
    // This resolves only because both failures were swallowed, the TypeError included. The other
    // loads would pass such an error on.
    await Promise.all(refreshes);
    expect(controller.ownerUnreadCount).toBe(5);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('survives a site switch but not clear; a count asked before clear is dropped', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_dashboard'], { site: 'A' }));
    await script.answerPending({ ...ANSWERS, ownerUnreadCount: 7 });
    controller.setManifest(manifestWith(['business_dashboard'], { site: 'B' }));
    // The count belongs to the owner and not to one site, so it stays while the refresh for B is
    // still open.
    expect(controller.ownerUnreadCount).toBe(7);
    await script.answerPending({ ...ANSWERS, ownerUnreadCount: 7 });

    void controller.refreshOwnerUnread();
    controller.clear();
    expect(controller.ownerUnreadCount).toBe(0);
    // The request went out before clear. Its answer must not bring the count of the former owner
    // back.
    await script.next('ownerUnreadCount').resolve(9);
    expect(controller.ownerUnreadCount).toBe(0);
  });
});

describe('clear', () => {
  test('an answer asked before clear is dropped when the same site comes back', async () => {
    const { script, controller } = setup();
    controller.setManifest(manifestWith(['business_team']));
    void controller.loadTeam();
    const stale = script.next('team');
    controller.clear();
    // The site is the same as before, so comparing sites could not tell the old answer from a new
    // one. clear raises the generation, and that sets them apart.
    controller.setManifest(manifestWith(['business_team']));
    await stale.resolve(BusinessTeam.fromJson({ available: false }));
    expect(controller.team).toBeNull();
    expect(controller.teamLoading).toBe(false);
  });

  test('drops the site, its data, the manifest and the count, and keeps filters and period', async () => {
    jest.useFakeTimers();
    const { script, controller, notified } = setup();
    controller.setManifest(manifestWith(ALL_MODULES));
    controller.setForeground(true);
    await script.answerPending(ANSWERS);
    void controller.loadAnalytics('7d');
    // The analytics entry runs while the 7d call is open and is turned away, so the period stays
    // 7d; the remaining five loads start normally.
    const loads = Promise.all(LOADS.map((entry) => entry.run(controller)));
    await script.answerPending(ANSWERS);
    await loads;
    expect(controller.team).not.toBeNull();
    void controller.loadSessionDetail(controller.sessions[0]);
    await script.answerPending(ANSWERS);
    // Starts a new sessions request, and the overview refresh two lines down starts another. clear
    // is thus called with loads in flight, which makes the lowered flags below worth checking.
    controller.updateSessionFilters({ status: 'closed', search: 'AB' });
    const stale = script.next('sessions');
    void controller.refreshOverview();
    const generation = controller.generation;
    notified.mockClear();

    controller.clear();
    // All the resets are announced together, so listeners do not see a half-cleared controller
    // through an earlier notification.
    expect(notified).toHaveBeenCalledTimes(1);
    // toMatchObject checks the listed fields only; a field added to the controller has to be added
    // here to be covered. The last three show what outlives clear: the period and the session
    // filters.
    expect(controller).toMatchObject({
      manifest: null,
      activeContext: null,
      foreground: false,
      generation: generation + 1,
      ownerUnreadCount: 0,
      summary: null,
      analytics: null,
      dashboardAnalytics: null,
      objectStatus: null,
      reports: null,
      team: null,
      settings: null,
      subscribers: null,
      sessions: [],
      sessionsPage: 0,
      sessionsHasMore: false,
      sessionDetail: null,
      overviewLoading: false,
      sessionsLoading: false,
      overviewError: null,
      sessionsError: null,
      analyticsPeriod: '7d',
      sessionStatus: 'closed',
      sessionSearch: 'AB',
    });

    // The sessions answer carries 20 rows, so any sign of them afterwards would mean that a
    // request from before clear still got through.
    await stale.resolve(ANSWERS.sessions);
    await script.answerPending(ANSWERS);
    expect(controller.sessions).toEqual([]);
    await jest.advanceTimersByTimeAsync(90_000);
    // Two intervals later no request is waiting, so clear stopped the polling as well.
    expect(script.pendingMethods()).toEqual([]);
  });
});
