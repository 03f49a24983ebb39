// The JSON forms of the staff side: manifests, summaries, sessions, object status.
import { activeSessionsOf, organizationName, sessionsOf, staffSites } from '../world/ops';
import { healthState } from '../world/ownerWorld';
import { ADMIN_MODULES, DRIVER_MODULES, DRIVER_PERMISSIONS } from '../world/people';
import { maskPlate, carKey } from '../world/plates';
import { currentAmount, tariffSummary } from '../world/pricing';
import type { Account, Authority, ParkingSession, Site, World } from '../world/types';
import { iso, isoOrNull, MINUTE, startOfLocalDay } from '../world/time';

/**
 * The flags move together: an available value carries a null reason, and an unavailable one
 * carries a null value with a reason code. Freshness is separate, since a stale site is still
 * available and only marked as stale.
 */
export interface Availability {
  available: boolean;
  state: string;
  source: string;
  freshness: string;
  updated_at: string;
  value: unknown;
  reason: string | null;
}

/** A value with how available and fresh it is. */
export function availability(
  site: Site,
  now: number,
  value: unknown,
  reason: string | null = null,
): Availability {
  // A stale agent does not count as offline, so its figures still go out. A site without staff
  // data counts as offline whatever its agentStatus says.
  const offline = site.agentStatus === 'offline' || !site.staff;
  // A reason passed by the caller withholds the value even on an online site. It also wins over
  // the general metrics_unavailable code when the site is offline too.
  const available = !offline && reason === null;
  return {
    available,
    state: available ? 'available' : 'unavailable',
    source: 'telvo_read_models',
    freshness: offline ? 'unavailable' : site.agentStatus === 'stale' ? 'stale' : 'fresh',
    updated_at: iso(now - (site.agentStatus === 'stale' ? 25 * MINUTE : 20_000)),
    value: available ? value : null,
    reason: available ? null : (reason ?? 'metrics_unavailable'),
  };
}

/**
 * Keyed by module code. A code missing here still gets a module entry, because moduleJson falls
 * back to the apps icon.
 */
const ICONS: Record<string, string> = {
  driver_home: 'home',
  active_parking: 'active_parking',
  parking_history: 'history',
  parking_catalog: 'map',
  vehicles: 'directions_car',
  favorites: 'favorite',
  notifications: 'notifications',
  driver_profile: 'person',
  business_dashboard: 'dashboard',
  business_analytics: 'analytics',
  business_sessions: 'list_alt',
  business_reports: 'description',
  object_status: 'monitor_heart',
  business_team: 'groups',
  subscribers: 'card_membership',
  business_settings: 'settings',
  all_sites: 'location_city',
  organizations: 'business',
  platform_audit: 'policy',
  operator_home: 'dashboard',
  live_journal: 'history',
  active_sessions: 'list_alt',
  ocr_review: 'document_scanner',
  problem_events: 'report_problem',
  operator_notifications: 'notifications',
  operator_profile: 'person',
  technical_logs: 'article',
};

/**
 * Title key, route and order are all derived from the code and its position: live_journal at index
 * 2 gives module.live_journal, /live-journal and order 30. Renaming a code therefore changes its
 * route and title key as well.
 */
const moduleJson = (code: string, index: number, enabled = true) => ({
  code,
  title_key: `module.${code}`,
  icon: ICONS[code] ?? 'apps',
  route: `/${code.replace(/_/g, '-')}`,
  order: (index + 1) * 10,
  enabled,
});

/**
 * A site whose organizationId matches no organization gets empty strings for the organization
 * fields, not null, so both stay strings.
 */
export const contextJson = (world: World, site: Site) => {
  const organization = world.organizations.find(
    (candidate) => candidate.id === site.organizationId,
  );
  return {
    organization_public_id: organization?.publicId ?? '',
    organization_name: organization?.name ?? '',
    site_public_id: site.publicId,
    site_name: site.name,
  };
};

