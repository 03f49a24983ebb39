// Money, time, duration, day and label texts. Digits, the decimal point and the order of parts
// are fixed in every language; only words come from the translation table.
import type { AppStrings } from '@/l10n/appStrings';

const NO_VALUE = '—';
const NO_CLOCK = '--:--';
const MS_PER_DAY = 86_400_000;

function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** An amount in minor units: "2.50 AZN", or "2 AZN" when there are no minor units. */
export function formatMoney(amountMinor: number, currency: string): string {
  const amount = Math.trunc(amountMinor);
  if (floorMod(amount, 100) === 0) return `${amount / 100} ${currency}`;
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  return `${sign}${Math.floor(magnitude / 100)}.${twoDigits(magnitude % 100)} ${currency}`;
}

/** Hours and minutes of a local time ("07:05"), or "—". */
export function formatTime(time: Date | null | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return NO_VALUE;
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** A running clock: all hours, then minutes and seconds ("125:00:05"), or "--:--". */
export function formatClock(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return NO_CLOCK;
  const total = Math.trunc(seconds);
  const hours = Math.trunc(total / 3600);
  const minutes = floorMod(Math.trunc(total / 60), 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(floorMod(total, 60))}`;
}

/** Whole hours and minutes with unit words ("1 h 30 min", "2 h", "45 min"), or "—". */
export function formatDuration(seconds: number | null | undefined, strings: AppStrings): string {
  if (seconds === null || seconds === undefined) return NO_VALUE;
  const total = Math.trunc(seconds);
  const hours = Math.trunc(total / 3600);
  const minutes = floorMod(Math.trunc(total / 60), 60);
  if (hours === 0) return `${minutes} ${strings.call('unit_min')}`;
  if (minutes === 0) return `${hours} ${strings.call('unit_h')}`;
  return `${hours} ${strings.call('unit_h')} ${minutes} ${strings.call('unit_min')}`;
}

// Calendar days between two local dates; daylight-saving days still count as one day.
function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((toDay - fromDay) / MS_PER_DAY);
}

/** "Today", "Yesterday", or the day of the month and the short month name ("1 Mar"). */
export function formatDay(time: Date, strings: AppStrings): string {
  const age = calendarDaysBetween(time, new Date());
  if (age === 0) return strings.call('day_today');
  if (age === 1) return strings.call('day_yesterday');
  const months = strings.call('months_short').split(',');
  const month = months.length === 12 ? months[time.getMonth()] : String(time.getMonth() + 1);
  return `${time.getDate()} ${month}`;
}

/** The day text, with the year added outside the current year ("31 Dec 2024"). */
export function formatDate(time: Date, strings: AppStrings): string {
  const day = formatDay(time, strings);
  const relative = day === strings.call('day_today') || day === strings.call('day_yesterday');
  if (relative || time.getFullYear() === new Date().getFullYear()) return day;
  return `${day} ${time.getFullYear()}`;
}

/** The translated parking category, or the category itself when it has no text. */
export function categoryLabel(category: string, strings: AppStrings): string {
  const key = `cat_${category}`;
  const text = strings.call(key);
  return text === key ? category : text;
}

/** The translated payment status, or the unknown-status text. */
export function paymentLabel(status: string, strings: AppStrings): string {
  const key = `pay_${status}`;
  const text = strings.call(key);
  return text === key ? strings.call('pay_unknown') : text;
}

/** Milliseconds as seconds with one decimal ("1.2"); digits and the point are fixed. */
export function formatSecondsTenths(milliseconds: number): string {
  return (milliseconds / 1000).toFixed(1);
}
