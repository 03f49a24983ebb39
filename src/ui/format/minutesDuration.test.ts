/*
 * Checks minute counts against their texts at the edges where rounding or a larger unit changes
 * the result.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { formatMinutesDuration } from './minutesDuration';

const strings = new AppStrings('en');
const { dur_d: d, dur_h: h, dur_min: min } = en;

// Rounding comes first, so 59.5 becomes 60 and reads as one hour. 4379 is 3 days and 59 minutes,
// and the day form drops those minutes.
test.each<[number, string]>([
  [0, `0 ${min}`],
  [45, `45 ${min}`],
  [44.5, `45 ${min}`],
  [59.4, `59 ${min}`],
  [59.5, `1 ${h}`],
  [60, `1 ${h}`],
  [90, `1 ${h} 30 ${min}`],
  [1439, `23 ${h} 59 ${min}`],
  [1440, `1 ${d} 0 ${h}`],
  [1500, `1 ${d} 1 ${h}`],
  [4379, `3 ${d} 0 ${h}`],
  [-0.4, `0 ${min}`],
  [-0.5, `-1 ${min}`],
])('%p minutes read "%s"', (minutes, text) => {
  expect(formatMinutesDuration(minutes, strings)).toBe(text);
});
