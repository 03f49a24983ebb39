// Requests, vehicle claims, teams, notifications and the audit log.
import type { Random } from '../random';
import type { DemoKey } from './fixtures';
import type {
  Account,
  AuditEntry,
  DriverNotification,
  Organization,
  ParkingSession,
  Site,
  SiteRequest,
  StaffNotification,
  TeamMember,
  Vehicle,
  VehicleClaim,
} from './types';
import { DAY, localDate } from './time';

/**
 * Builds three fixed requests for the demo driver, then seven for each of the first four sites
 * from random drivers. With four or more sites that makes 3 + 4 * 7 = 31 requests.
 */
export function buildRequests(
  random: Random,
  nextId: () => number,
  now: number,
  sites: Site[],
  driver: Account,
  drivers: Account[],
  plateOf: (account: Account) => string,
): SiteRequest[] {
  const requests: SiteRequest[] = [];
  const add = (site: Site | undefined, account: Account, fields: Partial<SiteRequest>): void => {
    // A world with fewer sites gives undefined for the missing index, and the request is dropped
    // instead of failing.
    if (!site) return;
    // The kind is settled before the object is built because two fields depend on it: a rental
    // gets months and no apartment, a residency an apartment and no months.
    const kind = fields.kind ?? random.pick(['rental', 'residency'] as const);
    // The given fields are spread last and so win over the defaults. A default is still drawn when
    // it is overridden, as with the driver's three-month rental.
    requests.push({
      id: nextId(),
      publicId: `req_${random.hex(10)}`,
      siteId: site.id,
      driverId: account.id,
      kind,
      status: 'pending',
      plate: plateOf(account),
      startDate: localDate(now + random.int(1, 20) * DAY),
      months: kind === 'rental' ? random.pick([1, 3, 6, 12]) : null,
      apartment: kind === 'residency' ? `${random.int(1, 30)} / ${random.int(1, 120)}` : null,
      note: random.chance(0.5) ? 'Evenings and weekends mostly.' : null,
      decisionNote: null,
      createdAt: now - random.int(1, 30) * DAY,
      ...fields,
    });
  };
  add(sites[0], driver, { kind: 'rental', status: 'pending', months: 3 });
  add(sites[1], driver, {
    kind: 'residency',
    status: 'approved',
    decisionNote: 'Welcome! Your spot is B-12.',
  });
  add(sites[1], driver, {
    kind: 'rental',
    status: 'rejected',
    decisionNote: 'No free spots this month.',
  });
  for (const site of sites.slice(0, 4)) {
    // The first four of the seven stay pending, so each of these sites has requests to decide. The
    // other three get a random finished status.
    for (let i = 0; i < 7; i += 1) {
      const status =
        i < 4 ? 'pending' : random.pick(['approved', 'rejected', 'cancelled'] as const);
      add(site, random.pick(drivers), { status });
    }
  }
  return requests;
}

/**
 * Gives each of the first four sites six claims in fixed states, plus one rival claim on a plate
 * that is already confirmed there. All ids come from the shared counter passed in.
 */
export function buildClaims(
  random: Random,
  nextId: () => number,
  now: number,
  sites: Site[],
  drivers: Account[],
  vehicles: Vehicle[],
): VehicleClaim[] {
  const claims: VehicleClaim[] = [];
  // Takes the account's first vehicle. An account without one still gets a claim, with an empty
  // plate and null brand, model and color.
  const vehicleOf = (account: Account): Vehicle | undefined =>
    vehicles.find((v) => v.accountId === account.id);
  for (const site of sites.slice(0, 4)) {
    const states = ['pending', 'pending', 'pending', 'confirmed', 'confirmed', 'rejected'] as const;
    states.forEach((state, index) => {
      // Steps of three spread the claims over the drivers, and the remainder wraps round at the
      // end of the list. For site id 1 and 20 drivers the indexes are 1, 4, 7, 10, 13 and 16. The
      // list must not be empty, or there is no driver to read an id from.
      const driver = drivers[(site.id + index * 3) % drivers.length];
      const vehicle = vehicleOf(driver);
      // Only confirmed claims carry an end date. Index 3 is the first of the two confirmed states
      // and gets the global scope; the others hold for the site alone.
      claims.push({
        id: nextId(),
        publicId: `clm_${random.hex(10)}`,
        siteId: site.id,
        driverId: driver.id,
        plate: vehicle?.plate ?? '',
        brand: vehicle?.brand ?? null,
        model: vehicle?.model ?? null,
        color: vehicle?.color ?? null,
        state,
        addedAt: now - random.int(1, 40) * DAY,
        lastStayAt: random.chance(0.8) ? now - random.int(1, 10) * DAY : null,
        staysCount: random.int(0, 25),
        confirmedUntil: state === 'confirmed' ? now + random.int(30, 300) * DAY : null,
        scope: index === 3 ? 'global' : 'site',
      });
    });
    // A second driver claims a plate that is already confirmed for someone else.
    const confirmed = claims.find(
      (claim) => claim.siteId === site.id && claim.state === 'confirmed',
    );
    if (confirmed) {
      // The offset 7 is not a multiple of three, which keeps the rival apart from the confirmed
      // driver at offset 9. For site id 1 and 20 drivers the rival is driver 8 and the holder
      // driver 10.
      const other = drivers[(site.id + 7) % drivers.length];
      // The copy keeps the plate, the vehicle details and the stay counts of the confirmed claim.
      // Id, public id, driver, state, end date and scope must come after the spread, or the
      // confirmed values would remain.
      claims.push({
        ...confirmed,
        id: nextId(),
        publicId: `clm_${random.hex(10)}`,
        driverId: other.id,
        state: 'pending',
        confirmedUntil: null,
        scope: 'site',
      });
    }
  }
  return claims;
}

