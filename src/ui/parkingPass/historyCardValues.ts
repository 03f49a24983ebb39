// What a history card shows for a session.
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession } from '@/models/driverModels';
import { parseIsoDateTime } from '@/models/isoDateTime';
import type { JsonMap } from '@/services/json';
import { formatDuration, formatTime } from '../format/formatters';

export interface HistoryCardValues {
  entry: Date | null;
  exit: Date | null;
  /** Final amount, else current amount, in minor units. */
  amount: number | null;
  /**
   * True with a readable exit time, or by status alone when the exit is missing or unreadable.
   */
  finished: boolean;
  /**
   * True only for paid and not_required; other statuses, including a missing one, count as
   * unsettled.
   */
  settled: boolean;
  place: string;
}

/**
 * Joins city and address, skipping values that are blank or not strings, so no stray comma
 * appears; the result may be empty.
 */
function placeOf(site: JsonMap | null): string {
  if (!site) return '';
  // Falls back only on null or undefined, so a blank address does not bring in the short one.
  const address = site.address ?? site.short_address;
  return [site.city, address]
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '')
    .join(', ');
}

export function historyCardValues(session: ParkingSession): HistoryCardValues {
  // Parsed once because it also decides whether the stay is finished.
  const exit = parseIsoDateTime(session.exitAt);
  return {
    entry: parseIsoDateTime(session.entryAt),
    exit,
    amount: session.finalAmountMinor ?? session.currentAmountMinor ?? null,
    finished:
      exit !== null || session.sessionStatus === 'closed' || session.sessionStatus === 'completed',
    settled: session.paymentStatus === 'paid' || session.paymentStatus === 'not_required',
    place: placeOf(session.site),
  };
}

/** "09:05 – 11:35 (2 h 30 min)"; without an exit only the entry time and the duration. */
export function historyTimeLine(
  session: ParkingSession,
  values: Pick<HistoryCardValues, 'entry' | 'exit'>,
  strings: AppStrings,
): string {
  const end = values.exit ? ` – ${formatTime(values.exit)}` : '';
  // A recorded duration of 0 is kept; elapsed time is used only when there is none.
  const duration = formatDuration(session.durationSeconds ?? session.elapsedSeconds, strings);
  return `${formatTime(values.entry)}${end} (${duration})`;
}
