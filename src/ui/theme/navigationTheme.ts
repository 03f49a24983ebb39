/*
 * Maps the app's theme onto React Navigation's colours and fonts.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { velmoraFontFamily } from './fonts/families';
import type { VelmoraThemeData } from './velmoraTheme';

/** The navigation container's theme for a Velmora theme: page background and text colours. */
export function velmoraNavigationTheme(theme: VelmoraThemeData): Theme {
  // Spread first below, so a colour not set there keeps the library's default for the same
  // brightness.
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  // The family already carries the weight; a bold fontWeight could embolden the face a second
  // time.
  const font = (weight: 400 | 500 | 700 | 900) => ({
    fontFamily: velmoraFontFamily(weight),
    fontWeight: 'normal' as const,
  });
  return {
    dark: theme.isDark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.pageBackground,
      card: theme.components.appBar.background,
      text: theme.colors.onSurface,
      border: theme.colors.outline,
      notification: theme.colors.error,
    },
    fonts: {
      regular: font(400),
      medium: font(500),
      bold: font(700),
      heavy: font(900),
    },
  };
}
