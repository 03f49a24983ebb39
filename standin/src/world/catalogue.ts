// The public parking sites around Baku.
import type { Random } from '../random';
import { AMENITIES, AREAS, SITE_KINDS, STREETS } from './fixtures';
import type { Site, Tariff } from './types';
import { MINUTE } from './time';

const BOUNDS = { south: 40.37, north: 40.42, west: 49.8, east: 49.9 };

/** Sites with a station of their own (staff data, gates, journal) come first. */
export const STAFF_SITE_COUNT = 12;

export function buildSites(random: Random, count: number): Site[] {
  const sites: Site[] = [];
  for (let index = 0; index < count; index += 1)
    sites.push(buildSite(random.fork(`site${index}`), index));
  return sites;
}

function buildSite(random: Random, index: number): Site {
  const area = AREAS[index % AREAS.length];
  const kind = SITE_KINDS[(index + Math.floor(index / AREAS.length)) % SITE_KINDS.length];
  const round = Math.floor(index / (AREAS.length * SITE_KINDS.length));
  const name = round > 0 ? `${area} ${kind} ${round + 1}` : `${area} ${kind}`;
  const open247 = index < 2 ? index === 0 : random.chance(0.55);
  const hourlyMinor = random.pick([50, 80, 100, 120, 150, 200, 250]);
  const freePeriodMinutes = random.pick([0, 15, 15, 30]);
  const staffed = index < STAFF_SITE_COUNT;
  const amenities = random.chance(0.15)
    ? []
    : AMENITIES.filter((_, i) => i < 2 || random.chance(0.4)).filter(
        (code) => code !== 'covered' || kind !== 'Parking',
      );
  if (kind === 'Underground Parking' || kind === 'Garage') amenities.push('covered');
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
    open247,
    hoursOpen: open247 ? null : random.pick(['07:00', '08:00', '09:00']),
    hoursClose: open247 ? null : random.pick(['21:00', '22:00', '23:30']),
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

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

/** Occupied share of a site without a station of its own, drifting slowly with time. */
export function driftingOccupancy(site: Site, now: number): number {
  const slow = Math.sin((now / (20 * MINUTE)) * Math.PI * 2 + site.driftPhase) * 0.15;
  const fast = Math.sin((now / (3 * MINUTE)) * Math.PI * 2 + site.driftPhase * 2) * 0.05;
  return Math.min(1, Math.max(0, site.baseOccupancy + slow + fast));
}
