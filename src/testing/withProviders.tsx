// Wraps a component in the providers the design system reads: texts, theme and safe area.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraThemeProvider } from '@/ui/theme';

export interface ProviderOptions {
  brightness?: 'light' | 'dark';
  language?: string;
  insets?: { top: number; bottom: number };
  width?: number;
  height?: number;
}

/**
 * The frame and insets are given as initial metrics, so the children can render at once instead of
 * waiting for a native measurement, which a test does not deliver. Side insets are fixed at 0.
 */
export function withProviders(node: ReactNode, options: ProviderOptions = {}) {
  const { brightness = 'light', language = 'en', insets = { top: 0, bottom: 0 } } = options;
  // A size left out falls back to 390 by 844, each dimension on its own; a width of 0 is kept,
  // since `??` replaces only null and undefined.
  const frame = { x: 0, y: 0, width: options.width ?? 390, height: options.height ?? 844 };
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame,
        insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
      }}
    >
      <StringsProvider languageCode={language}>
        <VelmoraThemeProvider mode={brightness}>{node}</VelmoraThemeProvider>
      </StringsProvider>
    </SafeAreaProvider>
  );
}
