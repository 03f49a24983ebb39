/*
 * Pins down the JSON text of both map styles and the choice between them. The exact lengths make
 * an edit that adds or drops a character show up, and parsing the text back shows that no rule is
 * lost.
 */
import { DARK_MAP_STYLE, LIGHT_MAP_STYLE, mapStyleFor, mapStyleJson } from './mapStyles';

test.each([
  ['light', LIGHT_MAP_STYLE, 573, 7],
  ['dark', DARK_MAP_STYLE, 685, 9],
])(
  'the %s style is %i characters of JSON text, one rule a line',
  (_theme, rules, length, count) => {
    const text = mapStyleJson(rules);
    expect(text).toHaveLength(length);
    const lines = text.split('\n');
    // Two more lines than rules, for the brackets: 7 rules make 9 lines and 9 make 11.
    expect(lines).toHaveLength(count + 2);
    expect([lines[0], lines.at(-1)]).toEqual(['[', ']']);
    expect(JSON.parse(text)).toEqual(rules);
  },
);

test('a rule keeps its keys in order and leaves out what it does not name', () => {
  const [first] = mapStyleJson(DARK_MAP_STYLE).split('\n').slice(1);
  expect(first).toBe('{"elementType":"geometry","stylers":[{"color":"#151b24"}]},');
  expect(mapStyleJson(LIGHT_MAP_STYLE).split('\n')[1]).toBe(
    '{"featureType":"poi","elementType":"labels","stylers":[{"visibility":"off"}]},',
  );
});

test('the theme picks the style', () => {
  expect(mapStyleFor(true)).toBe(DARK_MAP_STYLE);
  expect(mapStyleFor(false)).toBe(LIGHT_MAP_STYLE);
});
