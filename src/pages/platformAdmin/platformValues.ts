// How the platform pages read values of the administration replies, which come as the server
// sends them: lists of maps, numbers that may be texts, amounts already in manat, ISO-8601 times.
import type { AppStrings } from '@/l10n/appStrings';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { parseRealNumber, parseWholeNumber, readMaps } from '@/models/jsonReaders';
import type { JsonMap } from '@/services/json';
import { formatDay, formatTime } from '@/ui/format/formatters';

const NO_VALUE = '—';
const CURRENCY = 'AZN';

/** The map elements of a list, each copied, in order; anything else gives an empty list. */
export function adminMaps(value: unknown): JsonMap[] {
  return readMaps(value);
}

/** A number as it is, a text holding an integer or a decimal number, else null. */
export function adminNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  return parseWholeNumber(value) ?? parseRealNumber(value);
}

/**
 * An amount the platform replies give in manat, shown as sent (never divided by 100): a whole
 * amount without decimals ("1250 AZN"), any other with exactly two ("12.50 AZN"), else "—".
 */
export function adminMoney(value: unknown): string {
  const amount = adminNumber(value);
  if (amount === null || !Number.isFinite(amount)) return NO_VALUE;
  const text = Number.isInteger(amount) ? BigInt(amount).toString() : amount.toFixed(2);
  return `${text} ${CURRENCY}`;
}

/** The local time an ISO-8601 text names, or null. */
export function adminDate(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

/** Hours and minutes for a time of today, else the day, " · " and the time; "—" without one. */
export function adminAgo(value: unknown, strings: AppStrings): string {
  const time = adminDate(value);
  if (time === null) return NO_VALUE;
  if (isToday(time)) return formatTime(time);
  return `${formatDay(time, strings)} · ${formatTime(time)}`;
}

function isToday(time: Date): boolean {
  const now = new Date();
  return (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}
