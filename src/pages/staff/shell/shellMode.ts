// The admin or owner mode of a dual account, remembered on the device (not per account) in the
// secure storage the app's preferences use. Reading and writing it never fail the shell.
import type { SecureKeyValueStorage } from '@/platform/secureStorage/secureKeyValueStorage';
import type { VelmoraIconName } from '@/ui/theme/icons';

export type ShellMode = 'admin' | 'owner';

export const SHELL_MODE_KEY = 'vl_shell_mode';

/** A stored text as a mode; anything but "admin" or "owner" is no mode. */
export function shellModeOf(value: string | null): ShellMode | null {
  return value === 'admin' || value === 'owner' ? value : null;
}

/** What the header's mode action switches to. */
export function toggledMode(mode: ShellMode | null): ShellMode {
  return mode === 'admin' ? 'owner' : 'admin';
}

/** The tooltip key of the header's mode action. */
export function modeLabelKey(
  mode: ShellMode | null,
): 'shell_mode_to_owner' | 'shell_mode_to_admin' {
  return mode === 'admin' ? 'shell_mode_to_owner' : 'shell_mode_to_admin';
}

export interface ModeChoice {
  readonly mode: ShellMode;
  readonly icon: VelmoraIconName;
  readonly titleKey: 'shell_mode_admin' | 'shell_mode_owner';
  readonly bodyKey: 'shell_mode_admin_body' | 'shell_mode_owner_body';
}

/** The chooser's two cards, in order. */
export const MODE_CHOICES: readonly ModeChoice[] = [
  {
    mode: 'admin',
    icon: 'admin-panel-settings',
    titleKey: 'shell_mode_admin',
    bodyKey: 'shell_mode_admin_body',
  },
  {
    mode: 'owner',
    icon: 'local-parking',
    titleKey: 'shell_mode_owner',
    bodyKey: 'shell_mode_owner_body',
  },
];

export class ShellModeStore {
  constructor(private readonly storage: SecureKeyValueStorage) {}

  /** A failed read counts as no stored mode. */
  async read(): Promise<ShellMode | null> {
    try {
      return shellModeOf(await this.storage.read(SHELL_MODE_KEY));
    } catch {
      return null;
    }
  }

  /** A failed write is ignored: the mode then holds for this run only. */
  async write(mode: ShellMode): Promise<void> {
    try {
      await this.storage.write(SHELL_MODE_KEY, mode);
    } catch {
      // The chosen mode stays in the shell's state.
    }
  }
}
