import type { Argb } from './argb';
import { brandSeedSchemes } from './brandSeedSchemes.generated';

export type VelmoraBrightness = 'light' | 'dark';

export const VELMORA_SEED: Argb = 0xff0a8fd1;

export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** Every Material 3 colour role as an ARGB number. */
export type VelmoraColorScheme = Record<ColorRole, Argb>;

/** The roles that replace the generated ones, per brightness. */
export const fixedColorRoles: Record<VelmoraBrightness, Partial<VelmoraColorScheme>> = {
  light: {
    primary: 0xff0a8fd1,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffe7f4fb,
    onPrimaryContainer: 0xff06679c,
    secondary: 0xff3cb4ec,
    onSecondary: 0xffffffff,
    tertiary: 0xff06679c,
    surface: 0xffffffff,
    onSurface: 0xff1b2130,
    onSurfaceVariant: 0xff7a7f8c,
    surfaceContainerHighest: 0xffeeeae3,
    surfaceContainerHigh: 0xffeeeae3,
    surfaceContainer: 0xfff4f2ee,
    outline: 0xffe6e0d6,
    outlineVariant: 0xffe6e0d6,
    error: 0xffd63b3b,
    inverseSurface: 0xff1e2433,
  },
  dark: {
    primary: 0xff4cbcf0,
    onPrimary: 0xff0b0f14,
    primaryContainer: 0xff10324a,
    onPrimaryContainer: 0xffbfe6fa,
    secondary: 0xff3cb4ec,
    onSecondary: 0xff0b0f14,
    tertiary: 0xff8fd3f5,
    surface: 0xff151b24,
    onSurface: 0xffeef2f6,
    onSurfaceVariant: 0xff9aa1ad,
    surfaceContainerHighest: 0xff1d2531,
    surfaceContainerHigh: 0xff1d2531,
    surfaceContainer: 0xff151b24,
    outline: 0xff2a3340,
    outlineVariant: 0xff2a3340,
    error: 0xffff8a8a,
    inverseSurface: 0xff1e2433,
  },
};

// The brand seed never changes, so its schemes are generated ahead of time
// (`npm run generate:brand-schemes`); a test keeps the table equal to the generator's output.

/** The app's scheme: generated from the brand seed, with the fixed roles replaced; a new copy each call. */
export function velmoraColorScheme(brightness: VelmoraBrightness): VelmoraColorScheme {
  return { ...brandSeedSchemes[brightness], ...fixedColorRoles[brightness] };
}
