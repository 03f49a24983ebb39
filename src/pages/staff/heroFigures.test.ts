/*
 * Checks the two calculations behind the site hero: the font size that fits a figure into its
 * column, and the start positions of the tear line's dashes.
 */
import { fittedFontSize, textWidthEm } from './fittedFontSize';
import { perforationDashes } from './perforationDashes';

describe('a hero figure fits its column', () => {
  // The base size is 20, so the lower limit is 10, even where the text still overflows.
  test.each<[string, string, number, number]>([
    ['a short figure keeps the base size', '12', 100, 20],
    ['before the column is measured the base size holds', '123 456.78 AZN', 0, 20],
    [
      'a long amount shrinks to the column',
      '123 456.78 AZN',
      90,
      90 / textWidthEm('123 456.78 AZN'),
    ],
    ['it shrinks no further than half', '12 345 678 901 234.56 AZN', 40, 10],
  ])('%s', (_case, text, width, size) => {
    expect(fittedFontSize(text, width, 20)).toBeCloseTo(size, 5);
  });

  // The small allowance covers floating-point rounding.
  test('the shrunk figure is no wider than its column', () => {
    const text = '9 876.50 AZN';
    expect(textWidthEm(text) * fittedFontSize(text, 70, 20)).toBeLessThanOrEqual(70 + 1e-9);
  });
});

// Starts are ten apart from 20 and stay below the width less 20: 100 ends at 70, 101 admits 80.
test.each<[number, number[]]>([
  [0, []],
  [40, []],
  [41, [20]],
  [100, [20, 30, 40, 50, 60, 70]],
  [101, [20, 30, 40, 50, 60, 70, 80]],
])('a tear line %d wide starts its dashes at %j', (width, starts) => {
  expect(perforationDashes(width)).toEqual(starts);
});
