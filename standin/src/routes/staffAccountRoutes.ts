// The staff account's own calls: module manifest, notifications and their preferences.
import { forbidden, notFound, validationError } from '../http/apiError';
import { authenticate, requireSite, requireStaff } from '../http/auth';
import type { Call, Router } from '../http/router';
import { manifestJson } from '../views/staffViews';
import { staffSites } from '../world/ops';
import type { OwnerPreferences, Site, StaffNotification } from '../world/types';
import { iso } from '../world/time';
import { page } from './driverRoutes';

/**
 * Prefix of the routes below; they take no account id from the address and use the session's own
 * account.
 */
const ME = '/api/platform/v1/me';

/**
 * One table feeds three places: the default switches, the items of the preferences reply in this
 * order, and the event names a PATCH accepts. The third field must equal a notification's kind, or
 * its weekly count stays 0. Preferences already stored lack a newly added row, which then reads as
 * disabled until it is set or reset.
 */
const EVENT_TYPES: [category: string, categoryTitle: string, eventType: string, title: string][] = [
  ['telvo_events', 'Station', 'station_offline', 'Station offline'],
  ['telvo_events', 'Station', 'station_online', 'Station back online'],
  ['telvo_events', 'Station', 'backup_failed', 'Backup failed'],
  ['telvo_events', 'Station', 'hardware_error', 'Hardware errors'],
  ['journal', 'Journal', 'ocr_problem', 'Plates to review'],
  ['journal', 'Journal', 'gate_incident', 'Barrier incidents'],
  ['journal', 'Journal', 'parking_anomaly', 'Unusual stays'],
  ['journal', 'Journal', 'payment_problem', 'Unpaid exits'],
  ['drivers', 'Drivers', 'site_request', 'Rental and residency requests'],
  ['drivers', 'Drivers', 'site_review', 'New reviews'],
  ['drivers', 'Drivers', 'vehicle_confirmation', 'Vehicle claims'],
  ['drivers', 'Drivers', 'subscriber_expired', 'Expired subscriptions'],
];
/**
 * Event types that start switched off; the other rows of EVENT_TYPES start on.
 */
const DEFAULT_OFF = new Set(['station_online', 'site_review']);

const notificationJson = (call: Call, notification: StaffNotification) => ({
  notification_public_id: notification.publicId,
  kind: notification.kind,
  severity: notification.severity,
  title: notification.title,
  body: notification.body,
  read: notification.read,
  count: notification.count,
  created_at: iso(notification.createdAt),
  updated_at: iso(notification.updatedAt),
  site_public_id: call.world.siteIndex.get(String(notification.siteId))?.publicId ?? null,
});

/**
 * Builds a new object on every call, so no two accounts share one types map. For example,
 * station_online becomes false and backup_failed becomes true.
 */
const defaults = (): OwnerPreferences => ({
  pushEnabled: true,
  types: Object.fromEntries(EVENT_TYPES.map(([, , type]) => [type, !DEFAULT_OFF.has(type)])),
});

function preferencesJson(call: Call, target: Site, preferences: OwnerPreferences) {
  // Seven days is 604,800,000 ms. A notification created exactly that long ago still counts; one
  // created earlier but updated this week does not.
  const since = call.now - 7 * 24 * 3600_000;
  const notifications = call.world.staffNotifications.filter(
    (n) => n.siteId === target.id && n.createdAt >= since,
  );
  return {
    site_public_id: target.publicId,
    push_enabled: preferences.pushEnabled,
    items: EVENT_TYPES.map(([category, categoryTitle, eventType, title]) => ({
      category,
      category_title: categoryTitle,
      event_type: eventType,
      title,
      enabled: preferences.types[eventType] ?? false,
      events_7d: notifications.filter((notification) => notification.kind === eventType).length,
    })),
  };
}

