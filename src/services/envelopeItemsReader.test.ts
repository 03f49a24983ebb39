/*
 * Holds the piecewise reader to what JSON.parse does with the same text. Texts are cut into
 * pieces, fed through take and closed with finish; the batches handed out and the final payload
 * must then add up to the whole parse, or a SyntaxError must come where JSON.parse throws one. The
 * groups cover streamed envelopes, the moment elements are handed out, rejected texts, and shapes
 * whose payload comes from parsing the whole text. Many fixed texts are tried at every single cut,
 * random ones at random cuts.
 */
import * as fc from 'fast-check';

import { EnvelopeItemsReader, type EnvelopeItemsEnd } from './envelopeItemsReader';
import { isJsonMap, type JsonValue } from './json';

/**
 * One batch is kept per onItems call, so a test can check the order of the elements and also that
 * no call came without any.
 */
interface Reading {
  readonly batches: JsonValue[][];
  readonly end: EnvelopeItemsEnd;
}

/**
 * Errors pass straight through; texts that are expected to fail go to syntaxErrorOf instead.
 */
function read(pieces: readonly string[]): Reading {
  const batches: JsonValue[][] = [];
  const reader = new EnvelopeItemsReader((items) => batches.push(items));
  for (const piece of pieces) reader.take(piece);
  return { batches, end: reader.finish() };
}

/**
 * Cuts must be ascending and lie within the text. For "abcd" and the cuts 1 and 3 the bounds are
 * 0, 1, 3, 4 and the pieces "a", "bc", "d". A cut at 0 or at the end yields an empty piece.
 */
function cutAt(text: string, cuts: readonly number[]): string[] {
  const bounds = [0, ...cuts, text.length];
  return bounds.slice(1).map((end, index) => text.slice(bounds[index], end));
}

/**
 * Splits by UTF-16 code unit, so the two halves of an emoji arrive in separate pieces.
 */
function characters(text: string): string[] {
  return text.split('');
}

// The ways a text is handed over: whole, at every single cut, and one character a piece.
function layouts(text: string): string[][] {
  const single = Array.from({ length: text.length + 1 }, (_, cut) => cutAt(text, [cut]));
  return [[text], ...single, characters(text)];
}

/**
 * The payload expected of a streamed reading, whose elements went to onItems instead. The spreads
 * copy both objects, so the parsed value keeps its own items. A text of another shape throws here
 * rather than being compared.
 */
function withEmptyItems(envelope: JsonValue): JsonValue {
  if (!isJsonMap(envelope) || !isJsonMap(envelope.data)) throw new Error('not an envelope');
  return { ...envelope, data: { ...envelope.data, items: [] } };
}

function expectStreamedLikeWholeParse(text: string, reading: Reading): void {
  const whole = JSON.parse(text) as JsonValue;
  // For an empty items array a whole parse would give the same payload and no batches either, so
  // only this flag shows that the text was streamed.
  expect(reading.end.itemsStreamed).toBe(true);
  expect(reading.batches.flat()).toEqual((whole as { data: { items: JsonValue[] } }).data.items);
  expect(reading.end.payload).toEqual(withEmptyItems(whole));
  for (const batch of reading.batches) expect(batch.length).toBeGreaterThan(0);
}

/**
 * Returns what take or finish threw, or undefined if neither did. A caller that passes its own
 * array can still see the batches handed out before the fault.
 */
function syntaxErrorOf(pieces: readonly string[], handedOut: JsonValue[][] = []): unknown {
  const reader = new EnvelopeItemsReader((items) => handedOut.push(items));
  try {
    for (const piece of pieces) reader.take(piece);
    reader.finish();
  } catch (error) {
    return error;
  }
  return undefined;
}

