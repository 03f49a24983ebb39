import { loadModule, type ShellControllers } from './moduleLoads';

function recordingControllers() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${JSON.stringify(args)})` : name);
      return Promise.resolve();
    };
  const controllers: ShellControllers = {
    business: {
      refreshOverview: record('business.refreshOverview'),
      loadAnalytics: record('business.loadAnalytics'),
      loadSessions: record('business.loadSessions'),
      loadReports: record('business.loadReports'),
      loadTeam: record('business.loadTeam'),
      loadSettings: record('business.loadSettings'),
      loadSubscribers: record('business.loadSubscribers'),
      refreshObjectStatus: record('business.refreshObjectStatus'),
    },
    operator: {
      refreshLive: record('operator.refreshLive'),
      loadSessions: record('operator.loadSessions'),
    },
  };
  return { calls, controllers };
}

describe('module loads', () => {
  test.each<[string, string[]]>([
    ['business_dashboard', ['business.refreshOverview']],
    ['operator_home', ['operator.refreshLive']],
    ['live_journal', ['operator.refreshLive']],
    ['operational_journal', ['operator.refreshLive']],
    ['ocr_review', ['operator.refreshLive']],
    ['problem_events', ['operator.refreshLive']],
    ['operator_notifications', ['operator.refreshLive']],
    ['active_sessions', ['operator.loadSessions']],
    ['business_analytics', ['business.loadAnalytics']],
    ['business_sessions', ['business.loadSessions']],
    ['business_reports', ['business.loadReports']],
    ['business_team', ['business.loadTeam']],
    ['business_settings', ['business.loadSettings']],
    ['subscribers', ['business.loadSubscribers']],
    ['object_status', ['business.refreshObjectStatus']],
    ['agent_status', ['business.refreshObjectStatus']],
    ['all_sites', []],
    ['organizations', []],
    ['platform_audit', []],
    ['technical_logs', []],
    ['toString', []],
  ])('%s', async (code, expected) => {
    const { calls, controllers } = recordingControllers();
    await loadModule(code, controllers);
    expect(calls).toEqual(expected);
  });

  test('completes only when the load has finished', async () => {
    const { controllers } = recordingControllers();
    let finish = () => {};
    const overview = new Promise<void>((resolve) => (finish = resolve));
    const business = { ...controllers.business, refreshOverview: () => overview };
    let done = false;
    const load = loadModule('business_dashboard', { ...controllers, business }).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await load;
    expect(done).toBe(true);
  });
});