/**
 * Lists the team of each site that has staff: its owner and the demo operator when they belong to
 * it, then a manager and a cashier. One account can appear several times, once for each of its
 * sites.
 */
export function buildTeam(
  random: Random,
  sites: Site[],
  accounts: Account[],
  demo: Record<DemoKey, Account>,
): TeamMember[] {
  const team: TeamMember[] = [];
  const name = (account: Account): string => `${account.firstName} ${account.lastName}`;
  for (const site of sites.filter((candidate) => candidate.staff)) {
    // The first account that has the owner role and lists this site is taken. A site with no such
    // account simply gets no owner row.
    const owner = accounts.find(
      (account) =>
        account.staff?.roles.includes('owner') && account.staff.siteIds.includes(site.id),
    );
    if (owner)
      team.push({
        siteId: site.id,
        displayName: name(owner),
        email: owner.email,
        role: 'tenant_owner',
        scope: 'organization',
        status: 'active',
      });
    if (demo.operator.staff?.siteIds.includes(site.id)) {
      team.push({
        siteId: site.id,
        displayName: name(demo.operator),
        email: demo.operator.email,
        role: 'operator',
        scope: 'site',
        status: 'active',
      });
    }
    // These two rows are made on the spot and not looked up among the accounts. The site id in the
    // e-mail keeps the addresses different from site to site.
    team.push(
      {
        siteId: site.id,
        displayName: 'Samir Nabiyev',
        email: `manager.${site.id}@staff.test`,
        role: 'manager',
        scope: 'organization+site',
        status: 'active',
      },
      {
        siteId: site.id,
        displayName: 'Fidan Orujova',
        email: `cashier.${site.id}@staff.test`,
        role: 'cashier',
        scope: 'site',
        status: random.pick(['active', 'invited']),
      },
    );
  }
  return team;
}

/**
 * The key is a prefix: buildDriverNotifications adds ".title" and ".body" to it to form the text
 * keys. The order counts too, since kinds are handed out by position.
 */
const DRIVER_NOTIFICATION_KINDS = [
  { eventType: 'parking_session_started', key: 'parking.entry' },
  { eventType: 'payment_required', key: 'parking.payment_due' },
  { eventType: 'payment_confirmed', key: 'parking.payment_confirmed' },
  { eventType: 'parking_session_closed', key: 'parking.exit' },
  { eventType: 'free_time_ended', key: 'parking.free_time_ended' },
  { eventType: 'vehicle_confirmed', key: 'vehicle.confirmed' },
  { eventType: 'receipt_ready', key: 'receipt.ready' },
];

/** Some kinds name their place themselves: the stay's site, or the history as a web link. */
function notificationLink(eventType: string, site: Site | undefined): string | null {
  // Only these two kinds set a link of their own. A null result means the notification names no
  // place, which is also the answer when the site of an ended free period is not known.
  switch (eventType) {
    case 'free_time_ended':
      return site ? `velmora://parking-site/${site.publicId}` : null;
    case 'receipt_ready':
      return 'https://velmora.az/driver/history';
    default:
      return null;
  }
}

/**
 * Walks the stays and the kinds side by side, each wrapping at its own length, so the kind comes
 * from the position and not from the state of the stay. With a count above zero there must be at
 * least one session.
 */
