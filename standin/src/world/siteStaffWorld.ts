// What the owner's sites add to their team and subscribers replies, so that the team page shows a
// member in every state it draws and a connected subscription source answers subscriptions in
// several states.
import { maskPlate } from './plates';
import { DAY, iso } from './time';
import type { Site, TeamMember, World } from './types';

/** The first site's further staff: an invitation not yet taken, a disabled account, a role the
 * app has no text for. */
export function furnishSiteTeam(team: TeamMember[], site: Site | undefined): void {
  if (site === undefined || site.staff === null) return;
  team.push(
    {
      siteId: site.id,
      displayName: '',
      email: `night.shift.${site.id}@staff.test`,
      role: 'operator',
      scope: 'site',
      status: 'pending',
    },
    {
      siteId: site.id,
      displayName: 'Rauf Aliyev',
      email: `accounts.${site.id}@staff.test`,
      role: 'accountant',
      scope: 'organization',
      status: 'disabled',
    },
  );
}

const SUBSCRIPTION_STATES = ['active', 'active', 'expiring', 'expired', 'suspended'] as const;
const MAX_SUBSCRIBERS = 12;

/** Every other staffed site has its subscription source connected; the rest answer without one. */
export function subscribersJson(world: World, site: Site, now: number) {
  if (world.sites.indexOf(site) % 2 !== 0) {
    return { available: false, reason: 'subscriber_source_unavailable', items: [] };
  }
  const plates = new Set<string>();
  for (const session of world.sessionsBySite.get(site.id) ?? []) {
    if (session.category === 'subscriber') plates.add(session.plate);
  }
  const items = [...plates].slice(0, MAX_SUBSCRIBERS).map((plate, index) => {
    const status = SUBSCRIPTION_STATES[index % SUBSCRIPTION_STATES.length];
    const ends = status === 'expired' ? now - (index + 1) * DAY : now + (index + 3) * DAY;
    return {
      masked_plate: maskPlate(plate),
      plan: index % 3 === 0 ? 'night' : 'monthly',
      status,
      valid_until: iso(ends),
    };
  });
  return { available: true, reason: null, items };
}
