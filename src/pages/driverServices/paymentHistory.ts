// The paid stays of the history the app holds, and their total.
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession } from '@/models/driverModels';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { formatDate, formatTime } from '@/ui/format/formatters';

export interface PaymentSummary {
  readonly paid: readonly ParkingSession[];
  readonly totalMinor: number;
  readonly currency: string;
}

/** Stays with a final amount of at least 1; the total takes the first one's currency. */
export function paymentSummary(history: readonly ParkingSession[]): PaymentSummary {
  const paid = history.filter((session) => (session.finalAmountMinor ?? 0) >= 1);
  return {
    paid,
    totalMinor: paid.reduce((sum, session) => sum + (session.finalAmountMinor ?? 0), 0),
    currency: paid[0]?.currency ?? 'AZN',
  };
}

/** A local time as "date, time", or null when the text is not a time. */
export function dateAndTime(text: string | null, strings: AppStrings): string | null {
  const time = parseIsoDateTime(text);
  return time === null ? null : `${formatDate(time, strings)}, ${formatTime(time)}`;
}

/** The row's second line: the exit's (else the entry's) date and time, then the plate. */
export function paymentRowLine(session: ParkingSession, strings: AppStrings): string {
  const when = dateAndTime(session.exitAt ?? session.entryAt, strings);
  return when === null ? session.plate : `${when} · ${session.plate}`;
}

const SETTLED = ['paid', 'not_required'];

export function paymentSettled(status: string): boolean {
  return SETTLED.includes(status);
}