export function buildDriverNotifications(
  random: Random,
  nextId: () => number,
  driver: Account,
  sessions: ParkingSession[],
  sites: Map<number, Site>,
  count: number,
): DriverNotification[] {
  const list: DriverNotification[] = [];
  // Sorting works in place, so a copy is sorted to leave the caller's array in its own order.
  const ordered = [...sessions].sort((a, b) => b.entryAt - a.entryAt);
  for (let i = 0; i < count; i += 1) {
    const session = ordered[i % ordered.length];
    const kind = DRIVER_NOTIFICATION_KINDS[i % DRIVER_NOTIFICATION_KINDS.length];
    const site = sites.get(session.siteId);
    // The first five stay unread whatever the chance gives, so the unread state is present
    // whenever the count is above zero.
    const isRead = i > 4 && random.chance(0.8);
    // The time follows the stay: a few minutes after the exit, or after the entry while the car is
    // still inside.
    const createdAt = (session.exitAt ?? session.entryAt) + random.int(0, 5) * 60_000;
    // Only a payment request carries an amount. A stay without a final amount, such as one still
    // running, falls back to 150 minor units.
    list.push({
      id: nextId(),
      publicId: `ntf_${random.hex(10)}`,
      accountId: driver.id,
      eventType: kind.eventType,
      titleKey: `${kind.key}.title`,
      bodyKey: `${kind.key}.body`,
      params: {
        parking_name: site?.name ?? '',
        plate: session.plate,
        ...(kind.eventType === 'payment_required'
          ? { amount_minor: session.finalAmountMinor ?? 150 }
          : {}),
      },
      isRead,
      createdAt,
      readAt: isRead ? createdAt + random.int(1, 90) * 60_000 : null,
      deepLink: notificationLink(kind.eventType, site),
      sessionId: session.id,
      sessionPublicId: session.publicId,
      sitePublicId: site?.publicId ?? null,
    });
  }
  // The list was filled by entry time, but its times come from exits plus a random delay, so it
  // has to be sorted again to be newest first.
  return list.sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Each row is drawn as a whole, which keeps severity and texts matched to their kind. A null body
 * means the title stands alone.
 */
const STAFF_KINDS: [kind: string, severity: string, title: string, body: string | null][] = [
  ['station_offline', 'critical', 'Station offline', 'The site station stopped answering.'],
  ['station_online', 'success', 'Station back online', null],
  ['ocr_problem', 'warning', 'Plate needs review', 'A plate was read with low confidence.'],
  ['gate_incident', 'danger', 'Barrier incident', 'The exit barrier was forced open.'],
  ['payment_problem', 'warning', 'Unpaid exit', 'A car left without paying.'],
  ['site_request', 'info', 'New rental request', 'A driver asked for a monthly spot.'],
  ['site_review', 'info', 'New review', 'A driver rated a stay.'],
  ['vehicle_confirmation', 'info', 'Vehicle claim waiting', 'A driver claims a vehicle.'],
  ['hardware_error', 'error', 'Camera error', 'The entry camera reports a fault.'],
  ['backup_failed', 'warning', 'Backup failed', null],
];

export function buildStaffNotifications(
  random: Random,
  account: Account,
  now: number,
  count: number,
): StaffNotification[] {
  // An account without staff data, or with no sites, still gets its notifications; they then carry
  // site id 0.
  const siteIds = account.staff?.siteIds ?? [];
  const list: StaffNotification[] = [];
  for (let i = 0; i < count; i += 1) {
    const [kind, severity, title, body] = random.pick(STAFF_KINDS);
    // The range is in minutes: 60 * 24 * 14 = 20,160, so the oldest is two weeks back.
    const createdAt = now - random.int(5, 60 * 24 * 14) * 60_000;
    // The first four stay unread. About one in five stands for a repeated event, with a count of
    // two or more.
    list.push({
      publicId: `onf_${random.hex(10)}`,
      accountId: account.id,
      siteId: siteIds.length ? random.pick(siteIds) : 0,
      kind,
      severity,
      title,
      body,
      read: i > 3 && random.chance(0.7),
      count: random.chance(0.2) ? random.int(2, 9) : 1,
      createdAt,
      updatedAt: createdAt + random.int(0, 30) * 60_000,
    });
  }
  // Ordered by the last update and not by creation, so an older notification that was updated
  // later comes first.
  return list.sort((a, b) => b.updatedAt - a.updatedAt);
}

const AUDIT_ACTIONS = [
  'platform_login_success',
  'driver_login_success',
  'identity_login_failure',
  'login_session_created',
  'context_switched',
  'remote_gate_open_requested',
  'remote_gate_open_result',
  'camera_view_started',
  'station_registered',
  'agent_enrolled',
  'agent_connection_restored',
  'registration_created',
  'email_verified',
  'vehicle_added',
  'role_assigned',
  'station_tariff_published',
  'permission_denied',
  'station_master_login_denied',
  'session_media_requested',
  'password_reset_code_created',
  'organization_membership_created',
  'custom_report_exported',
];

export function buildAudit(
  random: Random,
  now: number,
  accounts: Account[],
  organizations: Organization[],
  count: number,
): AuditEntry[] {
  const entries: AuditEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    // About 15 in 100 entries have no actor. The actor, action and organization are drawn
    // separately, so an entry does not tie an account to its own organization.
    const actor = random.chance(0.85) ? random.pick(accounts).email : null;
    // The id is only filled in after sorting, because the entries are created in random time
    // order.
    entries.push({
      id: 0,
      action: random.pick(AUDIT_ACTIONS),
      actor,
      organizationName: random.chance(0.7) ? random.pick(organizations).name : null,
      createdAt: now - random.int(1, 30 * 24 * 60) * 60_000 - random.int(0, 59) * 1000,
    });
  }
  // Sorting oldest first and then numbering from 1 makes ids rise with time, as if the entries had
  // been written one after another. The list is returned in that order, oldest first.
  entries
    .sort((a, b) => a.createdAt - b.createdAt)
    .forEach((entry, index) => (entry.id = index + 1));
  return entries;
}