// Streamed or not, the reading must give what JSON.parse gives, or fail where it fails.
function expectReadLikeJsonParse(text: string, pieces: readonly string[]): void {
  let whole: JsonValue;
  try {
    whole = JSON.parse(text) as JsonValue;
  } catch {
    // Elements may already have been handed out when the fault turns up, so only the error is
    // compared.
    expect(syntaxErrorOf(pieces)).toBeInstanceOf(SyntaxError);
    return;
  }
  const reading = read(pieces);
  // An edit can leave valid JSON of another shape, for example by turning the key items into
  // xtems. The payload must then be the whole parse, with nothing emptied.
  if (reading.end.itemsStreamed) expectStreamedLikeWholeParse(text, reading);
  else expect(reading.end.payload).toEqual(whole);
}

const edits = ['', '{', '}', '[', ']', ',', ':', '"', '\\', ' ', 'x', '1', '-'];

/**
 * Holds decoys for the scanner: items arrays outside data, brackets, commas and escaped quotes
 * inside strings, and arrays nested within elements. Keys stand on both sides of the items, so the
 * text before and after the streamed part has to be joined correctly.
 */
const smallEnvelope = JSON.stringify({
  status: 'ok',
  meta: { items: [9], note: 'not these items: ]}' },
  data: {
    total: 3,
    cursor: null,
    items: [
      {
        id: 'site-1',
        name: 'Caf\u00e9 "Nizami" \\ corner',
        tags: ['}', ']', ',', '{', '[', ':'],
        rate: { hourly: 1.5e2, small: -2.5e-3, zero: 0 },
        levels: [[1, 2], [], [{ open: true }]],
      },
      'Ağ şəhər, {"quoted"}',
      -0.125,
      null,
      { escaped: '\u0000\u001f\t\n\r/\\"', emoji: '🚗 park', nested: { deep: { deeper: ['x'] } } },
    ],
    page: { next: 'b\\"c' },
  },
  trailer: [{ items: [] }],
});

/**
 * The filter covers only the keys of the two outer objects. Values from fc.jsonValue may still
 * hold such names deeper down, where the reader must not follow them.
 */
const envelopeKey = fc.string().filter((name) => name !== 'data' && name !== 'items');
const otherKeys = fc.dictionary(envelopeKey, fc.jsonValue(), { maxKeys: 3 });
/**
 * With both names filtered out above, data is written as the last top-level key and items as the
 * last key of data. Keys after the items are therefore left to the fixed texts.
 */
const randomEnvelope = fc
  .record({
    top: otherKeys,
    inData: otherKeys,
    items: fc.array(fc.jsonValue(), { maxLength: 8 }),
    indent: fc.constantFrom(0, 1, 2),
  })
  .map(({ top, inData, items, indent }) =>
    JSON.stringify({ ...top, data: { ...inData, items } }, null, indent),
  );
const randomCuts = fc.array(fc.nat(), { maxLength: 12 });

/**
 * The picks know nothing of the text's length, so the remainder folds them into 0 to length. For a
 * length of 10 the picks 25, 7 and 14 become 3, 7 and 3, which gives the cuts 3 and 7. The
 * comparator is needed because the default sort orders numbers as strings.
 */
function cutsWithin(text: string, picks: readonly number[]): number[] {
  return [...new Set(picks.map((pick) => pick % (text.length + 1)))].sort((a, b) => a - b);
}

