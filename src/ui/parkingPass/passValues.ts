// What the parking pass and the live strip show for a session at a given moment.
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession } from '@/models/driverModels';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { formatMoney, formatTime } from '../format/formatters';

/** The running clock stops at 365 days. */
export const PASS_CLOCK_LIMIT_SECONDS = 365 * 24 * 3600;

type PassSession = Pick<
  ParkingSession,
  | 'entryAt'
  | 'elapsedSeconds'
  | 'durationSeconds'
  | 'currentAmountMinor'
  | 'finalAmountMinor'
  | 'currency'
  | 'freeUntil'
  | 'category'
  | 'paymentStatus'
>;

/** Whole seconds from entry to now, compared as instants, within 0..365 days. */
export function secondsSince(entry: Date, now: Date): number {
  const seconds = Math.trunc((now.getTime() - entry.getTime()) / 1000);
  return Math.min(Math.max(seconds, 0), PASS_CLOCK_LIMIT_SECONDS);
}

/** Seconds parked as the pass shows them, or null. */
export function passElapsedSeconds(session: PassSession, now: Date): number | null {
  const entry = parseIsoDateTime(session.entryAt);
  if (entry) return secondsSince(entry, now);
  return session.elapsedSeconds ?? session.durationSeconds ?? null;
}

/** Seconds parked as the live strip shows them, or null. */
export function stripElapsedSeconds(session: PassSession, now: Date): number | null {
  const entry = parseIsoDateTime(session.entryAt);
  if (entry) return secondsSince(entry, now);
  return session.elapsedSeconds ?? null;
}

/** The amount due in minor units: the current amount, else the final one, else null. */
export function sessionDue(session: PassSession): number | null {
  return session.currentAmountMinor ?? session.finalAmountMinor ?? null;
}

/** The due amount as money, or "—" without an amount. */
export function dueMoneyText(session: PassSession): string {
  const due = sessionDue(session);
  return due === null ? '—' : formatMoney(due, session.currency);
}

/** The pass card's due text: money, or the free-access text for a free stay. */
export function passDueText(session: PassSession, strings: AppStrings): string {
  const due = sessionDue(session);
  const payableGuest = session.category === 'guest' && session.paymentStatus !== 'not_required';
  if ((due ?? 0) !== 0 || payableGuest) return dueMoneyText(session);
  return strings.call('pass_free_access');
}

/** Whether the pass offers to pay: something is due and it is not paid yet. */
export function passCanPay(session: PassSession): boolean {
  const due = sessionDue(session);
  return due !== null && due > 0 && session.paymentStatus !== 'paid';
}

/** The end of the free period while it lasts, else null. */
export function activeFreeUntil(session: PassSession, now: Date): Date | null {
  const freeUntil = parseIsoDateTime(session.freeUntil);
  return freeUntil && freeUntil.getTime() > now.getTime() ? freeUntil : null;
}

/** The entry time as a local clock time, or "—". */
export function entryTimeText(session: PassSession): string {
  return formatTime(parseIsoDateTime(session.entryAt));
}
