// The bottom bar's destinations: one per module of the bar, the same icon selected or not.
import type { AppStrings } from '@/l10n/appStrings';
import type { ModuleDefinition } from '@/models/moduleManifest';
import type { VelmoraIconName } from '@/ui/theme/icons';
import { moduleIcon } from './moduleIcon';

export interface BarDestination {
  readonly code: string;
  readonly icon: VelmoraIconName;
  /** The module's title; a missing translation shows the key itself. */
  readonly label: string;
}

export function barDestinations(
  primary: readonly ModuleDefinition[],
  strings: AppStrings,
): BarDestination[] {
  return primary.map((module) => ({
    code: module.code,
    icon: moduleIcon(module.icon),
    label: strings.call(module.titleKey),
  }));
}
