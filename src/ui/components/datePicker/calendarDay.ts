/** The local calendar day of a date as "YYYY-MM-DD", the value of a browser date input. */
export function calendarDayText(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The start of the local day that "YYYY-MM-DD" names; null for any other text or a day that does not exist. */
export function parseCalendarDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = startOfDay(new Date(year, month - 1, day));
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Midnight at the start of the date's local day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day clamped into the allowed range (compared by local day). */
export function clampDay(day: Date, first?: Date, last?: Date): Date {
  const value = startOfDay(day);
  if (first && value < startOfDay(first)) return startOfDay(first);
  if (last && value > startOfDay(last)) return startOfDay(last);
  return value;
}
