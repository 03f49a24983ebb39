/*
 * Pins the day helpers: text and date convert both ways in local time, and hours never decide a
 * comparison.
 */
import { calendarDayText, clampDay, parseCalendarDay } from './calendarDay';

test('a day reads back as the start of the same local day', () => {
  const day = new Date(2027, 0, 5, 17, 45);
  expect(calendarDayText(day)).toBe('2027-01-05');
  expect(parseCalendarDay('2027-01-05')).toEqual(new Date(2027, 0, 5));
});

// "2027-02-30" matches the pattern but Date rolls it to 2 March, so the month check rejects it;
// "2027-1-5" already fails the pattern.
test.each(['', '2027-1-5', '2027-02-30', '2027-13-01', '05.01.2027'])('"%s" is no day', (text) => {
  expect(parseCalendarDay(text)).toBeNull();
});

test('clamping compares whole days, so a later hour on the first day stays inside', () => {
  const first = new Date(2027, 0, 5, 18, 0);
  const last = new Date(2027, 6, 4);
  expect(clampDay(new Date(2027, 0, 5, 9, 0), first, last)).toEqual(new Date(2027, 0, 5));
  expect(clampDay(new Date(2027, 0, 1), first, last)).toEqual(new Date(2027, 0, 5));
  expect(clampDay(new Date(2027, 11, 1), first, last)).toEqual(new Date(2027, 6, 4));
});
