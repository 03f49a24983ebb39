// The one wrapper of component and page tests: safe area, texts, theme and, when asked, the
// snack-bar and dialog hosts.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraHostsProvider } from '@/ui/hosts';
import { VelmoraThemeProvider, type VelmoraThemeMode } from '@/ui/theme';

export interface ProviderOptions {
  mode?: VelmoraThemeMode;
  languageCode?: string;
  insets?: { top: number; bottom: number };
  width?: number;
  height?: number;
  /** Adds the snack-bar and dialog hosts, for code that shows them. */
  hosts?: boolean;
}

export function TestProviders({
  children,
  mode = 'light',
  languageCode = 'en',
  insets = { top: 0, bottom: 0 },
  width = 390,
  height = 844,
  hosts = false,
}: ProviderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
      }}
    >
      <StringsProvider languageCode={languageCode}>
        <VelmoraThemeProvider mode={mode}>
          {hosts ? <VelmoraHostsProvider>{children}</VelmoraHostsProvider> : children}
        </VelmoraThemeProvider>
      </StringsProvider>
    </SafeAreaProvider>
  );
}

/** `node` inside `TestProviders`. */
export function withProviders(node: ReactNode, options: ProviderOptions = {}) {
  return <TestProviders {...options}>{node}</TestProviders>;
}
