// Which modules the staff shell offers, in which order, and which of them the bottom bar holds.
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import type { ShellMode } from './shellMode';

/** The order of the module shell. */
export const PRIORITY_CODES: readonly string[] = [
  'all_sites',
  'organizations',
  'platform_audit',
  'business_dashboard',
  'business_analytics',
  'business_sessions',
  'business_reports',
  'object_status',
  'business_team',
  'subscribers',
  'business_settings',
  'agent_status',
  'active_sessions',
];

/** Kept by the module shell but not ranked: they follow the ranked codes in manifest order. */
export const OPERATOR_CODES: ReadonlySet<string> = new Set([
  'operational_journal',
  'live_journal',
  'ocr_review',
  'problem_events',
  'operator_notifications',
]);

export const PLATFORM_CODES: ReadonlySet<string> = new Set([
  'all_sites',
  'organizations',
  'platform_audit',
]);

/** The priority codes outside the platform set. */
export const OWNER_CODES: ReadonlySet<string> = new Set(
  PRIORITY_CODES.filter((code) => !PLATFORM_CODES.has(code)),
);

export const BAR_SIZE = 4;

const rankOf = (code: string): number => {
  const rank = PRIORITY_CODES.indexOf(code);
  return rank < 0 ? PRIORITY_CODES.length : rank;
};

/** An account with at least one platform module and at least one owner module. */
export function isDualAccount(manifest: ModuleManifest): boolean {
  const codes = manifest.modules.map((module) => module.code);
  return (
    codes.some((code) => PLATFORM_CODES.has(code)) && codes.some((code) => OWNER_CODES.has(code))
  );
}

/**
 * The shell's module list: the ranked and operator codes in rank order (ties in manifest order),
 * only one side's codes for a dual account in a mode, and every manifest module as it stands when
 * nothing is left.
 */
export function shellModules(manifest: ModuleManifest, mode: ShellMode | null): ModuleDefinition[] {
  const dual = isDualAccount(manifest);
  const kept = manifest.modules
    .filter(
      (module) => rankOf(module.code) < PRIORITY_CODES.length || OPERATOR_CODES.has(module.code),
    )
    .map((module, index) => ({ module, index }))
    .sort((a, b) => rankOf(a.module.code) - rankOf(b.module.code) || a.index - b.index)
    .map(({ module }) => module)
    .filter((module) => {
      if (!dual || mode === null) return true;
      const platform = PLATFORM_CODES.has(module.code);
      return mode === 'admin' ? platform : !platform;
    });
  return kept.length > 0 ? kept : [...manifest.modules];
}

/** The bottom bar's modules: the first four of the list. */
export function primaryModules(modules: readonly ModuleDefinition[]): ModuleDefinition[] {
  return modules.slice(0, BAR_SIZE);
}

/** The module at the index clamped to the list, or none for an empty list. */
export function selectedModule(
  modules: readonly ModuleDefinition[],
  selectedIndex: number,
): ModuleDefinition | null {
  if (modules.length === 0) return null;
  return modules[Math.min(Math.max(selectedIndex, 0), modules.length - 1)];
}

/** The bar destination to highlight: the selected module's, else the first. */
export function highlightedIndex(
  modules: readonly ModuleDefinition[],
  selectedIndex: number,
): number {
  const selected = selectedModule(modules, selectedIndex);
  if (selected === null) return 0;
  const position = primaryModules(modules).findIndex((module) => module.code === selected.code);
  return Math.max(position, 0);
}

/** Where a module code first stands in the list, or none (opening it then does nothing). */
export function moduleIndexOf(modules: readonly ModuleDefinition[], code: string): number | null {
  const index = modules.findIndex((module) => module.code === code);
  return index < 0 ? null : index;
}
