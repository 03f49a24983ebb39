/*
 * Covers blank names, extra spaces, skipped middle words, an e-mail address as a single word, and
 * non-ASCII letters.
 */
import { initialsOf } from './initials';

test.each([
  ['', 'V'],
  ['   \t ', 'V'],
  ['anna', 'A'],
  ['Anna Smith', 'AS'],
  ['Anna Maria Smith', 'AS'],
  ['  anna   smith  ', 'AS'],
  ['əli məmmədov', 'ƏM'],
  ['ирина петрова', 'ИП'],
  ['driver@example.az', 'D'],
  ['istanbul izmir', 'II'],
])('the initials of %j are %s', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});