/** The module manifest of a session; the context is the asked site, else the first one. */
export function manifestJson(
  world: World,
  account: Account,
  authority: Authority,
  site: Site | null,
) {
  // Trimming removes the stray space left when one of the two names is empty.
  const user = {
    display_name: `${account.firstName} ${account.lastName}`.trim(),
    email: account.email,
  };
  // An account without staff data gets the driver manifest whatever authority was asked for. Past
  // this branch account.staff is known to be set, which the code below relies on.
  if (authority === 'driver' || !account.staff) {
    return {
      user,
      roles: ['driver'],
      permissions: DRIVER_PERMISSIONS,
      contexts: [],
      active_context: null,
      modules: DRIVER_MODULES.map((code, index) => moduleJson(code, index)),
      features: {},
    };
  }
  const { staff } = account;
  const sites = staffSites(world, account);
  // Null only when no site was asked for and the account has none; active_context is then null and
  // live_session_sync false.
  const active = site ?? sites[0] ?? null;
  // The map makes a new array, so the push below leaves the account's own module list unchanged.
  const modules = staff.modules.map((code, index) => moduleJson(code, index));
  // The entry is sent disabled and placed last: modules.length is read before the push, so after
  // five modules it gets index 5 and order 60.
  if (staff.modules.includes('business_dashboard'))
    modules.push(moduleJson('technical_logs', modules.length, false));
  // In the features, live_session_sync follows the active site, while gate control and
  // platform_admin follow the account's permissions and modules and stay the same when the site
  // changes.
  return {
    user,
    roles: staff.roles,
    permissions: staff.permissions,
    contexts: sites.map((candidate) => contextJson(world, candidate)),
    active_context: active ? contextJson(world, active) : null,
    modules,
    features: {
      live_session_sync: active?.staff?.liveSessionSync ?? false,
      mobile_gate_control: staff.permissions.includes('gates.command'),
      platform_admin: staff.modules.some((code) => ADMIN_MODULES.includes(code)),
    },
  };
}

/**
 * The summary and the object status both embed this block, so a field changed here changes in both
 * answers. The site name is sent under two keys.
 */
export const siteMapJson = (world: World, site: Site) => ({
  site_public_id: site.publicId,
  display_name: site.name,
  name: site.name,
  organization_name: organizationName(world, site),
  address: site.address,
  city: site.city,
  currency: site.currency,
  timezone: site.timezone,
  public_catalog_visible: site.publicCatalogVisible,
  capacity: site.capacity,
});

/**
 * The plate goes out only through maskPlate and carKey. A running stay is priced at the given
 * time, so its amount can differ between two calls, while a closed one sends its stored final
 * amount.
 */
export function businessSessionJson(site: Site, session: ParkingSession, now: number) {
  // The cast on exitAt below rests on this flag: the subtraction runs only for a closed stay. A
  // stay of 5,400,400 ms gives 5400 seconds.
  const active = session.exitAt === null;
  return {
    session_public_id: session.publicId,
    masked_plate: maskPlate(session.plate),
    car_key: carKey(session.plate),
    entry_at: iso(session.entryAt),
    exit_at: isoOrNull(session.exitAt),
    duration_seconds: active
      ? null
      : Math.round(((session.exitAt as number) - session.entryAt) / 1000),
    status: active ? 'active' : 'closed',
    category: session.category,
    tariff_summary: session.category === 'guest' ? tariffSummary(site) : null,
    amount_total_minor: active ? currentAmount(site, session, now) : session.finalAmountMinor,
    currency: site.currency,
    payment_status: session.paymentStatus,
    source: site.staff?.dataSource ?? 'telvo_read_models',
  };
}

/**
 * Entries and exits are counted independently, so exits can exceed entries when cars stayed
 * overnight.
 */
export interface DayFigures {
  entries: number;
  exits: number;
  revenueMinor: number;
}

export function todayFigures(world: World, site: Site, now: number): DayFigures {
  const since = startOfLocalDay(now);
  let entries = 0;
  let exits = 0;
  let revenueMinor = 0;
  for (const session of sessionsOf(world, site)) {
    if (session.entryAt >= since) entries += 1;
    // Revenue belongs to the day of exit. A car that came at 23:00 yesterday and left at 01:00
    // today with 300 paid adds no entry, one exit and 300 to the revenue.
    if (session.exitAt !== null && session.exitAt >= since) {
      exits += 1;
      // An unpaid exit still counts as an exit but adds no money, and a paid stay without a final
      // amount adds zero.
      if (session.paymentStatus === 'paid') revenueMinor += session.finalAmountMinor ?? 0;
    }
  }
  return { entries, exits, revenueMinor };
}

