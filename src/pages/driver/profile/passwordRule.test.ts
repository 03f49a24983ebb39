/*
 * Runs the save rule over a table of password pairs, showing that the comparison neither trims nor
 * folds case and that one character, even a blank, is enough.
 */
import { passwordSaveAllowed } from './passwordRule';

test.each([
  ['matching passwords', 'Velmora-2031', 'Velmora-2031', true],
  ['a one-character password', 'x', 'x', true],
  ['a trailing blank on the repeat', 'Velmora-2031', 'Velmora-2031 ', false],
  ['a leading blank on the new one', ' Velmora', 'Velmora', false],
  ['a different case', 'velmora', 'Velmora', false],
  ['both empty', '', '', false],
  ['an empty repeat', 'Velmora-2031', '', false],
  ['blanks only, the same', '   ', '   ', true],
])('%s: save %s', (_name, newPassword, confirmation, allowed) => {
  expect(passwordSaveAllowed(newPassword, confirmation)).toBe(allowed);
});
