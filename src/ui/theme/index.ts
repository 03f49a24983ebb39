export { cssColor, withOpacity, TRANSPARENT, WHITE, type Argb } from './argb';
export {
  colorRoles,
  fixedColorRoles,
  velmoraColorScheme,
  VELMORA_SEED,
  type ColorRole,
  type VelmoraBrightness,
  type VelmoraColorScheme,
} from './colorScheme';
export { surfaceTokens, type VelmoraSurfaceTokens } from './surfaceTokens';
export {
  textStyleNames,
  withColor,
  withHeight,
  withWeight,
  type TextStyleName,
  type VelmoraTextStyle,
  type VelmoraTextTheme,
} from './textTheme';
export { FIELD_RADIUS, PILL_RADIUS, type VelmoraComponentStyles } from './componentStyles';
export { VelmoraTheme, type VelmoraThemeData } from './velmoraTheme';
export { VelmoraShadows, boxShadow, elevationShadow, type VelmoraShadow } from './shadows';
export { brandGradient, VelmoraBrandGradient } from './brandGradient';
export {
  VelmoraTileTone,
  velmoraTileTones,
  type VelmoraTileToneName,
  type VelmoraTileToneValue,
} from './tileTone';
export { velmoraIcon, type VelmoraIconName } from './icons';
export { nativeAnimationDriver } from './animationDriver';
export { toolkitLabel, type ToolkitLabel } from './toolkitLabels';
export { useSafeInsets } from './safeInsets';
export { autofillHints } from './autofillHints';
export { resolveBrightness, type VelmoraThemeMode } from './themeMode';
export { VelmoraThemeProvider, useVelmoraTheme } from './themeProvider';
export { velmoraNavigationTheme } from './navigationTheme';
