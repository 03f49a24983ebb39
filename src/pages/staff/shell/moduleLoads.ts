// The data load that belongs to a module code. Each call goes to the controller named, which
// applies its own guards (site present, module present, not already loading).
import type { BusinessController } from '@/app/businessController';
import type { OperatorController } from '@/app/operatorController';

export interface ShellControllers {
  readonly business: Pick<
    BusinessController,
    | 'refreshOverview'
    | 'loadAnalytics'
    | 'loadSessions'
    | 'loadReports'
    | 'loadTeam'
    | 'loadSettings'
    | 'loadSubscribers'
    | 'refreshObjectStatus'
  >;
  readonly operator: Pick<OperatorController, 'refreshLive' | 'loadSessions'>;
}

type ModuleLoad = (controllers: ShellControllers) => Promise<void>;

const refreshLive: ModuleLoad = ({ operator }) => operator.refreshLive();
const refreshObjectStatus: ModuleLoad = ({ business }) => business.refreshObjectStatus();

const MODULE_LOADS: ReadonlyMap<string, ModuleLoad> = new Map<string, ModuleLoad>([
  ['business_dashboard', ({ business }) => business.refreshOverview()],
  ['operator_home', refreshLive],
  ['live_journal', refreshLive],
  ['operational_journal', refreshLive],
  ['ocr_review', refreshLive],
  ['problem_events', refreshLive],
  ['operator_notifications', refreshLive],
  ['active_sessions', ({ operator }) => operator.loadSessions()],
  // No period: the remembered one.
  ['business_analytics', ({ business }) => business.loadAnalytics()],
  // The default reset: the first page, the list cleared.
  ['business_sessions', ({ business }) => business.loadSessions()],
  ['business_reports', ({ business }) => business.loadReports()],
  ['business_team', ({ business }) => business.loadTeam()],
  ['business_settings', ({ business }) => business.loadSettings()],
  ['subscribers', ({ business }) => business.loadSubscribers()],
  ['object_status', refreshObjectStatus],
  ['agent_status', refreshObjectStatus],
]);

/** Completes when the module's load has finished; codes without a load (the platform's) do nothing. */
export async function loadModule(code: string, controllers: ShellControllers): Promise<void> {
  await MODULE_LOADS.get(code)?.(controllers);
}
