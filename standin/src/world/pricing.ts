/*
 * Works out what a stay costs and words the tariff, in minor units of which 100 make one of the
 * site's currency. currentAmount picks the duration, up to the exit or up to now for an open stay,
 * and stayPrice charges it; categories other than guest pay nothing.
 */
import type { ParkingSession, Site } from './types';
import { HOUR, MINUTE } from './time';

/** The price of a stay: free at first, then each started hour, at most a day pass per day. */
export function stayPrice(site: Site, durationMs: number): number {
  // The limit itself is still free; past it, hours count from entry, free minutes included.
  if (durationMs <= site.freePeriodMinutes * MINUTE) return 0;
  const hours = Math.ceil(durationMs / HOUR);
  // At 200 an hour the pass is 1600: 26 hours cost 1600 + 400 = 2000, and 33 hours 1600 + 1600, as
  // the nine extra hours are capped.
  const dayPass = site.hourlyMinor * 8;
  const days = Math.floor(hours / 24);
  return days * dayPass + Math.min((hours % 24) * site.hourlyMinor, dayPass);
}

export function currentAmount(site: Site, session: ParkingSession, now: number): number {
  if (session.category !== 'guest') return 0;
  return stayPrice(site, (session.exitAt ?? now) - session.entryAt);
}

export function freeUntil(site: Site, session: ParkingSession): number | null {
  return site.freePeriodMinutes > 0 ? session.entryAt + site.freePeriodMinutes * MINUTE : null;
}

export const tariffSummary = (site: Site): string =>
  `${(site.hourlyMinor / 100).toFixed(2)} ${site.currency}/h` +
  (site.freePeriodMinutes > 0 ? `, first ${site.freePeriodMinutes} min free` : '');

export const tariffShortText = (site: Site): string =>
  `${(site.hourlyMinor / 100).toFixed(2)} ${site.currency}/h`;
