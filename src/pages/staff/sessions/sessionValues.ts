// What a staff session row and its sheet show: the times, the stay, the amount and its status line.
import type { AppStrings } from '@/l10n/appStrings';
import type { BusinessSession } from '@/models/businessModels';
import type { Argb } from '@/ui/theme';
import type { VelmoraIconName } from '@/ui/theme/icons';
import {
  categoryLabel,
  formatDay,
  formatDuration,
  formatMoney,
  formatTime,
  paymentLabel,
} from '@/ui/format/formatters';

const NO_VALUE = '—';
export const LIVE_COLOR: Argb = 0xff4fe3b0;
export const PAID_COLOR: Argb = 0xff1e9e5a;
export const DUE_COLOR: Argb = 0xffd98e04;

/** An ISO-8601 time as a date, or none when missing or invalid. */
export function parseTime(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

export function isInside(session: BusinessSession): boolean {
  return session.status === 'active';
}

/** The day and time of a time ("Today, 09:05"). */
export function timeText(time: Date | null, strings: AppStrings): string {
  return time === null ? NO_VALUE : `${formatDay(time, strings)}, ${formatTime(time)}`;
}

/** The entry's day and time, and "–" with the exit's time when the exit is known. */
export function sessionSpan(session: BusinessSession, strings: AppStrings): string {
  const entry = parseTime(session.entryAt);
  if (entry === null) return NO_VALUE;
  const exit = parseTime(session.exitAt);
  return exit === null
    ? timeText(entry, strings)
    : `${timeText(entry, strings)}–${formatTime(exit)}`;
}

/** The server's duration; for a car still inside without one, the whole seconds since its entry. */
export function stayDurationSeconds(session: BusinessSession, now: Date): number | null {
  if (session.durationSeconds !== null) return session.durationSeconds;
  const entry = parseTime(session.entryAt);
  if (!isInside(session) || entry === null) return null;
  return Math.floor((now.getTime() - entry.getTime()) / 1000);
}

export function cardDurationText(session: BusinessSession, strings: AppStrings, now: Date): string {
  const duration = formatDuration(stayDurationSeconds(session, now), strings);
  return isInside(session) ? `${duration} · ${strings.call('pass_live').toLowerCase()}` : duration;
}

export function cardAmountText(session: BusinessSession): string {
  const minor = session.amountTotalMinor;
  return minor === null ? NO_VALUE : formatMoney(minor, session.currency ?? 'AZN');
}

export interface StatusLine {
  readonly text: string;
  readonly color: Argb;
}

/** "Due now" for a car inside with something to pay, else the payment status, else nothing. */
export function cardStatusLine(session: BusinessSession, strings: AppStrings): StatusLine | null {
  if (isInside(session) && (session.amountTotalMinor ?? 0) > 0) {
    return { text: strings.call('pass_due_now'), color: DUE_COLOR };
  }
  const status = session.paymentStatus;
  if (status === null) return null;
  const settled = status === 'paid' || status === 'not_required';
  return { text: paymentLabel(status, strings), color: settled ? PAID_COLOR : DUE_COLOR };
}

export type Fact = readonly [VelmoraIconName, string, string];

/** The facts of the stay, in order; the payment and tariff rows only when they are known. */
export function sessionFacts(session: BusinessSession, strings: AppStrings, now: Date): Fact[] {
  const inside = isInside(session);
  const exit = inside
    ? strings.call('session_still_inside')
    : timeText(parseTime(session.exitAt), strings);
  const facts: Fact[] = [
    ['login', strings.call('entry'), timeText(parseTime(session.entryAt), strings)],
    ['logout', strings.call('exit'), exit],
    ['timer', strings.call('duration'), formatDuration(stayDurationSeconds(session, now), strings)],
    ['payments', strings.call('amount'), session.amountText],
  ];
  if (session.paymentStatus !== null) {
    facts.push(['receipt', strings.call('payment'), paymentLabel(session.paymentStatus, strings)]);
  }
  facts.push(['badge', strings.call('category'), categoryLabel(session.category, strings)]);
  if (session.tariffSummary !== null && session.tariffSummary !== '') {
    facts.push(['sell', strings.call('tariff'), session.tariffSummary]);
  }
  return facts;
}
