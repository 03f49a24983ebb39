// The demo driver's requests that the seeded mix leaves out: a cancelled rental and a refused
// residency with the owner's reply, so every tab of the driver's requests has something to show.
import type { Account, Site, SiteRequest } from './types';
import { DAY, localDate } from './time';

export function driverServicesRequests(
  nextId: () => number,
  now: number,
  sites: Site[],
  driver: Account,
  plate: string,
): SiteRequest[] {
  const made: SiteRequest[] = [];
  const add = (site: Site | undefined, fields: Partial<SiteRequest>): void => {
    if (!site) return;
    made.push({
      id: nextId(),
      publicId: `req_${(0x5d1c0a7e93 + made.length).toString(16)}`,
      siteId: site.id,
      driverId: driver.id,
      kind: 'rental',
      status: 'pending',
      plate,
      startDate: localDate(now + 5 * DAY),
      months: null,
      apartment: null,
      note: null,
      decisionNote: null,
      createdAt: now - 3 * DAY,
      ...fields,
    });
  };
  add(sites[2], { kind: 'rental', status: 'cancelled', months: 6, createdAt: now - 9 * DAY });
  add(sites[3], {
    kind: 'residency',
    status: 'rejected',
    apartment: '14 / 52',
    decisionNote: 'Residency is only for the buildings of this block.',
    createdAt: now - 12 * DAY,
  });
  return made;
}