describe('EnvelopeItemsReader reads the items of an envelope', () => {
  test.each([
    ['a small envelope with nested values and tricky strings', smallEnvelope],
    ['items of primitives', '{"data":{"items":[1,"two",true,false,null,[3],{"four":4}]}}'],
    [
      'whitespace wherever JSON allows it',
      ' \n{ "data" :\t{ "items" : [ 1 ,\r\n { "a" : [ 2 , 3 ] } , "x" ] , "after" : { } } , "z" : 0 }\n ',
    ],
    ['escaped key names', '{"d\\u0061ta":{"\\u0069tems":[{"k":1},{"k":2}],"x":"\\\\"}}'],
    [
      'a string element ending in an escaped backslash',
      '{"data":{"items":["a\\\\","\\\\\\"",""]}}',
    ],
  ])('%s, cut anywhere, gives the whole parse', (_name, text) => {
    for (const pieces of layouts(text)) expectStreamedLikeWholeParse(text, read(pieces));
  });

  // The closing bracket comes with no element open and no comma before it, so the array counts as
  // streamed although onItems is not called.
  test.each([
    ['an empty array', '{"data":{"items":[]}}'],
    ['an empty array with whitespace', '{"data":{"items":[ \n ]},"more":1}'],
  ])('%s streams and hands out nothing', (_name, text) => {
    for (const pieces of layouts(text)) {
      const reading = read(pieces);
      expect(reading.batches).toEqual([]);
      expect(reading.end).toEqual({ payload: JSON.parse(text), itemsStreamed: true });
    }
  });

  // JSON.parse would throw on an empty text, but the reader reports it as an undefined payload.
  test.each([
    ['no pieces', []],
    ['one empty piece', ['']],
    ['several empty pieces', ['', '', '']],
  ])('%s gives no payload', (_name, pieces) => {
    expect(read(pieces)).toEqual({
      batches: [],
      end: { payload: undefined, itemsStreamed: false },
    });
  });

  test('random envelopes cut at random places give the whole parse', () => {
    fc.assert(
      fc.property(randomEnvelope, randomCuts, (text, picks) => {
        expectStreamedLikeWholeParse(text, read(cutAt(text, cutsWithin(text, picks))));
      }),
    );
  });

  test('the small envelope with any one character changed reads like JSON.parse reads it', () => {
    // The upper bound is inclusive so that a character is also added after the last one.
    for (let place = 0; place <= smallEnvelope.length; place += 1) {
      // Removing 0 inserts and removing 1 replaces. With the empty edit these become the unchanged
      // text and a plain deletion.
      for (const removed of [0, 1]) {
        for (const inserted of edits) {
          const changed =
            smallEnvelope.slice(0, place) + inserted + smallEnvelope.slice(place + removed);
          // The cuts put the inserted character in a piece of its own. The filter is needed at
          // place 0, where a cut of -1 would make slice count from the end and garble the pieces.
          const cuts = [place - 1, place, place + 1].filter(
            (cut) => cut > 0 && cut < changed.length,
          );
          expectReadLikeJsonParse(changed, cutAt(changed, cuts));
        }
      }
    }
  });

  test('random envelopes with one character changed read like JSON.parse reads them', () => {
    const edit = fc.record({
      at: fc.nat(),
      removed: fc.integer({ min: 0, max: 1 }),
      inserted: fc.constantFrom(...edits),
    });
    fc.assert(
      fc.property(randomEnvelope, edit, randomCuts, (text, { at, removed, inserted }, picks) => {
        const place = at % (text.length + 1);
        const changed = text.slice(0, place) + inserted + text.slice(place + removed);
        expectReadLikeJsonParse(changed, cutAt(changed, cutsWithin(changed, picks)));
      }),
    );
  });
});

describe('EnvelopeItemsReader hands out elements as their pieces complete them', () => {
  // Each expected entry lists the elements received during one take call. Only a comma or the
  // closing bracket completes an element: after "5,12" the 12 may still grow, so it is carried
  // over and joined with "34,6" to give 1234 and 6. For the same reason {"b":2} waits for its
  // comma although its brace is closed.
  test.each([
    [
      'inside a string holding structure characters',
      ['{"data":{"items":[{"a":1},{"b":"x,}]', '"},{"c":3}]}}'],
      [[{ a: 1 }], [{ b: 'x,}]' }, { c: 3 }]],
    ],
    [
      'between a backslash and the quote it escapes',
      ['{"data":{"items":["a","b\\', '"c",4]}}'],
      [['a'], ['b"c', 4]],
    ],
    ['inside a number', ['{"data":{"items":[5,12', '34,6]}}'], [[5], [1234, 6]]],
    [
      'right after an element, before its comma',
      ['{"data":{"items":[{"a":1},{"b":2}', ',{"c":3}]}}'],
      [[{ a: 1 }], [{ b: 2 }, { c: 3 }]],
    ],
    [
      'in an element running over three pieces',
      ['{"data":{"items":[1,{"long":[', '"x","y",', '"z"]},2', ']}}'],
      [[1], [], [{ long: ['x', 'y', 'z'] }], [2]],
    ],
  ])('a cut %s waits for the next piece', (_name, pieces, expected) => {
    const handedOut: JsonValue[][] = [];
    const reader = new EnvelopeItemsReader((items) => handedOut.push(items));
    const perPiece = pieces.map((piece) => {
      const before = handedOut.length;
      reader.take(piece);
      return handedOut.slice(before).flat();
    });
    expect(perPiece).toEqual(expected);
    // The flattened lists above look the same for no call and for a call with an empty batch, so
    // the latter is ruled out here.
    expect(handedOut.every((batch) => batch.length > 0)).toBe(true);
    expect(reader.finish().itemsStreamed).toBe(true);
  });

  test('a piece that completes several elements hands them out in one call', () => {
    const onItems = jest.fn();
    const reader = new EnvelopeItemsReader(onItems);
    reader.take('{"data":{"items":[1,2,3,');
    // The outer array lists the calls, the next one the arguments of a call, the inner one the
    // batch. The text ends after a comma, so all three elements are complete while the array is
    // still open.
    expect(onItems.mock.calls).toEqual([[[1, 2, 3]]]);
  });
});