/**
 * Sites without staff data carry an agentStatus too, so it must not be read directly where the
 * station's state is shown.
 */
const stationStatus = (site: Site): string => (site.staff ? site.agentStatus : 'offline');

export function summaryJson(world: World, site: Site, now: number) {
  const inside = activeSessionsOf(world, site).length;
  const today = todayFigures(world, site, now);
  const sync = site.staff?.liveSessionSync ?? false;
  // Every figure is wrapped with the same site and time, so the KPIs become unavailable together
  // when the site goes offline.
  const value = (figure: unknown) => availability(site, now, figure);
  // Health states pass through availability as well, so for an offline site each item keeps its
  // name but its value is null.
  const healthItem = (name: string, own: string, reason: string | null = null) => ({
    name,
    ...availability(site, now, healthState(site, name, own), reason),
  });
  // With 37 cars in 120 spaces, occupancy is 308 tenths, sent as 30.8. Free spaces stop at zero,
  // while occupancy may pass 100. Revenue is withheld with a reason when nobody has left today,
  // but a day with only unpaid exits sends a real zero.
  return {
    site: siteMapJson(world, site),
    current_status: stationStatus(site),
    kpis: {
      inside_count: value(inside),
      capacity: value(site.capacity),
      available_spaces: value(Math.max(0, site.capacity - inside)),
      occupancy_percent: value(Math.round((inside / site.capacity) * 1000) / 10),
      active_sessions_count: value(inside),
      entries_today: value(today.entries),
      exits_today: value(today.exits),
    },
    financial: availability(
      site,
      now,
      today.revenueMinor,
      today.exits === 0 ? 'no_exits_in_period' : null,
    ),
    system: {
      health: [
        healthItem('telvo', 'online'),
        healthItem('agent', stationStatus(site)),
        healthItem('parking_platform', 'online'),
        healthItem('yolo', 'healthy'),
        healthItem('metrics', site.agentStatus === 'stale' ? 'stale' : 'fresh'),
        healthItem(
          'session_sync',
          sync ? 'online' : 'not_enabled',
          sync ? null : 'session_sync_disabled',
        ),
      ],
    },
    features: {
      live_session_sync: sync,
      mobile_gate_control: Boolean(site.staff),
      vehicle_claims: true,
    },
    session_sync_notice: { show: !sync, reason: sync ? null : 'session_sync_disabled' },
    vehicle_claims_pending: world.claims.filter(
      (claim) => claim.siteId === site.id && claim.state === 'pending',
    ).length,
    generated_at: iso(now),
    source: 'telvo_read_models',
  };
}

/**
 * The caller names the source and it is passed through unchanged; it has no effect on the other
 * fields.
 */
export function objectStatusJson(
  world: World,
  site: Site,
  now: number,
  source: 'telvo_read_models' | 'agent_heartbeat',
) {
  const status = stationStatus(site);
  // Only an online station was seen 15 seconds ago; stale and offline ones both report three
  // hours. A stale agent gives stale metrics, while yolo is given offline for anything but online.
  return {
    site: siteMapJson(world, site),
    agent: {
      status,
      version: site.staff ? '3.14.2' : null,
      last_seen_at: iso(now - (status === 'online' ? 15_000 : 3 * 3600_000)),
    },
    metrics: {
      status: healthState(
        site,
        'metrics',
        site.agentStatus === 'stale' ? 'stale' : status === 'online' ? 'fresh' : 'unavailable',
      ),
      updated_at: iso(now - 30_000),
    },
    parking_platform: { status: healthState(site, 'parking_platform', 'online') },
    yolo: {
      status: healthState(site, 'yolo', status === 'online' ? 'healthy' : 'offline'),
      model: 'plates-v8',
    },
    session_sync: { status: site.staff?.liveSessionSync ? 'online' : 'not_enabled' },
    source,
    generated_at: iso(now),
  };
}
