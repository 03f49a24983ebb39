import type { VelmoraBrightness } from './colorScheme';

/** The user's choice: follow the device, or always light or dark. */
export type VelmoraThemeMode = 'system' | 'light' | 'dark';

/** The brightness to show for a theme mode and the device's colour scheme (light when unknown). */
export function resolveBrightness(
  mode: VelmoraThemeMode,
  systemScheme: string | null | undefined,
): VelmoraBrightness {
  if (mode === 'light' || mode === 'dark') return mode;
  return systemScheme === 'dark' ? 'dark' : 'light';
}
