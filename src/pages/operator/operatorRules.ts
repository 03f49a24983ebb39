// The operator console's shared rules: which modules it shows, the header's texts and the
// colours and icons of statuses, severities and directions. The owner's status colours differ.
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import type { BusinessSummary } from '@/models/businessModels';
import type { AppStrings } from '@/l10n/appStrings';
import type { VelmoraIconName } from '@/ui/theme/icons';

export const OPERATOR_MODULE_CODES: ReadonlySet<string> = new Set([
  'operator_home',
  'live_journal',
  'active_sessions',
  'ocr_review',
  'problem_events',
  'object_status',
  'operator_notifications',
  'operator_profile',
]);

export const OPERATOR_BAR_SIZE = 4;

/** The manifest's operator modules, in its order. */
export function operatorModules(manifest: ModuleManifest): ModuleDefinition[] {
  return manifest.modules.filter((module) => OPERATOR_MODULE_CODES.has(module.code));
}

/** The index of a module code among the modules; none when it is absent. */
export function moduleIndex(
  modules: readonly ModuleDefinition[],
  code: string | null,
): number | null {
  if (code === null) return null;
  const index = modules.findIndex((module) => module.code === code);
  return index < 0 ? null : index;
}

export function clampedIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** The bar's selected destination: the module's place among the first four, else the first. */
export function barSelection(modules: readonly ModuleDefinition[], selected: number): number {
  const code = modules[clampedIndex(selected, modules.length)]?.code;
  const place = modules.slice(0, OPERATOR_BAR_SIZE).findIndex((module) => module.code === code);
  return Math.max(place, 0);
}

const OPERATOR_ICONS: ReadonlyMap<string, VelmoraIconName> = new Map<string, VelmoraIconName>([
  ['dashboard', 'dashboard'],
  ['history', 'history'],
  ['list_alt', 'list-alt'],
  ['document_scanner', 'document-scanner'],
  ['report_problem', 'report-gmailerrorred'],
  ['monitor_heart', 'monitor-heart'],
  ['notifications', 'notifications-none'],
  ['person', 'person-outline'],
]);

export function operatorIcon(name: string): VelmoraIconName {
  return OPERATOR_ICONS.get(name) ?? 'apps';
}

/** "value." and the value, translated; an unknown value shows the whole key. */
export function roleLabel(strings: AppStrings, value: string): string {
  return strings.call(`value.${value}`);
}

export interface OperatorHeaderTexts {
  readonly organization: string;
  readonly role: string;
  readonly site: string;
  readonly status: string;
}

export function operatorHeaderTexts(
  strings: AppStrings,
  manifest: ModuleManifest,
  summary: BusinessSummary | null,
): OperatorHeaderTexts {
  const context = manifest.activeContext;
  const [firstRole] = manifest.roles;
  return {
    organization: context?.organizationName ?? strings.call('organization'),
    role: firstRole === undefined ? strings.call('operator') : roleLabel(strings, firstRole),
    site: context?.siteName ?? context?.organizationName ?? strings.call('object'),
    status: summary?.currentStatus ?? 'unavailable',
  };
}

export type OperatorTone = 'green' | 'orange' | 'red' | 'outline' | 'primary';

/** Exact and case-sensitive: only these words are green or orange. */
export function operatorStatusTone(status: string | null): OperatorTone {
  if (status === 'online' || status === 'fresh') return 'green';
  if (status === 'stale') return 'orange';
  return 'outline';
}

export function operatorStatusIcon(status: string): VelmoraIconName {
  if (status === 'online' || status === 'fresh') return 'check-circle';
  if (status === 'stale') return 'schedule';
  return 'remove-circle-outline';
}

export function severityTone(severity: string): OperatorTone {
  if (severity === 'critical' || severity === 'danger' || severity === 'error') return 'red';
  if (severity === 'warning') return 'orange';
  return 'primary';
}

/** The notifications page's icon; "error" is a warning there, though its colour is red. */
export function severityIcon(severity: string): VelmoraIconName {
  if (severity === 'critical' || severity === 'danger') return 'error';
  if (severity === 'warning' || severity === 'error') return 'warning-amber';
  return 'info-outline';
}

export function directionIcon(direction: string | null): VelmoraIconName {
  if (direction === 'exit') return 'logout';
  if (direction === 'entry') return 'login';
  return 'bolt';
}

/** "—" for none; the first "T" becomes a space and the text ends before its first ".". */
export function shortTime(time: string | null): string {
  if (time === null) return '—';
  const spaced = time.replace('T', ' ');
  const dot = spaced.indexOf('.');
  return dot < 0 ? spaced : spaced.slice(0, dot);
}
