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
import { scaleTextTheme, velmoraTextTheme, type VelmoraTextTheme } from './textTheme';

/** A complete theme of one brightness. Colours in `colorScheme` and `surfaceTokens` are ARGB; the rest are CSS strings. */
export interface VelmoraThemeData {
  brightness: VelmoraBrightness;
  isDark: boolean;
  colorScheme: VelmoraColorScheme;
  /** The scheme's roles as CSS colours. */
  colors: Record<ColorRole, string>;
  /** The onSurfaceVariant colour, used for secondary text and icons. */
  muted: string;
  surfaceTokens: VelmoraSurfaceTokens;
  pageBackground: string;
  textTheme: VelmoraTextTheme;
  /** The type scale in onSurface before the app's changes; component styles derive from it. */
  scaleTextTheme: VelmoraTextTheme;
  components: VelmoraComponentStyles;
}

function base(scheme: VelmoraColorScheme, brightness: VelmoraBrightness): VelmoraThemeData {
  const muted: Argb = scheme.onSurfaceVariant ?? scheme.onSurface;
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
    surfaceTokens: surfaces,
    pageBackground: cssColor(surfaces.pageBackground),
    textTheme: velmoraTextTheme(scale, muted),
    scaleTextTheme: scale,
    components: componentStyles(scheme, brightness, surfaces, scale, muted),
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
