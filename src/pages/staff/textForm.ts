// How the owner's pages write a raw reply value as text.
import type { AppStrings } from '@/l10n/appStrings';

/** The value itself when it is text, else its printed form; a missing value prints as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The text of a key with every "{n}" replaced by the number. */
export function textWithCount(strings: AppStrings, key: string, n: number): string {
  return strings.call(key).split('{n}').join(String(n));
}
