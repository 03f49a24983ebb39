// Lookups and small changes of the world shared by the routes.
import { driftingOccupancy } from './catalogue';
import type { Account, AuditEntry, ParkingSession, Site, World } from './types';

export const findSite = (world: World, ref: string): Site | undefined => world.siteIndex.get(ref);

export const findAccount = (world: World, id: number): Account | undefined =>
  world.accounts.find((account) => account.id === id);

/**
 * The trim removes the space a single missing name leaves; with both names empty the result is an
 * empty string and the email takes over.
 */
export const displayName = (account: Account): string =>
  `${account.firstName} ${account.lastName}`.trim() || account.email;

export const organizationName = (world: World, site: Site): string | null =>
  world.organizations.find((organization) => organization.id === site.organizationId)?.name ?? null;

export const sessionsOf = (world: World, site: Site): ParkingSession[] =>
  world.sessionsBySite.get(site.id) ?? [];

export const activeSessionsOf = (world: World, site: Site): ParkingSession[] =>
  sessionsOf(world, site).filter((session) => session.exitAt === null);

/**
 * A session is kept in three places that must agree: the flat list, the map by public id and the
 * site's own list, which occupancy is counted from. It goes to the end of the site's list whatever
 * its entry time, so a caller adding out of order has to sort afterwards.
 */
export function addSession(world: World, session: ParkingSession): void {
  world.sessions.push(session);
  world.sessionByPublicId.set(session.publicId, session);
  const list = world.sessionsBySite.get(session.siteId) ?? [];
  list.push(session);
  // Needed for a site's first session, whose fallback list is not in the map yet.
  world.sessionsBySite.set(session.siteId, list);
}

/** Cars inside: the open sessions at a site with a station, a drifting estimate elsewhere. */
export function occupiedSpaces(world: World, site: Site, now: number): number {
  // addSession checks no limit, so open sessions can outnumber the spaces and the count is capped.
  if (site.staff) return Math.min(site.capacity, activeSessionsOf(world, site).length);
  return Math.round(site.capacity * driftingOccupancy(site, now));
}

export const freeSpaces = (world: World, site: Site, now: number): number =>
  Math.max(0, site.capacity - occupiedSpaces(world, site, now));

export function addAudit(
  world: World,
  now: number,
  action: string,
  actor: Account | null,
  site: Site | null = null,
): AuditEntry {
  // The id is one above the last entry's, or 1 in an empty log, so entries must stay in the order
  // they were appended.
  const entry: AuditEntry = {
    id: (world.audit.at(-1)?.id ?? 0) + 1,
    action,
    actor: actor?.email ?? null,
    organizationName: site ? organizationName(world, site) : null,
    createdAt: now,
  };
  world.audit.push(entry);
  return entry;
}

/** Sites an account works in; a super administrator reaches every site. */
export function staffSites(world: World, account: Account): Site[] {
  // Site ids are numbers while the index is keyed by text, hence the conversion below; ids the
  // index does not know are dropped.
  const ids = account.staff?.siteIds ?? [];
  return ids
    .map((id) => world.siteIndex.get(String(id)))
    .filter((site): site is Site => site !== undefined);
}
