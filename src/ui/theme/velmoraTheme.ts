import { cssColor, type Argb } from './argb';
import {
  colorRoles,
  velmoraColorScheme,
  type ColorRole,
  type VelmoraBrightness,
  type VelmoraColorScheme,
} from './colorScheme';
import { componentStyles, type VelmoraComponentStyles } from './componentStyles';
import { surfaceTokens, type VelmoraSurfaceTokens } from './surfaceTokens';
import { textTones } from './textTones';
import { scaleTextTheme, velmoraTextTheme, type VelmoraTextTheme } from './textTheme';

/** A complete theme of one brightness. Colours in `colorScheme` and `surfaceTokens` are ARGB; the rest are CSS strings. */
export interface VelmoraThemeData {
  brightness: VelmoraBrightness;
  isDark: boolean;
  colorScheme: VelmoraColorScheme;
  /** The scheme's roles as CSS colours. */
  colors: Record<ColorRole, string>;
  /** The onSurfaceVariant colour, used for icons and large secondary text. */
  muted: string;
  /** Secondary small text, readable on every surface. */
  secondaryText: string;
  /** Small text in the brand colour, readable on every surface. */
  primaryText: string;
  /** The brand fill under small onPrimary text. */
  primaryFill: string;
  surfaceTokens: VelmoraSurfaceTokens;
  pageBackground: string;
  textTheme: VelmoraTextTheme;
  /** The type scale in onSurface before the app's changes; component styles derive from it. */
  scaleTextTheme: VelmoraTextTheme;
  components: VelmoraComponentStyles;
}

function base(scheme: VelmoraColorScheme, brightness: VelmoraBrightness): VelmoraThemeData {
  const muted: Argb = scheme.onSurfaceVariant ?? scheme.onSurface;
  const tones = textTones[brightness];
  const surfaces = surfaceTokens[brightness];
  const scale = scaleTextTheme(scheme.onSurface);
  const colors = {} as Record<ColorRole, string>;
  for (const role of colorRoles) colors[role] = cssColor(scheme[role]);
  return {
    brightness,
    isDark: brightness === 'dark',
    colorScheme: scheme,
    colors,
    muted: cssColor(muted),
    secondaryText: cssColor(tones.secondary),
    primaryText: cssColor(tones.primary),
    primaryFill: cssColor(tones.primaryFill),
    surfaceTokens: surfaces,
    pageBackground: cssColor(surfaces.pageBackground),
    textTheme: velmoraTextTheme(scale, tones.secondary),
    scaleTextTheme: scale,
    components: componentStyles(scheme, brightness, surfaces, scale, muted, tones),
  };
}

/** Builds the light and dark themes; each call makes a new theme. */
export const VelmoraTheme = {
  light(): VelmoraThemeData {
    return base(velmoraColorScheme('light'), 'light');
  },
  dark(): VelmoraThemeData {
    return base(velmoraColorScheme('dark'), 'dark');
  },
  of(brightness: VelmoraBrightness): VelmoraThemeData {
    return brightness === 'dark' ? VelmoraTheme.dark() : VelmoraTheme.light();
  },
} as const;
