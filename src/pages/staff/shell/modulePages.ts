// Which page the module shell shows for a module code. The platform pages need the platform
// controller, which exists only while the manifest has "all_sites".
export type ModulePage =
  | 'platformOverview'
  | 'platformPeople'
  | 'platformAudit'
  | 'businessDashboard'
  | 'businessAnalytics'
  | 'businessSessions'
  | 'operatorJournal'
  | 'operatorSessions'
  | 'operatorOcr'
  | 'operatorProblems'
  | 'operatorNotifications'
  | 'businessReports'
  | 'businessTeam'
  | 'businessSettings'
  | 'businessSubscribers'
  | 'businessObjectStatus'
  | 'foundationPlaceholder';

const PLATFORM_PAGES: ReadonlyMap<string, ModulePage> = new Map<string, ModulePage>([
  ['all_sites', 'platformOverview'],
  ['organizations', 'platformPeople'],
  ['platform_audit', 'platformAudit'],
]);

const PAGES: ReadonlyMap<string, ModulePage> = new Map<string, ModulePage>([
  ['business_dashboard', 'businessDashboard'],
  ['business_analytics', 'businessAnalytics'],
  ['business_sessions', 'businessSessions'],
  ['operational_journal', 'operatorJournal'],
  ['live_journal', 'operatorJournal'],
  ['active_sessions', 'operatorSessions'],
  ['ocr_review', 'operatorOcr'],
  ['problem_events', 'operatorProblems'],
  ['operator_notifications', 'operatorNotifications'],
  ['business_reports', 'businessReports'],
  ['business_team', 'businessTeam'],
  ['business_settings', 'businessSettings'],
  ['subscribers', 'businessSubscribers'],
  ['object_status', 'businessObjectStatus'],
  ['agent_status', 'businessObjectStatus'],
]);

export function modulePage(code: string, hasPlatformController: boolean): ModulePage {
  const platformPage = PLATFORM_PAGES.get(code);
  if (platformPage !== undefined) {
    return hasPlatformController ? platformPage : 'foundationPlaceholder';
  }
  return PAGES.get(code) ?? 'foundationPlaceholder';
}

/** The platform controller is made (once) and shown only while the manifest has "all_sites". */
export function needsPlatformController(manifest: { hasModule(code: string): boolean }): boolean {
  return manifest.hasModule('all_sites');
}
