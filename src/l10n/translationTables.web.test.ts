import { az } from './az';
import { en } from './en';
import { translate } from './lookup';
import { translationTables } from './translationTables';

// Fetching a table needs the browser's script loading, which the test environment lacks; the
// export and the browser journeys cover it.
test('the web build bundles only English; the others fall back to it until fetched', () => {
  expect(translationTables.ready('en')).toBe(true);
  expect(translate(translationTables.tables, 'en', 'retry')).toBe(en.retry);
  expect(['ru', 'az', 'tr'].filter((code) => translationTables.ready(code))).toEqual([]);
  expect(translate(translationTables.tables, 'az', 'retry')).not.toBe(az.retry);
  expect(translate(translationTables.tables, 'az', 'retry')).toBe(en.retry);
});