describe('EnvelopeItemsReader rejects what JSON.parse rejects', () => {
  // The faults surface at different stages. An empty element is noticed while scanning, "1 2"
  // passes as one element until its batch is parsed, and the comma in "[1],}}" shows only when
  // finish parses the envelope with its items cut out.
  const rejected: [string, string][] = [
    ['a trailing comma in the items', '{"data":{"items":[1,]}}'],
    ['an empty element between two', '{"data":{"items":[1,,2]}}'],
    ['an empty first element', '{"data":{"items":[,1]}}'],
    ['only a comma', '{"data":{"items":[,]}}'],
    ['two elements without a comma', '{"data":{"items":[1 2]}}'],
    ['a bad literal in an element', '{"data":{"items":[tru]}}'],
    ['a bad escape in an element', '{"data":{"items":["a\\x"]}}'],
    ['a raw line break in a string', '{"data":{"items":["a\nb"]}}'],
    ['a leading zero', '{"data":{"items":[01]}}'],
    ['an element closed with the wrong bracket', '{"data":{"items":[{"a":1]]}}'],
    ['the items closed with a brace', '{"data":{"items":[1}}}'],
    ['one closing bracket too many', '{"data":{"items":[1]}}}'],
    ['one closing bracket too few', '{"data":{"items":[1]}'],
    ['garbage after the top-level value', '{"data":{"items":[1]}} x'],
    ['a second top-level value', '{"data":{"items":[1]}}{}'],
    ['a trailing comma in the data object', '{"data":{"items":[1],}}'],
    ['a missing colon after the items', '{"data":{"items":[1]},"x" 1}'],
    ['a bad escape in a key', '{"d\\qta":{"items":[1]}}'],
    ['an unquoted key', '{data:{"items":[1]}}'],
    ['a bad value after the items', '{"data":{"items":[1],"n":-}}'],
    ['whitespace only', ' \n\t '],
    ['a byte order mark', '\ufeff{"data":{"items":[]}}'],
    ['a top level that is not JSON', 'nope'],
  ];

  test.each(rejected)('%s is a SyntaxError however it is cut', (_name, text) => {
    // Checks the table itself, so that no row demands an error JSON.parse would not raise.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    for (const pieces of layouts(text)) expect(syntaxErrorOf(pieces)).toBeInstanceOf(SyntaxError);
  });

  // These texts are never finished, so take itself must throw. The row with the bad element needs
  // its last comma, because an element is parsed only once it is complete.
  test.each([
    ['an empty element', '{"data":{"items":[1,,'],
    ['a trailing comma in the items', '{"data":{"items":[1,]'],
    ['a bad element', '{"data":{"items":[{"a":tru},'],
    ['an element closed with the wrong bracket', '{"data":{"items":[{"a":1],'],
    ['the items closed with a brace', '{"data":{"items":[1}'],
    ['a bad value before the items', '{"x":tru,"data":{"items":['],
    ['a bad escape in a key', '{"d\\qta":'],
    ['text after the top-level value', '{"data":{"items":[]}} x'],
    ['a closing bracket at the top level', '{}]'],
  ])('%s is reported by the piece that holds it', (_name, text) => {
    for (const pieces of [[text], characters(text)]) {
      const reader = new EnvelopeItemsReader(() => undefined);
      expect(() => pieces.forEach((piece) => reader.take(piece))).toThrow(SyntaxError);
    }
  });

  test('every text cut short is a SyntaxError', () => {
    // Starts at 1 because an empty text is no error, and stops short of the full length, so the
    // last closing brace is always absent.
    for (let length = 1; length < smallEnvelope.length; length += 1) {
      const text = smallEnvelope.slice(0, length);
      expect(syntaxErrorOf([text])).toBeInstanceOf(SyntaxError);
      expect(syntaxErrorOf(characters(text))).toBeInstanceOf(SyntaxError);
    }
  });

  // When the items array opens, the text so far is closed with "]}}" and parsed. In the first row
  // that is {"x":tru,"data":{"items":[]}}, which fails before any element is read.
  test.each([
    ['a bad literal before the data', '{"x":tru,"data":{"items":[1,2]}}'],
    ['a missing comma before the items', '{"data":{"x":1 "items":[1,2]}}'],
    ['a trailing comma before the data', '{"x":[1,],"data":{"items":[1,2]}}'],
  ])('%s hands out nothing', (_name, text) => {
    for (const pieces of layouts(text)) {
      const handedOut: JsonValue[][] = [];
      expect(syntaxErrorOf(pieces, handedOut)).toBeInstanceOf(SyntaxError);
      expect(handedOut).toEqual([]);
    }
  });

  // The first SyntaxError is stored and thrown again by each later call, so a caller that swallows
  // it cannot go on to obtain a payload.
  test('a reader that found a fault keeps refusing', () => {
    const reader = new EnvelopeItemsReader(() => undefined);
    expect(() => reader.take('{"data":{"items":[1,,')).toThrow(SyntaxError);
    expect(() => reader.take('2]}}')).toThrow(SyntaxError);
    expect(() => reader.finish()).toThrow(SyntaxError);
  });
});

