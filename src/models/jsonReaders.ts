// Tolerant readers shared by the models: each takes any decoded JSON value (or undefined for a
// missing key) and never throws. JavaScript has one number type, so 17.0 counts as the integer 17.
import { isJsonMap, type JsonMap, type JsonValue } from '@/services/json';

const WHOLE_NUMBER = /^[+-]?(?:\d+|0x[0-9a-f]+)$/i;
const REAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A string of at least one character, untrimmed; anything else gives null. */
export function readString(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Any string, the empty one included; anything else gives null. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer, or a string holding a whole number (decimal or 0x hexadecimal, blanks around ignored). */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  return parseWholeNumber(value);
}

/** Any number, or a string holding a decimal or exponent number. */
export function readDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  return parseRealNumber(value);
}

/** A boolean; a number (true unless zero); a string ("1" or "true" in any case, else false). */
export function readBool(value: unknown, defaultValue = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return defaultValue;
}

/** A shallow copy of an object; anything else gives an empty map. */
export function readMap(value: unknown): JsonMap {
  return isJsonMap(value) ? copyMap(value) : {};
}

/** A shallow copy that keeps a "__proto__" key as a plain entry (spreading would not). */
export function copyMap(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map));
}

/** The object elements of a list, each copied, in order; anything else gives an empty list. */
export function readMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const maps: JsonMap[] = [];
  for (const element of value) {
    if (isJsonMap(element)) maps.push(copyMap(element));
  }
  return maps;
}

/** The object itself when the value is one (no copy), else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The value of the first key that is present and not null. */
export function firstPresent(json: JsonMap, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = hasKey(json, key) ? json[key] : undefined;
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Whether the map has the key as its own entry (never a prototype member such as "toString"). */
export function hasKey(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** Reads each entry of an object with the given reader, keeping the key order; a non-object gives {}. */
export function readEntries<T>(value: unknown, reader: (entry: JsonValue) => T): Record<string, T> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, reader(entry)]));
}

/** The integer a text holds, or null. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const negative = trimmed.startsWith('-');
  const unsigned = trimmed.replace(/^[+-]/, '');
  const magnitude = Number(unsigned);
  if (!Number.isSafeInteger(magnitude)) return null;
  return negative && magnitude !== 0 ? -magnitude : magnitude;
}

/** The real number a text holds, or null. */
export function parseRealNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL_NUMBER.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}
