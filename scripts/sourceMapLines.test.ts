/*
 * Checks the source-map codec both ways: mappings decoded and encoded again must return character
 * for character, decoded lines must hold absolute positions, and a foreign character must throw.
 */
import { decodeMappings, encodeMappings } from './sourceMapLines';

test.each([
  ['one segment', 'AAAA'],
  ['empty lines kept', ';;AACA;'],
  ['several segments, names, negative steps', 'AAAA,SAAS,gBAAgBA;IACAC,GAAD;AAAmB,KAAK'],
  ['large values', 'AAkpCA,+BAAgC'],
  ['generated-only segment', 'A,CAAA'],
])('%s: decoding and encoding again gives the mappings back', (_, mappings) => {
  expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
});

test('lines hold absolute positions, so a slice encodes on its own', () => {
  const lines = decodeMappings('AAAA;AACA,EAAE,EAAE;IACA');
  expect(lines).toEqual([
    [[0, 0, 0, 0]],
    [
      [0, 0, 1, 0],
      [2, 0, 1, 2],
      [4, 0, 1, 4],
    ],
    [[4, 0, 2, 4]],
  ]);
  // The dropped first line stands at all zeros, so the remaining text comes out the same as in the
  // input.
  expect(encodeMappings(lines.slice(1))).toBe('AACA,EAAE,EAAE;IACA');
});

test('a character outside the alphabet is refused', () => {
  expect(() => decodeMappings('AA*A')).toThrow('not a source-map digit: *');
});