describe('EnvelopeItemsReader falls back to the whole parse for other shapes', () => {
  // With duplicate keys JSON.parse keeps the last value, so the payload must come from the whole
  // text.
  test.each([
    ['data not an object', '{"data":[{"items":[1]}]}'],
    ['data a string', '{"data":"items"}'],
    ['items an object', '{"data":{"items":{"0":1}}}'],
    ['items a number', '{"data":{"items":5}}'],
    ['no items', '{"data":{"total":0}}'],
    ['no data', '{"items":[1,2]}'],
    ['items in another object', '{"meta":{"items":[1]},"data":{"x":1}}'],
    ['items in an object after data', '{"data":{"x":1},"other":{"items":[1]}}'],
    ['items deeper inside data', '{"data":{"inner":{"items":[1]}}}'],
    ['a duplicate data', '{"data":{"items":[1]},"data":{"items":[2]}}'],
    ['a duplicate data written with an escape', '{"data":{"items":[1]},"d\\u0061ta":3}'],
    ['a duplicate data before the object', '{"data":1,"data":{"items":[2]}}'],
    ['a duplicate items', '{"data":{"items":[1],"items":[2]}}'],
    ['a duplicate items written with an escape', '{"data":{"items":[1],"it\\u0065ms":null}}'],
    ['a duplicate items before the array', '{"data":{"items":0,"items":[2]}}'],
    ['a top-level array', '[{"data":{"items":[1]}}]'],
    ['a top-level string', '"data"'],
    ['a top-level number', ' 42 '],
    ['a top-level null', 'null'],
    ['an empty object', '{}'],
  ])('%s', (_name, text) => {
    for (const pieces of layouts(text)) {
      // Batches are left out of the comparison on purpose. With a duplicate data key the 1 of the
      // first array has been handed out before the second key appears, so batches count only when
      // itemsStreamed is true.
      expect(read(pieces).end).toEqual({ payload: JSON.parse(text), itemsStreamed: false });
    }
  });
});
