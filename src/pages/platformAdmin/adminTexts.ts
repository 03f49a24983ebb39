// Texts the platform pages share: the panel shown without data, translations with a fallback,
// counts as the server sent them and the text of a refused account action.
import type { AppStrings } from '@/l10n/appStrings';
import { ApiException } from '@/services/apiError';

/** The panel's message for a failed load: a refused non-administrator, or any other failure. */
export function adminStateMessageKey(error: string): 'admin_only' | 'telvo_unavailable' {
  return error.includes('super_admin_required') ? 'admin_only' : 'telvo_unavailable';
}

/** The text of a key, or the fallback when no table has one (the lookup gives the key back). */
export function translatedOr(strings: AppStrings, key: string, fallback: string): string {
  const text = strings.call(key);
  return text === key ? fallback : text;
}

/** A reply value as text: texts as they are, other values printed, a missing one as "null". */
export function sentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A count as the server sent it, 0 when missing. */
export function sentCount(value: unknown): string {
  return value === null || value === undefined ? '0' : sentText(value);
}

/** A text field of a person, the empty text when missing. */
export function personText(value: unknown): string {
  return value === null || value === undefined ? '' : sentText(value);
}

/** A refused action's own text when the table has one for its code, else the generic text. */
export function actionFailureText(strings: AppStrings, error: unknown): string {
  const generic = strings.call('admin_error_generic');
  if (!(error instanceof ApiException)) return generic;
  return translatedOr(strings, `admin_error_${error.code}`, generic);
}
