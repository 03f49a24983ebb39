// The public parking sites around Baku.
import type { Random } from '../random';
import { AMENITIES, AREAS, SITE_KINDS, STREETS } from './fixtures';
import type { FeatureValue, Site, Tariff } from './types';
import { MINUTE } from './time';

/**
 * In degrees. Generated coordinates fall inside this box, and the world's tests check the same
 * limits.
 */
const BOUNDS = { south: 40.37, north: 40.42, west: 49.8, east: 49.9 };

/** Sites with a station of their own (staff data, gates, journal) come first. */
export const STAFF_SITE_COUNT = 12;

export function buildSites(random: Random, count: number): Site[] {
  const sites: Site[] = [];
  for (let index = 0; index < count; index += 1) {
    // Each site draws from a fork named after its index, so its own draws are kept apart from
    // those of its neighbours.
    const site = buildSite(random.fork(`site${index}`), index);
    // Special cases replace whole fields, so a case with features drops the generated ones
    // entirely. Indexes without a case spread undefined, which adds nothing. The case keys are
    // fixed numbers starting at 12 and must move along if STAFF_SITE_COUNT changes.
    sites.push({ ...site, ...CATALOGUE_CASES[index] });
  }
  return sites;
}

/**
 * The first sites after the staffed ones show the catalogue's rarer states, so the driver's home
 * and detail pages meet each of them in the demo: no coordinates, no free-space count, a count
 * below zero, amenities known only from the features, repeated and unknown amenity codes, every
 * amenity with labels of the site's own, and each shape of opening hours.
 */
const CATALOGUE_CASES: Readonly<Record<number, Partial<Site>>> = {
  12: { latitude: null, longitude: null, reportsDistance: false },
  13: { spaceReport: 'missing' },
  14: { spaceReport: 'overcounted' },
  15: {
    amenities: [],
    amenityLabels: {},
    features: {
      camera_count: 0,
      cctv: 'yes',
      guarded: true,
      underground: 1,
      ev: 'False',
      round_the_clock: '✓',
      disabled_access: 'ramp',
    },
    hours: { kind: 'schedule', text: 'Mon–Sat 08:00–22:00, Sun 10:00–18:00' },
  },
  16: { amenities: [], amenityLabels: {}, features: {}, hours: { kind: 'none' } },
  17: {
    amenities: [...AMENITIES, 'open_24_7'],
    amenityLabels: { car_wash: 'Hand car wash', ev_charging: 'EV charging (4 points)' },
    hours: { kind: 'daily', open: '8:00 AM', close: '10:00 PM' },
  },
  18: { amenities: ['covered', 'valet', 'covered'], features: { cameras: 4, ev_charging: 2 } },
  19: { spaceReport: 'full', hours: { kind: 'daily', open: '08:00', close: '20:00' } },
};

/**
 * The draws happen in the order written, so a new one in the middle changes every later field of
 * the site for the same seed.
 */
function buildSite(random: Random, index: number): Site {
  const area = AREAS[index % AREAS.length];
  // The kind shifts by one extra step on each pass through the areas. With 10 areas and 4 kinds,
  // index 0 gets kind 0, and index 10 is back at the first area but gets kind 3.
  const kind = SITE_KINDS[(index + Math.floor(index / AREAS.length)) % SITE_KINDS.length];
  // Counts full passes over all area and kind pairs. With those same lengths, index 40 starts
  // round 1 and its name ends in 2, which keeps it apart from index 0.
  const round = Math.floor(index / (AREAS.length * SITE_KINDS.length));
  const name = round > 0 ? `${area} ${kind} ${round + 1}` : `${area} ${kind}`;
  // The first two sites are fixed, one open all day and one with daily hours, so both forms exist
  // under every seed.
  const open247 = index < 2 ? index === 0 : random.chance(0.55);
  const hourlyMinor = random.pick([50, 80, 100, 120, 150, 200, 250]);
  // 15 is listed twice, which makes it twice as likely as 0 or 30.
  const freePeriodMinutes = random.pick([0, 15, 15, 30]);
  const staffed = index < STAFF_SITE_COUNT;
  // About one site in seven has no amenities from this step. Otherwise the first two codes are
  // kept and the rest come up four times in ten, but a plain Parking never gets covered.
  const amenities = random.chance(0.15)
    ? []
    : AMENITIES.filter((_, i) => i < 2 || random.chance(0.4)).filter(
        (code) => code !== 'covered' || kind !== 'Parking',
      );
  // Applies even when the list above came out empty, so these two kinds always count as covered.
  if (kind === 'Underground Parking' || kind === 'Garage') amenities.push('covered');
  // Only even indexes carry the code; an odd site that never closes shows it through its hours
  // alone.
  if (open247 && index % 2 === 0) amenities.push('open_24_7');
  // Ids depend on the index alone and stay the same under every seed, while public ids change. The
  // first four agents are always online; of the others about 12 percent are offline and a tenth of
  // the remainder, near 9 percent, stale.
  return {
    id: 101 + index,
    publicId: `ps_${random.hex(10)}`,
    organizationId: null,
    name,
    description: random.chance(0.7)
      ? `${kind} near ${area} with ${random.pick(['barrier entry', 'plate recognition', 'a staffed booth'])}.`
      : null,
    city: 'Baku',
    address: `${random.int(1, 180)} ${random.pick(STREETS)}`,
    latitude: round6(BOUNDS.south + random.next() * (BOUNDS.north - BOUNDS.south)),
    longitude: round6(BOUNDS.west + random.next() * (BOUNDS.east - BOUNDS.west)),
    phone: random.chance(0.8)
      ? `+994 12 4${random.int(10, 99)} ${random.int(10, 99)} ${random.int(10, 99)}`
      : null,
    capacity: staffed ? random.int(80, 240) : random.int(30, 400),
    baseOccupancy: 0.35 + random.next() * 0.5,
    driftPhase: random.next() * Math.PI * 2,
    hours: open247
      ? { kind: 'allDay' }
      : {
          kind: 'daily',
          open: random.pick(['07:00', '08:00', '09:00']),
          close: random.pick(['21:00', '22:00', '23:30']),
        },
    currency: 'AZN',
    agentStatus:
      index < 4
        ? 'online'
        : random.chance(0.12)
          ? 'offline'
          : random.chance(0.1)
            ? 'stale'
            : 'online',
    amenities,
    amenityLabels:
      amenities.includes('ev_charging') && random.chance(0.5)
        ? { ev_charging: 'EV charging (2 points)' }
        : {},
    features: featuresOf(amenities),
    spaceReport: 'counted',
    reportsDistance: index % 4 === 3,
    hasLogo: index % 3 === 1,
    tariffs: buildTariffs(random, hourlyMinor),
    freePeriodMinutes,
    hourlyMinor,
    imageHue: random.int(0, 359),
    timezone: 'Asia/Baku',
    publicCatalogVisible: true,
    staff: staffed
      ? {
          gates:
            index % 3 === 2
              ? [{ code: 'main', name: 'Main gate' }]
              : [
                  { code: 'entry_1', name: 'Entry' },
                  { code: 'exit_1', name: 'Exit' },
                ],
          actions: index === 1 ? ['open'] : ['open', 'close'],
          analyticsShape: index === 1 ? 'datasets' : 'insights',
          liveSessionSync: index % 2 === 0,
          dataSource: index === 3 ? 'synthetic_dev' : 'telvo_read_models',
        }
      : null,
  };
}