export function registerStaffAccountRoutes(router: Router): void {
  router.get(`${ME}/modules`, (call) => {
    const { account, session } = authenticate(call, 'platform');
    const query = call.query();
    const siteRef = query.optionalString('site_public_id', { max: 64 });
    const organizationRef = query.optionalString('organization_public_id', { max: 64 });
    let chosen: Site | null = null;
    // References narrow the manifest only for a staff account in a telvo session. In other cases
    // they are read but have no effect, and chosen stays null.
    if (session.authority === 'telvo' && account.staff && (siteRef || organizationRef)) {
      const organization = call.world.organizations.find(
        (candidate) => candidate.publicId === organizationRef,
      );
      // When both references are given, both must match the same site. An unknown organization
      // leaves organization undefined, so no site passes and the call ends in site_access_denied
      // rather than a wider manifest.
      const candidates = staffSites(call.world, account).filter(
        (site) =>
          (!siteRef || site.publicId === siteRef) &&
          (!organizationRef || site.organizationId === organization?.id),
      );
      if (candidates.length === 0)
        throw forbidden('site_access_denied', 'The account has no access to this context.');
      // An organization alone can match several sites; the first in staffSites order is taken.
      chosen = candidates[0];
    }
    return manifestJson(call.world, account, session.authority, chosen);
  });

  // The filter gives a new array holding the world's own objects. Callers can therefore sort it
  // without disturbing the world's order, while setting read on an entry changes the stored
  // notification.
  const mine = (call: Call) => {
    const { account } = requireStaff(call);
    return call.world.staffNotifications.filter(
      (notification) => notification.accountId === account.id,
    );
  };

  router.get(`${ME}/notifications`, (call) => {
    const list = mine(call).sort((a, b) => b.updatedAt - a.updatedAt);
    // The unread figure is taken from the whole list, so it stays the same whichever page is asked
    // for.
    return {
      ...page(
        list.map((notification) => notificationJson(call, notification)),
        call.query(),
        30,
      ),
      unread: list.filter((notification) => !notification.read).length,
    };
  });

  router.get(`${ME}/notifications/unread-count`, (call) => ({
    unread: mine(call).filter((notification) => !notification.read).length,
  }));

  router.post(`${ME}/notifications/read-all`, (call) => {
    call.body().only([]);
    // Collected before the loop, so the reply counts just the entries that changed; a repeated
    // call answers 0.
    const unread = mine(call).filter((notification) => !notification.read);
    for (const notification of unread) notification.read = true;
    return { updated: unread.length };
  });

  router.post(`${ME}/notifications/:id/read`, (call) => {
    call.body().only([]);
    // Searching within the caller's own list makes another account's notification answer 404, the
    // same as an id that does not exist.
    const notification = mine(call).find((candidate) => candidate.publicId === call.param('id'));
    if (!notification) throw notFound('The notification', 'notification_not_found');
    notification.read = true;
    return notificationJson(call, notification);
  });

  // Checks site access first, then finds the preferences kept for this pair of account and site,
  // so one account can have different settings at each site.
  const preferencesFor = (call: Call) => {
    const ref = call.query().string('site', { min: 1, max: 64 });
    const { principal, site } = requireSite(call, call.world, ref, 'notifications.view');
    const key = `${principal.account.id}:${site.id}`;
    const preferences = call.world.ownerPreferences.get(key) ?? defaults();
    // The defaults are stored on first use, so even the GET route writes to the world.
    call.world.ownerPreferences.set(key, preferences);
    return { site, preferences, key };
  };

  router.get(`${ME}/notification-preferences`, (call) => {
    const { site, preferences } = preferencesFor(call);
    return preferencesJson(call, site, preferences);
  });

  router.patch(`${ME}/notification-preferences`, (call) => {
    const { site, preferences, key } = preferencesFor(call);
    const fields = call.body(true).only(['push_enabled', 'types', 'reset']);
    // Changes go into a copy, with types copied as well because a plain spread would share the
    // nested map. If a later field is refused, the stored preferences stay as they were.
    let next: OwnerPreferences = {
      pushEnabled: preferences.pushEnabled,
      types: { ...preferences.types },
    };
    // Reset is applied before the other fields, so they land on top of the defaults. Sending reset
    // true with types { site_review: true } gives the defaults with site_review on.
    if (fields.has('reset') && fields.boolean('reset')) next = defaults();
    if (fields.has('push_enabled')) next.pushEnabled = fields.boolean('push_enabled');
    if (fields.has('types')) {
      const types = fields.object('types');
      const known = new Set(EVENT_TYPES.map(([, , type]) => type));
      for (const type of types.keys()) {
        if (!known.has(type)) throw validationError(`Unknown event type: ${type}.`);
        // Types not named in the call keep their value, so a client can send one switch at a time.
        next.types[type] = types.boolean(type);
      }
    }
    call.world.ownerPreferences.set(key, next);
    return preferencesJson(call, site, next);
  });
}
