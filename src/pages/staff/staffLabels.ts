// Server words (statuses, health items, reasons, freshness and source codes) as translated
// labels. A lookup that has no text gives back its key, which is how a missing text is told.
import type { AppStrings } from '@/l10n/appStrings';
import { textForm } from './textForm';

const DATA_UNAVAILABLE = 'data_unavailable';

function translated(strings: AppStrings, key: string): string | null {
  const text = strings.call(key);
  return text === key ? null : text;
}

/** The "value." text of a value, else the value as text. */
export function label(strings: AppStrings, value: unknown): string {
  const text = textForm(value);
  return translated(strings, `value.${text}`) ?? text;
}

/** The "health." text of a health item's name, else its value label. */
export function healthLabel(strings: AppStrings, name: string): string {
  return translated(strings, `health.${name}`) ?? label(strings, name);
}

/** The "reason." text of a code ("data_unavailable" when none), else the generic text. */
export function reason(strings: AppStrings, code: string | null | undefined): string {
  return (
    translated(strings, `reason.${code ?? DATA_UNAVAILABLE}`) ?? strings.call(DATA_UNAVAILABLE)
  );
}

/** The "freshness." text of a code, else the code itself. */
export function freshnessLabel(strings: AppStrings, code: string): string {
  return translated(strings, `freshness.${code}`) ?? code;
}

/** The "source." text of a code, else the code; an empty or missing code is the unknown source. */
export function sourceLabel(strings: AppStrings, code: string | null | undefined): string {
  if (code === null || code === undefined || code === '') return strings.call('source_unknown');
  return translated(strings, `source.${code}`) ?? code;
}
