// What the staff shell shows for a manifest and the state of the dual account's mode.
import type { ModuleManifest } from '@/models/moduleManifest';
import type { ShellMode } from './shellMode';
import { isDualAccount } from './shellModules';

export type ShellScreen =
  /** The operator console. */
  | 'operator'
  /** A dual account while its stored mode is read. */
  | 'restoringMode'
  /** A dual account without a mode. */
  | 'modeChooser'
  /** Header, module page and bottom bar. */
  | 'modules';

export interface ShellModeState {
  readonly mode: ShellMode | null;
  readonly modeRestored: boolean;
}

/** The first rule that holds decides. */
export function shellScreen(
  manifest: ModuleManifest,
  { mode, modeRestored }: ShellModeState,
): ShellScreen {
  if (manifest.hasModule('operator_home')) return 'operator';
  if (isDualAccount(manifest)) {
    if (!modeRestored) return 'restoringMode';
    if (mode === null) return 'modeChooser';
  }
  return 'modules';
}

/**
 * Whether the shell loads its selected module once the mode is restored: a dual account without
 * a mode loads nothing until one is chosen.
 */
export function loadsAfterRestore(manifest: ModuleManifest, mode: ShellMode | null): boolean {
  return !isDualAccount(manifest) || mode !== null;
}
