/*
 * Checks two things: that tablesNeeded names enough tables for a lookup, and that TableRegistry
 * fetches, shares and retries them properly. The first compares translations from the needed
 * tables with those from the full set. The second uses loaders whose promises the test settles
 * itself, so calls can overlap a fetch.
 */
import { deferred } from '@/testing/time';
import { az } from './az';
import { en } from './en';
import { tablesFrom, translate } from './lookup';
import { ru } from './ru';
import { TableRegistry, tablesNeeded, type Table } from './tableRegistry';
import { tr } from './tr';

const all: Record<string, Table> = { ru, en, az, tr };
/**
 * Taken from all four tables, so a key that English lacked would show up as a difference.
 */
const everyKey = [...new Set(Object.values(all).flatMap((table) => Object.keys(table)))];

test.each(['ru', 'en', 'az', 'tr', 'de'])(
  'in %s the needed tables give every text that all four give',
  (language) => {
    // "de" has no table: tablesNeeded gives "de" and "en", and the filter drops "de", which would
    // otherwise map to undefined.
    const needed = Object.fromEntries(
      tablesNeeded(language)
        .filter((code) => code in all)
        .map((code) => [code, all[code]]),
    );
    const full = tablesFrom(all);
    const partial = tablesFrom(needed);
    // The unknown key covers the last step of the chain, where both sides return the key itself.
    const differing = [...everyKey, 'no_such_key'].filter(
      (key) => translate(partial, language, key) !== translate(full, language, key),
    );
    expect(differing).toEqual([]);
  },
);

describe('TableRegistry', () => {
  test('bundled languages are ready at once; others after one fetch however often asked', async () => {
    const fetched = deferred<Table>();
    const loadAz = jest.fn(() => fetched.promise);
    const registry = new TableRegistry({ en: { retry: 'Retry' } }, { az: loadAz });
    expect(registry.ready('en')).toBe(true);
    // "de" has neither a table nor a loader, so nothing can be fetched for it and it counts as
    // ready.
    expect(registry.ready('de')).toBe(true);
    expect(registry.ready('az')).toBe(false);

    const first = registry.load('az');
    // Asked while the first fetch is still open, so it joins the pending promise instead of
    // calling the loader again.
    const second = registry.load('az');
    fetched.resolve({ retry: 'Təkrar et' });
    await Promise.all([first, second]);
    expect(loadAz).toHaveBeenCalledTimes(1);
    expect(registry.ready('az')).toBe(true);
    expect(translate(registry.tables, 'az', 'retry')).toBe('Təkrar et');
    await registry.load('az');
    expect(loadAz).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch leaves the language to its fallbacks and is tried again', async () => {
    const failing = deferred<Table>();
    const loadTr = jest
      .fn<Promise<Table>, []>()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce({ retry: 'Tekrar dene' });
    const registry = new TableRegistry({ en: { retry: 'Retry' } }, { tr: loadTr });
    const load = registry.load('tr');
    failing.reject(new Error('offline'));
    // The rejection is caught inside the registry; callers see a normal completion and learn the
    // outcome from ready.
    await expect(load).resolves.toBeUndefined();
    expect(registry.ready('tr')).toBe(false);
    expect(translate(registry.tables, 'tr', 'retry')).toBe('Retry');

    // The failed promise has left the pending map, so this call reaches the loader a second time.
    await registry.load('tr');
    expect(loadTr).toHaveBeenCalledTimes(2);
    expect(translate(registry.tables, 'tr', 'retry')).toBe('Tekrar dene');
  });

  test('Russian needs only its own table', async () => {
    const loadRu = jest.fn(async () => ({ retry: 'Повторить' }));
    // The English loader returns undefined, so calling it would throw; the load passes because
    // Russian does not ask for English.
    const registry = new TableRegistry({}, { ru: loadRu, en: jest.fn() });
    await registry.load('ru');
    expect(registry.ready('ru')).toBe(true);
    expect(registry.ready('en')).toBe(false);
  });
});
