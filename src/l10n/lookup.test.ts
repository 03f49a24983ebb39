/*
 * Checks the fallback order of lookups on four tiny tables, apart from the app's real texts, and
 * that names inherited from Object count neither as keys nor as languages.
 */
import { tablesFrom, translate } from './lookup';

/**
 * Each text names its table, so a result shows which one answered.
 */
const tables = tablesFrom({
  ru: { shared: 'ru shared', only_ru: 'ru only' },
  en: { shared: 'en shared', only_en: 'en only' },
  az: { shared: 'az shared' },
  tr: { shared: 'tr shared' },
});

describe('translate', () => {
  // An unknown language tries English before Russian, as "shared" in "de" shows. Russian itself
  // goes straight to the key, so "only_en" stays untranslated there.
  test.each([
    ['ru', 'shared', 'ru shared'],
    ['az', 'shared', 'az shared'],
    ['en', 'shared', 'en shared'],
    ['tr', 'shared', 'tr shared'],
    ['de', 'shared', 'en shared'],
    ['ru', 'only_ru', 'ru only'],
    ['az', 'only_ru', 'ru only'],
    ['en', 'only_ru', 'ru only'],
    ['tr', 'only_ru', 'ru only'],
    ['de', 'only_ru', 'ru only'],
    ['ru', 'only_en', 'only_en'],
    ['az', 'only_en', 'en only'],
    ['en', 'only_en', 'en only'],
    ['tr', 'only_en', 'en only'],
    ['de', 'only_en', 'en only'],
    ['ru', 'nowhere', 'nowhere'],
    ['az', 'nowhere', 'nowhere'],
    ['en', 'nowhere', 'nowhere'],
    ['tr', 'nowhere', 'nowhere'],
    ['de', 'nowhere', 'nowhere'],
  ])('in %s, %s gives %s', (language, key, expected) => {
    expect(translate(tables, language, key)).toBe(expected);
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'the object member name %s is not a text',
    (key) => {
      expect(translate(tables, 'az', key)).toBe(key);
    },
  );

  // Were the inherited member taken for a table, the English fallback would not be certain.
  test('a language code named like an object member has no table', () => {
    expect(translate(tables, 'constructor', 'shared')).toBe('en shared');
  });
});
