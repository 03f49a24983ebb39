import type { ParkingSite } from '@/models/driverModels';

/** The catalogue's site for an id from a route or a link: its key, public id or numeric id. */
export function findSite(sites: readonly ParkingSite[], siteId: string): ParkingSite | null {
  return (
    sites.find(
      (site) => site.key === siteId || site.sitePublicId === siteId || String(site.id) === siteId,
    ) ?? null
  );
}
