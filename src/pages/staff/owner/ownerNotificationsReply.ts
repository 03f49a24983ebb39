// A page of the staff account's notifications, read from the reply as it comes.
import type { JsonMap } from '@/services/json';
import type { AppStrings } from '@/l10n/appStrings';
import { formatDate, formatTime } from '@/ui/format/formatters';
import { integerPart, isExactlyTrue, rawItems, textForm, type RawMap } from './rawReply';

export interface NotificationsPage {
  readonly items: readonly RawMap[];
  readonly hasMore: boolean;
  readonly unread: number;
}

/**
 * The unread number is the reply's own field, not a count of these items, so it need not match
 * what one page holds; without it the page reads 0.
 */
export function notificationsPageOf(reply: JsonMap): NotificationsPage {
  return {
    items: rawItems(reply),
    hasMore: isExactlyTrue(reply.has_more),
    unread: integerPart(reply.unread, 0),
  };
}

export const notificationId = (notification: RawMap): string =>
  textForm(notification.notification_public_id);

export const isRead = (notification: RawMap): boolean => isExactlyTrue(notification.read);

export const repeatCount = (notification: RawMap): number => integerPart(notification.count, 1);

/**
 * An updated_at wins over created_at, which is used only when the first is null or undefined.
 * Malformed text in updated_at therefore gives null, not the creation time.
 */
function notificationTime(notification: RawMap): Date | null {
  const value = notification.updated_at ?? notification.created_at;
  if (typeof value !== 'string') return null;
  const time = new Date(value);
  // The Date constructor does not throw on text it cannot parse; it holds NaN, which is turned
  // into null here.
  return Number.isNaN(time.getTime()) ? null : time;
}

/**
 * Compares calendar days in the device's zone, not elapsed time: 23:50 and 00:10 are twenty
 * minutes apart but on different days.
 */
function isToday(time: Date, now: Date): boolean {
  return (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}

/** The card's time: the clock alone today, else the date and the clock; none without a time. */
export function notificationTimeLabel(notification: RawMap, strings: AppStrings): string | null {
  const time = notificationTime(notification);
  if (time === null) return null;
  if (isToday(time, new Date())) return formatTime(time);
  return `${formatDate(time, strings)} ${formatTime(time)}`;
}
