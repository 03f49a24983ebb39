// The JSON forms of the driver's side of the API.
import { CITY_CENTRE, distanceKm } from '../world/catalogue';
import { freeSpaces } from '../world/ops';
import { currentAmount, freeUntil, tariffShortText, tariffSummary } from '../world/pricing';
import type {
  Account,
  DriverNotification,
  DriverPreferences,
  ParkingSession,
  Site,
  SiteHours,
  SiteRequest,
  SiteReview,
  Vehicle,
  World,
} from '../world/types';
import { iso, isoOrNull } from '../world/time';

/**
 * The trim keeps display_name free of a stray space when either name is empty.
 */
export const driverJson = (account: Account) => ({
  id: account.id,
  email: account.email,
  first_name: account.firstName,
  last_name: account.lastName,
  display_name: `${account.firstName} ${account.lastName}`.trim(),
  preferred_language: account.preferredLanguage,
  phone: account.phone,
  email_verified_at: isoOrNull(account.emailVerifiedAt),
});

export const coverPath = (site: Site): string =>
  `/api/mobile/v1/parking-sites/${site.publicId}/cover`;

/** The shown reviews of every site, gathered once for a whole catalogue. */
export function shownReviewsBySite(world: World): Map<number, SiteReview[]> {
  // A site with no shown review has no entry here, so readers need a fallback such as the empty
  // list in siteJson.
  const bySite = new Map<number, SiteReview[]>();
  for (const review of world.reviews) {
    if (review.hidden) continue;
    const list = bySite.get(review.siteId) ?? [];
    list.push(review);
    bySite.set(review.siteId, list);
  }
  return bySite;
}

/** The free spaces a site's counter reports, or null when it reports none. */
function reportedFreeSpaces(world: World, site: Site, now: number): number | null {
  // An overcounted site reports a negative number from -1 to -4 that depends only on its id: id 6
  // gives 6 % 4 = 2 and so -3. Clients thus meet a counter that has run past capacity, and the
  // same site gives the same answer each time.
  switch (site.spaceReport) {
    case 'counted':
      return freeSpaces(world, site, now);
    case 'missing':
      return null;
    case 'overcounted':
      return -(1 + (site.id % 4));
    case 'full':
      return 0;
  }
}

/**
 * Each kind yields different keys: a schedule is passed through as text, and 'none' gives an empty
 * object rather than null. An all-day site closes at 24:00, which keeps its closing time different
 * from its opening time.
 */
