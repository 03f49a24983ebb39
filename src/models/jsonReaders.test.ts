/*
 * Pins down by example what the tolerant readers accept, what they turn into null or an empty
 * result, and when a default applies. Most groups are tables whose rows hold a title, an input and
 * the expected result, checked by one line at the end. The readers are pure functions, so the
 * cases share no state and can run in any order.
 */
import {
  firstPresent,
  readBool,
  readDouble,
  readInt,
  readMap,
  readMaps,
  readString,
  readText,
} from './jsonReaders';

describe('readString', () => {
  test.each<[string, unknown, string | null]>([
    ['a word', 'abc', 'abc'],
    ['blanks, untrimmed', '  ', '  '],
    ['the empty string', '', null],
    ['a number, never turned into text', 12, null],
    ['a boolean', true, null],
    ['null', null, null],
    ['a missing value', undefined, null],
    ['a list', ['a'], null],
    ['an object', { a: 'b' }, null],
  ])('%s', (_name, value, expected) => {
    // toBe compares without conversion, so null, undefined and '' count as three different
    // results.
    expect(readString(value)).toBe(expected);
  });

  // The two readers differ only on '': readString gives null for it, while readText returns it, so
  // a caller can tell an empty text from a missing one.
  test('readText keeps the empty string but refuses other types', () => {
    expect(readText('')).toBe('');
    expect(readText(0)).toBeNull();
  });
});

describe('readInt', () => {
  test.each<[string, unknown, number | null]>([
    ['an integer', 42, 42],
    ['a negative integer', -7, -7],
    ['17.0, which is the integer 17 in JavaScript', 17.0, 17],
    ['a real number', 3.5, null],
    ['the text 12', '12', 12],
    ['the text 12 with blanks around', ' 12\n', 12],
    ['a signed text', '+5', 5],
    ['a negative text', '-5', -5],
    ['hexadecimal text', '0x1F', 31],
    ['the text 3.0', '3.0', null],
    ['the text 3.5', '3.5', null],
    ['an exponent text', '1e3', null],
    ['an empty text', '', null],
    ['text with letters', '12abc', null],
    ['a whole number too large to hold exactly', '99999999999999999999', null],
    ['a number too large to hold exactly', 1e21, null],
    ['true', true, null],
    ['null', null, null],
    ['a missing value', undefined, null],
    ['a list holding a number', [12], null],
    ['an object', { value: 12 }, null],
  ])('%s', (_name, value, expected) => {
    // Text must match the whole-number pattern first, so '3.0' gives null although the number 17.0
    // passes. '99999999999999999999' matches the pattern but becomes 1e20, above the largest safe
    // integer, and is refused rather than rounded.
    expect(readInt(value)).toBe(expected);
  });
});

describe('readDouble', () => {
  test.each<[string, unknown, number | null]>([
    ['a real number', 40.4093, 40.4093],
    ['an integer', 49, 49],
    ['decimal text with blanks', ' 12.5 ', 12.5],
    ['exponent text', '1e3', 1000],
    ['negative text', '-0.25', -0.25],
    ['text without a leading digit', '.5', 0.5],
    ['text with letters', '12.5km', null],
    ['the text NaN', 'NaN', null],
    ['the text Infinity', 'Infinity', null],
    ['an empty text', '', null],
    ['a boolean', false, null],
    ['null', null, null],
    ['a list', [1.5], null],
  ])('%s', (_name, value, expected) => {
    // The pattern refuses 'NaN' and 'Infinity' before Number sees them; Number('Infinity') alone
    // would let an infinite value through.
    expect(readDouble(value)).toBe(expected);
  });
});

describe('readBool', () => {
  test.each<[string, unknown, boolean, boolean]>([
    ['true', true, false, true],
    ['false', false, true, false],
    ['the number 1', 1, false, true],
    ['the number 0', 0, true, false],
    ['a negative number', -2, false, true],
    ['the text "1"', '1', false, true],
    ['the text "TRUE"', 'TRUE', false, true],
    ['the text "yes", which is false rather than the default', 'yes', true, false],
    ['the text "0"', '0', true, false],
    ['null gives the default', null, true, true],
    ['a missing value gives the default', undefined, true, true],
    ['a list gives the default', [true], true, true],
    ['an object gives the default', {}, false, false],
  ])('%s', (_name, value, defaultValue, expected) => {
    // Where the value itself must decide, the row's default is the opposite of the expected
    // result, so falling back to the default by mistake would show.
    expect(readBool(value, defaultValue)).toBe(expected);
  });

  test('defaults to false', () => {
    expect(readBool(null)).toBe(false);
  });
});

describe('readMap and readMaps', () => {
  test('readMap copies an object and gives an empty map for anything else', () => {
    const reply = { a: 1 };
    const copy = readMap(reply);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(reply);
    // The list holding an object matters: typeof calls it an object too, yet it must not be read
    // as a map.
    for (const other of [null, undefined, 3, 'text', [{ a: 1 }]]) {
      expect(readMap(other)).toEqual({});
    }
  });

  test('readMaps keeps the object elements in order, copied', () => {
    const first = { n: 1 };
    // Only the two objects survive; null and the empty list are dropped although typeof reports
    // 'object' for both.
    const maps = readMaps([first, 2, 'x', null, [], { n: 2 }]);
    expect(maps).toEqual([{ n: 1 }, { n: 2 }]);
    expect(maps[0]).not.toBe(first);
    expect(readMaps({ items: [] })).toEqual([]);
  });

  test('a "__proto__" key is copied as a plain entry', () => {
    // JSON.parse makes "__proto__" an own key. Written as an object literal, the same text would
    // set the prototype and the test would prove nothing.
    const reply = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const copy = readMap(reply);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
  });
});

describe('firstPresent', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    ['the first key when present', { a: 'x', b: 'y' }, 'x'],
    ['the first key even when it holds the empty text', { a: '', b: 'y' }, ''],
    ['the second key when the first is null', { a: null, b: 'y' }, 'y'],
    ['the second key when the first is missing', { b: 'y' }, 'y'],
    ['nothing when both are missing', {}, undefined],
  ])('%s', (_name, json, expected) => {
    // Only null and undefined make the search move on, so '' under 'a' wins over 'y' under 'b'.
    expect(firstPresent(json as never, 'a', 'b')).toBe(expected);
  });

  test('ignores members of the object prototype', () => {
    // A plain {}['toString'] finds the inherited function; the own-key check is what makes the
    // result undefined.
    expect(firstPresent({}, 'toString')).toBeUndefined();
  });
});
