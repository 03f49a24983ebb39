/*
 * Checks that a fixed mode ignores the device, and that system mode shows light for anything other
 * than dark.
 */
import { resolveBrightness } from './themeMode';

test.each([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  ['system', 'unspecified', 'light'],
  ['light', 'dark', 'light'],
  ['light', 'light', 'light'],
  ['dark', 'light', 'dark'],
  ['dark', null, 'dark'],
] as const)('mode %s with the device in %s shows %s', (mode, system, expected) => {
  expect(resolveBrightness(mode, system)).toBe(expected);
});
