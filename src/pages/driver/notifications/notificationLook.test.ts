/*
 * Checks the three pure helpers behind a notification card: look by event type, fill by read state
 * and theme, and the time line.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { notificationFill, notificationLook, notificationTimeText } from './notificationLook';

const strings = new AppStrings('en');

describe('notification look', () => {
  // Order decides for "payment_closed": it holds both "closed" and "pay", and "closed" is tried
  // first. Matching is case-sensitive, so "PAYMENT" falls to the default.
  test.each([
    ['parking_session_closed', null, 'logout'],
    ['entry_opened', 0xff1e9e5a, 'local-parking'],
    ['free_time_ended', 0xffd98e04, 'hourglass-bottom'],
    ['payment_required', 0xff1e9e5a, 'receipt-long'],
    ['payment_confirmed', 0xff1e9e5a, 'receipt-long'],
    ['parking_session_started', null, 'notifications'],
    ['payment_closed', null, 'logout'],
    ['PAYMENT', null, 'notifications'],
  ])('%s takes tone %s and icon %s', (eventType, tone, icon) => {
    expect(notificationLook(eventType)).toEqual({ tone, icon });
  });

  // Unread on white, the red channel is 30 * 0.07 + 255 * 0.93 = 239.25, rounded to 239, or ef.
  test.each([
    [true, false, 0xffffffff],
    [true, true, 0xff151b24],
    [false, false, 0xffeff8f3],
    [false, true, 0xff162b2a],
  ])('read %s in the dark %s is filled %s', (read, dark, fill) => {
    expect(notificationFill(0xff1e9e5a, read, dark)).toBe(fill);
  });

  // The hour is set in local time and sent as UTC, so the expected 14:05 holds in any time zone.
  test('a time today reads the day and the local time; a missing or broken time reads nothing', () => {
    const now = new Date();
    now.setHours(14, 5, 0, 0);
    expect(notificationTimeText(now.toISOString(), strings)).toBe(`${en.day_today}, 14:05`);
    expect(notificationTimeText(null, strings)).toBeNull();
    expect(notificationTimeText('yesterday', strings)).toBeNull();
  });
});
