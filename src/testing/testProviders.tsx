import type { ReactNode } from 'react';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraThemeProvider, type VelmoraThemeMode } from '@/ui/theme';

/** The providers a design-system component needs in a test: English texts and a theme. */
export function TestProviders({
  children,
  mode = 'light',
  languageCode = 'en',
}: {
  children: ReactNode;
  mode?: VelmoraThemeMode;
  languageCode?: string;
}) {
  return (
    <StringsProvider languageCode={languageCode}>
      <VelmoraThemeProvider mode={mode}>{children}</VelmoraThemeProvider>
    </StringsProvider>
  );
}
