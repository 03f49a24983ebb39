export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Baku keeps UTC+4 all year. */
export const LOCAL_OFFSET = 4 * HOUR;

export const iso = (time: number): string => new Date(time).toISOString();
export const isoOrNull = (time: number | null): string | null => (time === null ? null : iso(time));

/** The local calendar date (YYYY-MM-DD) of an instant. */
export const localDate = (time: number): string => iso(time + LOCAL_OFFSET).slice(0, 10);

export const localHour = (time: number): number => new Date(time + LOCAL_OFFSET).getUTCHours();

/** The instant at which a local date begins. */
export const startOfLocalDay = (time: number): number =>
  Math.floor((time + LOCAL_OFFSET) / DAY) * DAY - LOCAL_OFFSET;
