// What the demo owner's sites add to the world so that the owner's pages show each of their
// states: the second site's equipment reports a health item in every state a health tile draws.
import type { Account, Site } from './types';

const SECOND_SITE_HEALTH: Record<string, string> = {
  parking_platform: 'not_configured',
  yolo: 'offline',
  metrics: 'stale',
};

export function furnishOwnerSites(sites: Site[], owner: Account): void {
  const second = sites.find((site) => site.id === owner.staff?.siteIds[1]);
  if (second?.staff) second.staff.healthStates = { ...SECOND_SITE_HEALTH };
}

/** The state a site's health item reports, else the station's own. */
export function healthState(site: Site, item: string, own: string): string {
  return site.staff?.healthStates?.[item] ?? own;
}
