// What the page of a module without a page of its own shows.
import type { AppStrings } from '@/l10n/appStrings';
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';

export interface FoundationPlaceholderValues {
  /** The module's title; a missing translation shows the key itself. */
  readonly title: string;
  /** The manifest's route text as it stands. */
  readonly route: string;
  readonly foundation: string;
  /** Only for an explicit false, not for a missing feature. */
  readonly sessionSyncOff: string | null;
  readonly gateControlAbsent: string | null;
}

function isTechnical(code: string): boolean {
  return code.startsWith('technical_') || code.includes('status');
}

export function foundationPlaceholderValues(
  module: ModuleDefinition,
  manifest: ModuleManifest,
  strings: AppStrings,
): FoundationPlaceholderValues {
  const { features } = manifest;
  return {
    title: strings.call(module.titleKey),
    route: module.route,
    foundation: strings.call(
      isTechnical(module.code) ? 'technical_foundation' : 'read_only_foundation',
    ),
    sessionSyncOff:
      features.live_session_sync === false ? strings.call('live_session_sync_off') : null,
    gateControlAbsent:
      features.mobile_gate_control === false ? strings.call('mobile_gate_control_absent') : null,
  };
}
