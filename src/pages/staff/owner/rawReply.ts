// Readers of the replies the owner pages keep as they come: a missing key takes its default and
// a value of the wrong kind counts as missing.
import type { JsonMap, JsonValue } from '@/services/json';

export type RawMap = Readonly<Record<string, JsonValue>>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map elements of the key's list, each copied; anything else reads as an empty list. */
export function rawItems(reply: RawMap | null | undefined, key = 'items'): RawMap[] {
  const list = reply?.[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((item) => ({ ...item }));
}

/** The key's map, or an empty one. */
export function rawMap(value: unknown): RawMap {
  return isMap(value) ? value : {};
}

export const isExactlyTrue = (value: unknown): boolean => value === true;

/** The integer part of a number; anything else gives the fallback. */
export function integerPart(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The value's text form; none and a missing key give the fallback. */
export function textForm(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A text whose trimmed form is not empty, shown untrimmed; else none. */
export function presentText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text.trim().length > 0 ? text : null;
}
