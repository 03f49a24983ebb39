import type { ReactNode } from 'react';

import { StringsProvider } from '../../../l10n/stringsContext';
import { VelmoraThemeProvider, type VelmoraThemeMode } from '../../theme';

/** The providers a design-system component needs in a test: English texts and a theme. */
export function TestProviders({
  children,
  mode = 'light',
}: {
  children: ReactNode;
  mode?: VelmoraThemeMode;
}) {
  return (
    <StringsProvider languageCode="en">
      <VelmoraThemeProvider mode={mode}>{children}</VelmoraThemeProvider>
    </StringsProvider>
  );
}
