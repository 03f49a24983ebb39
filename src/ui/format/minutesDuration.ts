// A number of minutes as days and hours, hours and minutes, or minutes, with the unit words.
import type { AppStrings } from '@/l10n/appStrings';

const MINUTES_PER_DAY = 1440;

/** To the nearest integer, halves away from zero; -0 reads as 0. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** "1 d 2 h", "1 h 30 min", "2 h" or "45 min"; the minutes are rounded first. */
export function formatMinutesDuration(minutes: number, strings: AppStrings): string {
  const whole = rounded(minutes);
  const days = Math.trunc(whole / MINUTES_PER_DAY);
  const hours = Math.trunc((whole % MINUTES_PER_DAY) / 60);
  const mins = (whole % 60) + 0;
  const d = strings.call('dur_d');
  const h = strings.call('dur_h');
  const min = strings.call('dur_min');
  if (days > 0) return `${days} ${d} ${hours} ${h}`;
  if (hours < 1) return `${mins} ${min}`;
  if (mins < 1) return `${hours} ${h}`;
  return `${hours} ${h} ${mins} ${min}`;
}
