/*
 * Checks the translation tables against each other, with English as the reference. Key sets and
 * placeholders are compared per language, then the form of the texts is checked. Most checks
 * collect the offending entries and expect an empty list, so a failure names them.
 */
import { az } from './az';
import { en, singularKeys } from './en';
import { ru } from './ru';
import { tr } from './tr';

type Table = Readonly<Record<string, string>>;

const translations: [string, Table][] = [
  ['ru', ru],
  ['az', az],
  ['tr', tr],
];
const languages: [string, Table][] = [['en', en], ...translations];

const singular: readonly string[] = singularKeys;
/**
 * Singular forms exist in English alone, so the other tables are measured without them.
 */
const translatedKeys = Object.keys(en).filter((key) => !singular.includes(key));
const knownPlaceholders = [
  '{n}',
  '{amount}',
  '{seconds}',
  '{time}',
  '{date}',
  '{in}',
  '{out}',
  '{avg}',
  '{max}',
  '{plate}',
  '{name}',
];

/**
 * Sorted, because a translation may place them in another order; repeats are kept, so "{n} {n}"
 * differs from "{n}". A text without placeholders gives an empty list.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

test.each(translations)('%s has every key but the singular forms, and no other', (_, table) => {
  expect(Object.keys(table).sort()).toEqual([...translatedKeys].sort());
});

test.each(singularKeys)('%s is the singular of a counted English text', (key) => {
  const countedKey = key.slice(0, -'_one'.length);
  expect(countedKey in en).toBe(true);
  expect(en[key]).toContain('{n}');
  expect(en[countedKey as keyof typeof en]).toContain('{n}');
});

test('keys are lower-case words without blanks', () => {
  // Words may be joined by a single ".", "+" or "-": "a.b-c" passes, "a..b" and "A" do not.
  const odd = Object.keys(en).filter((key) => !/^[a-z0-9_]+([.+-][a-z0-9_]+)*$/.test(key));
  expect(odd).toEqual([]);
});

test.each(languages)('%s texts are single trimmed lines', (_, table) => {
  const odd = Object.entries(table).filter(
    ([, text]) => text === '' || text !== text.trim() || /[\r\n\u2028\u2029]/.test(text),
  );
  expect(odd).toEqual([]);
});

test.each(languages)('%s uses only the known placeholders', (_, table) => {
  // The second condition finds stray braces: "{n" holds no complete placeholder, yet a brace
  // remains after the removal.
  const odd = Object.entries(table).filter(
    ([, text]) =>
      placeholders(text).some((p) => !knownPlaceholders.includes(p)) ||
      text.replace(/\{[a-z]+\}/g, '').match(/[{}]/) !== null,
  );
  expect(odd).toEqual([]);
});

test.each(translations)('%s has the English placeholders of every key', (_, table) => {
  const differing = translatedKeys.filter(
    (key) => placeholders(table[key]).join() !== placeholders(en[key as keyof typeof en]).join(),
  );
  expect(differing).toEqual([]);
});

test.each(languages)('%s months_short holds twelve comma-separated names', (_, table) => {
  // The position in the list is what tells the months apart, so an empty or missing name would
  // shift the later ones.
  const months = table.months_short.split(',');
  expect(months).toHaveLength(12);
  expect(months.filter((month) => month === '' || month !== month.trim())).toEqual([]);
});

test.each(languages)('%s report column titles contain no ";"', (_, table) => {
  const columns = ['rep_date', 'ins_cars', 'ins_exits', 'ins_revenue', 'rep_paid_ops'];
  expect(columns.filter((key) => table[key].includes(';'))).toEqual([]);
});
