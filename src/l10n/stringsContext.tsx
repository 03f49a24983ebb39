import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppStrings } from './appStrings';

const StringsContext = createContext<AppStrings | null>(null);

/** Gives the pages below it the texts of `languageCode`, one AppStrings per language. */
export function StringsProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  const strings = useMemo(() => new AppStrings(languageCode), [languageCode]);
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

/** The texts of the current language. */
export function useStrings(): AppStrings {
  const strings = useContext(StringsContext);
  if (!strings) throw new Error('useStrings is used outside a StringsProvider');
  return strings;
}
