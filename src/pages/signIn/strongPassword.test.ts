/*
 * Pins the edges of the password rule: both length bounds, the three required kinds of character,
 * and which alphabets have capitals and small letters that count.
 */
import { strongPassword } from './strongPassword';

// The two long rows are 3 + 125 = 128 and 3 + 126 = 129 units, one on each side of the upper
// bound.
test.each([
  ['ten characters with a capital, small letters and a digit', 'Abcdefgh12', true],
  ['nine characters', 'Abcdefg12', false],
  ['no digit', 'Abcdefghij', false],
  ['lower case only', 'abcdefgh12', false],
  ['upper case only', 'ABCDEFGH12', false],
  ['128 characters', `Ab1${'x'.repeat(125)}`, true],
  ['129 characters', `Ab1${'x'.repeat(126)}`, false],
  ['a Cyrillic capital Ж with small Cyrillic letters', 'Жпароль123', true],
  ['Ё as the only capital', 'Ёпароль123', false],
  ['ё as the only small letter', 'ЖЁЁЁЁЁё123', false],
  ['Azerbaijani Ə and ə', '\u04D8\u04D9\u04D9\u04D9\u04D9\u04D91234', true],
  ['Kazakh І and і', '\u0406\u0456\u0456\u0456\u0456\u04561234', true],
  ['Latin letters with diacritics as the only capital', 'Çabcdefg12', false],
  ['symbols count for the length', 'Ab1!!!!!!!', true],
  ['the empty text', '', false],
])('%s', (_name, password, expected) => {
  expect(strongPassword(password)).toBe(expected);
});

test('the length counts UTF-16 units, so an emoji counts twice', () => {
  // "Ab1" is 3 units, the emoji add 6 and the x makes 10; without the x the text stops at 9.
  expect(strongPassword('Ab1\u{1F600}\u{1F600}\u{1F600}x')).toBe(true);
  expect(strongPassword('Ab1\u{1F600}\u{1F600}\u{1F600}')).toBe(false);
});
