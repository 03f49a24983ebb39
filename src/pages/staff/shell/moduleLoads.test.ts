/*
 * Checks which controller call a module code triggers and that loadModule waits for it. The
 * recording controllers stand in for the real ones and log calls as "controller.method", so no
 * data is fetched.
 */
import { loadModule } from './moduleLoads';
import { recordingShellControllers } from './testing/recordingShellControllers';

// Comparing the full call list also rules out a second, unwanted load. The "toString" row guards
// the lookup: in a plain object that code would find an inherited function, in a Map it finds
// nothing.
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
    const { calls, controllers } = recordingShellControllers();
    await loadModule(code, controllers);
    expect(calls).toEqual(expected);
  });

  test('completes only when the load has finished', async () => {
    const recording = recordingShellControllers();
    recording.hold();
    let done = false;
    const load = loadModule('business_dashboard', recording.controllers).then(() => {
      done = true;
    });
    // One microtask turn is enough here: had loadModule returned without waiting, its then
    // callback would have been queued ahead of this line and done would already be true. The held
    // call settles at release, and only then may the flag change.
    await Promise.resolve();
    expect(done).toBe(false);
    recording.release('business.refreshOverview');
    await load;
    expect(done).toBe(true);
  });
});