function operatingHoursJson(hours: SiteHours) {
  switch (hours.kind) {
    case 'allDay':
      return { open: '00:00', close: '24:00' };
    case 'daily':
      return { open: hours.open, close: hours.close };
    case 'schedule':
      return { schedule: hours.text };
    case 'none':
      return {};
  }
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The default gathers the reviews of the whole world on each call. When listing many sites, pass
 * one map from shownReviewsBySite() so that scan happens once.
 */
export function siteJson(world: World, site: Site, now: number, shown = shownReviewsBySite(world)) {
  const reviews = shown.get(site.id) ?? [];
  const available = reportedFreeSpaces(world, site, now);
  // A hue divisible by 5, including 0, means no picture; image_url and cover_url are then both
  // null.
  const withImage = site.imageHue % 5 !== 0;
  const { latitude, longitude, hours } = site;
  // Compared with null rather than tested for truth, because 0 is a valid coordinate.
  const located = latitude !== null && longitude !== null;
  // Unknown values are sent as null, not as a guess: open_24_7 is null without hours but false for
  // daily or scheduled ones, and the rating is null without reviews. Occupancy follows the
  // reported spaces, so it can pass 100: a capacity of 50 with -3 available gives 53 / 50, or 106.
  // The same space count goes out under two names, as does the capacity.
  return {
    id: site.id,
    site_public_id: site.publicId,
    public_name: site.name,
    description: site.description,
    city: site.city,
    address: site.address,
    latitude,
    longitude,
    distance_km:
      located && site.reportsDistance
        ? round2(distanceKm(CITY_CENTRE, { latitude, longitude }))
        : null,
    phone: site.phone,
    operating_hours: operatingHoursJson(hours),
    open_24_7: hours.kind === 'none' ? null : hours.kind === 'allDay',
    hours_open: hours.kind === 'daily' ? hours.open : null,
    hours_close: hours.kind === 'daily' ? hours.close : null,
    currency: site.currency,
    agent_status: site.agentStatus,
    platform_status: site.agentStatus === 'offline' ? 'offline' : 'online',
    capacity: site.capacity,
    total_capacity: site.capacity,
    available_spaces: available,
    available_count: available,
    occupancy_percent:
      available === null
        ? null
        : Math.round(((site.capacity - available) / site.capacity) * 1000) / 10,
    image_url: withImage ? coverPath(site) : null,
    cover_url: withImage ? coverPath(site) : null,
    logo_url: site.hasLogo ? coverPath(site) : null,
    amenities: site.amenities,
    amenity_labels: site.amenityLabels,
    features: site.features,
    tariff_short_text: tariffShortText(site),
    free_period_minutes: site.freePeriodMinutes,
    rating: reviews.length ? averageRating(reviews) : null,
    reviews_count: reviews.length,
  };
}

/**
 * Needs at least one review, since an empty list would divide by zero and give NaN; siteJson
 * checks the length first. Ratings 5, 4 and 4 average 4.333 and come out as 4.3.
 */
export const averageRating = (reviews: SiteReview[]): number =>
  Math.round((reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length) * 10) / 10;

export const vehicleJson = (vehicle: Vehicle) => ({
  id: vehicle.id,
  vehicle_public_id: vehicle.publicId,
  plate: vehicle.plate,
  display_plate: vehicle.plate,
  plate_country: vehicle.plateCountry,
  brand: vehicle.brand,
  model: vehicle.model,
  color: vehicle.color,
  nickname: vehicle.nickname,
  is_primary: vehicle.isPrimary,
  is_enabled: vehicle.isEnabled,
  session_matching_enabled: vehicle.sessionMatchingEnabled,
});

/**
 * The length of stay goes into exactly one of two fields: elapsed_seconds, measured up to now,
 * while the car is inside, and duration_seconds once it has left. The running amount is likewise
 * worked out only for an active session and is null afterwards.
 */
export function driverSessionJson(site: Site, session: ParkingSession, now: number) {
  const active = session.exitAt === null;
  const duration = Math.round(((session.exitAt ?? now) - session.entryAt) / 1000);
  return {
    session_public_id: session.publicId,
    parking_name: site.name,
    site: { id: site.id, site_public_id: site.publicId, name: site.name, address: site.address },
    plate: session.plate,
    entry_at: iso(session.entryAt),
    exit_at: isoOrNull(session.exitAt),
    duration_seconds: active ? null : duration,
    elapsed_seconds: active ? duration : null,
    category: session.category,
    current_amount_minor: active ? currentAmount(site, session, now) : null,
    final_amount_minor: session.finalAmountMinor,
    payment_status: session.paymentStatus,
    currency: site.currency,
    session_status: active ? 'active' : 'closed',
    tariff_name: 'Hourly',
    tariff_summary: tariffSummary(site),
    free_until: isoOrNull(freeUntil(site, session)),
    my_rating: session.rating,
  };
}

/**
 * Fields are copied by name, so one added to the notification stays out of the reply until it is
 * listed here.
 */
export const driverNotificationJson = (notification: DriverNotification) => ({
  id: notification.id,
  notification_public_id: notification.publicId,
  event_type: notification.eventType,
  title_key: notification.titleKey,
  body_key: notification.bodyKey,
  params: notification.params,
  is_read: notification.isRead,
  created_at: iso(notification.createdAt),
  read_at: isoOrNull(notification.readAt),
  deep_link: notification.deepLink,
  session_id: notification.sessionId,
  session_public_id: notification.sessionPublicId,
  site_public_id: notification.sitePublicId,
});

/**
 * The site may be undefined; the nested object then keeps its three keys with null values, so
 * clients can read site.name without a check.
 */
export const requestJson = (request: SiteRequest, site: Site | undefined) => ({
  public_id: request.publicId,
  kind: request.kind,
  status: request.status,
  site: {
    site_public_id: site?.publicId ?? null,
    name: site?.name ?? null,
    address: site?.address ?? null,
  },
  plate: request.plate,
  start_date: request.startDate,
  months: request.months,
  apartment: request.apartment,
  note: request.note,
  decision_note: request.decisionNote,
  created_at: iso(request.createdAt),
});

/**
 * quiet_hours is a fixed empty object and reflects nothing stored in the preferences.
 */
export const preferencesJson = (preferences: DriverPreferences) => ({
  parking_started: preferences.parking_started,
  parking_completed: preferences.parking_completed,
  payment_updates: preferences.payment_updates,
  subscription_updates: preferences.subscription_updates,
  system_information: preferences.system_information,
  push_enabled: preferences.push_enabled,
  quiet_hours: {},
  updated_at: isoOrNull(preferences.updatedAt),
});