/** The facts a site sends beside its amenity codes. */
function featuresOf(amenities: readonly string[]): Record<string, FeatureValue> {
  // Derived from the generated codes, so the two agree until a catalogue case replaces one of
  // them.
  return {
    covered: amenities.includes('covered'),
    cameras: amenities.includes('video_surveillance') ? 4 : 0,
    ev_charging: amenities.includes('ev_charging') ? 2 : 0,
  };
}

/**
 * Amounts are in minor units and follow the hourly price: 100 an hour gives a day pass of 800. The
 * two subscriptions are drawn independently, so a site has two to four tariffs and never an empty
 * list.
 */
function buildTariffs(random: Random, hourlyMinor: number): Tariff[] {
  const tariffs: Tariff[] = [
    { name: 'Hourly', description: 'Each started hour', amountMinor: hourlyMinor, currency: 'AZN' },
    { name: 'Day pass', description: '24 hours', amountMinor: hourlyMinor * 8, currency: 'AZN' },
  ];
  if (random.chance(0.7)) {
    tariffs.push({
      name: 'Monthly subscription',
      description: '30 days',
      amountMinor: random.pick([3500, 4500, 6000, 8000]),
      currency: 'AZN',
    });
  }
  // This tariff has no currency of its own, so readers of the list must cope with null.
  if (random.chance(0.3)) {
    tariffs.push({
      name: 'Абонемент',
      description: '90 дн.',
      amountMinor: random.pick([9000, 12000]),
      currency: null,
    });
  }
  return tariffs;
}

/**
 * Keeps six decimals: 40.3912345678 becomes 40.391235.
 */
const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

/** The point the catalogue measures distances from when it sends them. */
export const CITY_CENTRE = { latitude: 40.4093, longitude: 49.8671 };

/** The great-circle distance in kilometres. */
export function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  // The haversine term: 0 for two equal points and 1 for opposite ones. The cosines shrink the
  // east-west part away from the equator.
  const h =
    Math.sin(((to.latitude - from.latitude) * rad) / 2) ** 2 +
    Math.cos(from.latitude * rad) *
      Math.cos(to.latitude * rad) *
      Math.sin(((to.longitude - from.longitude) * rad) / 2) ** 2;
  // The radius is in metres, hence the division by 1000. Two points 0.01 degrees of latitude apart
  // are about 1.11 km from each other.
  return (2 * 6_378_137 * Math.asin(Math.sqrt(h))) / 1000;
}

/** Occupied share of a site without a station of its own, drifting slowly with time. */
export function driftingOccupancy(site: Site, now: number): number {
  // One wave takes 20 minutes and moves the share by up to 0.15 either way. The site's phase keeps
  // sites from rising and falling together.
  const slow = Math.sin((now / (20 * MINUTE)) * Math.PI * 2 + site.driftPhase) * 0.15;
  // A smaller wave of three minutes adds up to 0.05, so the count also changes between two close
  // looks.
  const fast = Math.sin((now / (3 * MINUTE)) * Math.PI * 2 + site.driftPhase * 2) * 0.05;
  // The clamp is needed at the top: a base of 0.85 with both waves at their peak would reach 1.05.
  // Nothing is stored, so the same site and time give the same share again.
  return Math.min(1, Math.max(0, site.baseOccupancy + slow + fast));
}
