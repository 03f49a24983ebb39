export { resolveBrightness, type VelmoraThemeMode } from './themeMode';
export { VelmoraThemeProvider, useVelmoraTheme } from './themeProvider';
export { velmoraNavigationTheme } from './navigationTheme';
