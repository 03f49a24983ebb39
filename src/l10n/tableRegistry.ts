import { tablesFrom, type TranslationTables } from './lookup';

export type Table = Readonly<Record<string, string>>;

/** Fetches a table that is not bundled. */
export type TableLoader = () => Promise<Table>;

/**
 * The tables a lookup in `languageCode` can take a text from. English holds every key of the
 * other tables, so the Russian step of the chain after English never finds a text.
 */
export function tablesNeeded(languageCode: string): readonly string[] {
  if (languageCode === 'ru') return ['ru'];
  return languageCode === 'en' ? ['en'] : [languageCode, 'en'];
}

/** The translation tables: the bundled ones at once, the others fetched on first use. */
export class TableRegistry {
  private readonly loaded = new Map<string, ReadonlyMap<string, string>>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    bundled: Readonly<Record<string, Table>>,
    private readonly loaders: Readonly<Record<string, TableLoader>> = {},
  ) {
    for (const [code, table] of tablesFrom(bundled)) this.loaded.set(code, table);
  }

  get tables(): TranslationTables {
    return this.loaded;
  }

  /** True when every table a lookup in the language can use is here. */
  ready(languageCode: string): boolean {
    return this.missing(languageCode).length === 0;
  }

  /**
   * Fetches the missing tables of the language. Never fails: a table that could not be fetched
   * is left to the fallbacks and fetched again on the next call.
   */
  async load(languageCode: string): Promise<void> {
    await Promise.all(this.missing(languageCode).map((code) => this.fetch(code)));
  }

  private missing(languageCode: string): string[] {
    return tablesNeeded(languageCode).filter(
      (code) => !this.loaded.has(code) && Object.prototype.hasOwnProperty.call(this.loaders, code),
    );
  }

  private fetch(code: string): Promise<void> {
    let pending = this.pending.get(code);
    if (pending === undefined) {
      pending = this.loaders[code]()
        .then((table) => {
          this.loaded.set(code, new Map(Object.entries(table)));
        })
        .catch(() => undefined)
        .finally(() => this.pending.delete(code));
      this.pending.set(code, pending);
    }
    return pending;
  }
}
