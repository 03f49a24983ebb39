/*
 * Checks the mapping from module code to page id and the rule for when the platform controller is
 * needed. The two belong together: the flag given to modulePage is meant to be true just while
 * needsPlatformController holds for the manifest.
 */
import { ModuleManifest } from '@/models/moduleManifest';
import { modulePage, needsPlatformController, type ModulePage } from './modulePages';

// The flag matters for the platform codes alone: "all_sites" changes to the placeholder without a
// controller, while "agent_status" keeps its page with one. "constructor" shows that a name
// inherited by plain objects counts as unknown.
describe('module pages', () => {
  test.each<[string, boolean, ModulePage]>([
    ['all_sites', true, 'platformOverview'],
    ['organizations', true, 'platformPeople'],
    ['platform_audit', true, 'platformAudit'],
    ['all_sites', false, 'foundationPlaceholder'],
    ['organizations', false, 'foundationPlaceholder'],
    ['business_dashboard', false, 'businessDashboard'],
    ['business_analytics', false, 'businessAnalytics'],
    ['business_sessions', false, 'businessSessions'],
    ['operational_journal', false, 'operatorJournal'],
    ['live_journal', false, 'operatorJournal'],
    ['active_sessions', false, 'operatorSessions'],
    ['ocr_review', false, 'operatorOcr'],
    ['problem_events', false, 'operatorProblems'],
    ['operator_notifications', false, 'operatorNotifications'],
    ['business_reports', false, 'businessReports'],
    ['business_team', false, 'businessTeam'],
    ['business_settings', false, 'businessSettings'],
    ['subscribers', false, 'businessSubscribers'],
    ['object_status', false, 'businessObjectStatus'],
    ['agent_status', true, 'businessObjectStatus'],
    ['technical_logs', true, 'foundationPlaceholder'],
    ['constructor', false, 'foundationPlaceholder'],
  ])('%s with a platform controller %p: %s', (code, platform, page) => {
    expect(modulePage(code, platform)).toBe(page);
  });

  // "all_sites" alone decides: the second manifest has both other platform modules and still needs
  // no controller.
  test.each([
    [['all_sites', 'organizations'], true],
    [['organizations', 'platform_audit'], false],
  ])('%j needs the platform controller: %p', (codes, needed) => {
    const manifest = ModuleManifest.fromJson({ modules: codes.map((code) => ({ code })) });
    expect(needsPlatformController(manifest)).toBe(needed);
  });
});
