// Language code → (key → text). Maps, so keys such as "constructor" never hit Object.prototype.
export type TranslationTables = ReadonlyMap<string, ReadonlyMap<string, string>>;

export function tablesFrom(
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
): TranslationTables {
  return new Map(
    Object.entries(tables).map(([code, table]) => [code, new Map(Object.entries(table))]),
  );
}

/** The text of `key` in the table of `languageCode` alone, without fallbacks. */
export function ownText(
  tables: TranslationTables,
  languageCode: string,
  key: string,
): string | undefined {
  return tables.get(languageCode)?.get(key);
}

/**
 * The text of `key`: the held language, then English (Russian stays Russian), then Russian,
 * else the key itself.
 */
export function translate(tables: TranslationTables, languageCode: string, key: string): string {
  return (
    ownText(tables, languageCode, key) ??
    ownText(tables, languageCode === 'ru' ? 'ru' : 'en', key) ??
    ownText(tables, 'ru', key) ??
    key
  );
}
