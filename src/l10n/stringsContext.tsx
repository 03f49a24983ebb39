import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AppStrings } from './appStrings';
import { setDocumentLanguage } from './documentLanguage';
import type { TableRegistry } from './tableRegistry';
import { translationTables } from './translationTables';

const StringsContext = createContext<AppStrings | null>(null);

/**
 * Gives the pages below it the texts of `languageCode`, one AppStrings per language, and the
 * document that language.
 */
export function StringsProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  const strings = useMemo(() => new AppStrings(languageCode), [languageCode]);
  useEffect(() => setDocumentLanguage(languageCode), [languageCode]);
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

/** The texts of the current language. */
export function useStrings(): AppStrings {
  const strings = useContext(StringsContext);
  if (!strings) throw new Error('useStrings is used outside a StringsProvider');
  return strings;
}

/**
 * The language to show for `languageCode`: the code itself once its tables are here, until then
 * the last language that was ready, or null before any. A table that cannot be fetched leaves
 * the language to its fallbacks rather than holding it back.
 */
export function useLoadedLanguage(
  languageCode: string,
  registry: TableRegistry = translationTables,
): string | null {
  const ready = registry.ready(languageCode);
  const [settled, setSettled] = useState<string | null>(ready ? languageCode : null);
  // Remembered while rendering, so a later language that is not ready keeps this one shown.
  if (ready && settled !== languageCode) setSettled(languageCode);
  useEffect(() => {
    if (registry.ready(languageCode)) return;
    let current = true;
    registry
      .load(languageCode)
      .then(() => {
        if (current) setSettled(languageCode);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [languageCode, registry]);
  return ready ? languageCode : settled;
}
