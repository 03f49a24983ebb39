import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { resolveBrightness, type VelmoraThemeMode } from './themeMode';
import { VelmoraTheme, type VelmoraThemeData } from './velmoraTheme';

const fallbackTheme = VelmoraTheme.light();

const ThemeContext = createContext<VelmoraThemeData>(fallbackTheme);

/** Provides the light or dark theme chosen by the mode and the device setting. */
export function VelmoraThemeProvider({
  mode,
  children,
}: {
  mode: VelmoraThemeMode;
  children: ReactNode;
}) {
  const systemScheme = useColorScheme();
  const brightness = resolveBrightness(mode, systemScheme);
  const theme = useMemo(() => VelmoraTheme.of(brightness), [brightness]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect; the light theme outside a provider. */
export function useVelmoraTheme(): VelmoraThemeData {
  return useContext(ThemeContext);
}
