// Parking sessions, reviews and journals.
import type { Random } from '../random';
import { REVIEW_COMMENTS } from './fixtures';
import { entryEvents, exitEvents, incidentEvent } from './journalEvents';
import { randomPlate } from './plates';
import { stayPrice } from './pricing';
import type {
  Account,
  JournalEvent,
  ParkingSession,
  PaymentStatus,
  SessionCategory,
  Site,
  SiteReview,
  Vehicle,
} from './types';
import { DAY, HOUR, MINUTE } from './time';

/**
 * The history loop counts from 30 down to 0 inclusive, so it covers 31 days: thirty past ones and
 * the current one.
 */
const HISTORY_DAYS = 30;
/**
 * Longer than one day, so the journal reaches back into yesterday at whatever hour the world is
 * built.
 */
const JOURNAL_WINDOW = 30 * HOUR;

/**
 * One factory is passed through all session builders. The shared counter keeps ids from repeating,
 * and the fixed time makes every age count from the same instant.
 */
export interface SessionFactory {
  random: Random;
  nextId: () => number;
  now: number;
}

/**
 * A null exit makes a stay that is still going on; a given exit sends the new session through
 * closeSession for its price and payment. The category is guest unless one is given.
 */
export function newSession(
  factory: SessionFactory,
  site: Site,
  fields: {
    plate: string;
    entryAt: number;
    exitAt: number | null;
    category?: SessionCategory;
    driverId?: number | null;
  },
): ParkingSession {
  const { random } = factory;
  const category = fields.category ?? 'guest';
  const session: ParkingSession = {
    id: factory.nextId(),
    publicId: `pss_${random.hex(12)}`,
    siteId: site.id,
    driverId: fields.driverId ?? null,
    plate: fields.plate,
    plateCountry: 'AZ',
    category,
    entryAt: fields.entryAt,
    exitAt: fields.exitAt,
    finalAmountMinor: null,
    paymentStatus: 'unknown',
    paymentMethod: null,
    rating: null,
  };
  // Both branches replace the starting "unknown" status. An open guest stay owes money until it is
  // closed, while other categories never pay.
  if (fields.exitAt !== null) closeSession(random, site, session, fields.exitAt);
  else session.paymentStatus = category === 'guest' ? 'unpaid' : 'not_required';
  return session;
}

/**
 * Changes the given session in place and returns nothing. It sets exit, amount, status and method
 * together, so that they agree with each other.
 */
export function closeSession(
  random: Random,
  site: Site,
  session: ParkingSession,
  exitAt: number,
): void {
  session.exitAt = exitAt;
  // Only guests are priced, by the time between entry and exit. The other categories get 0, which
  // leads to "not_required" just below.
  const amount = session.category === 'guest' ? stayPrice(site, exitAt - session.entryAt) : 0;
  session.finalAmountMinor = amount;
  // A zero amount is decided first, so a free stay can never become unpaid. Of the priced stays
  // about 6 in 100 are left unpaid.
  const status: PaymentStatus =
    amount === 0 ? 'not_required' : random.chance(0.06) ? 'unpaid' : 'paid';
  session.paymentStatus = status;
  // Only a paid stay has a method. Card is listed twice, which gives it two chances in five.
  session.paymentMethod =
    status === 'paid' ? random.pick(['cash', 'terminal', 'card', 'card', 'qr']) : null;
}

/**
 * Repeated entries act as weights: of ten, six are guests, two subscribers, one vip and one staff.
 */
const pickCategory = (random: Random): SessionCategory =>
  random.pick<SessionCategory>([
    'guest',
    'guest',
    'guest',
    'guest',
    'guest',
    'guest',
    'subscriber',
    'subscriber',
    'vip',
    'staff',
  ]);

/** A stay length: mostly under three hours, a few long ones. */
const stayLength = (random: Random): number =>
  random.chance(0.1) ? random.int(5, 14) * HOUR : random.int(8, 180) * MINUTE;

/** A month of traffic for a site with a station, with regular cars that come back often. */
export function buildSiteHistory(factory: SessionFactory, site: Site): ParkingSession[] {
  const { random, now } = factory;
  const regulars = Array.from({ length: 40 }, () => randomPlate(random));
  const sessions: ParkingSession[] = [];
  // Rounds down to a whole number of days, so with epoch milliseconds this is midnight in UTC and
  // the hours below are UTC hours as well.
  const dayStart = Math.floor(now / DAY) * DAY;
  for (let day = HISTORY_DAYS; day >= 0; day -= 1) {
    // Traffic follows the size of the site: a capacity of 100 gives between 50 and 100 entries a
    // day.
    const perDay = Math.round(site.capacity * (0.5 + random.next() * 0.5));
    for (let i = 0; i < perDay; i += 1) {
      // About six entries in ten fall into the busy morning and midday hours; the others are
      // spread from 2 to 19.
      const hour = random.chance(0.6) ? random.pick([4, 5, 6, 12, 13, 14, 15]) : random.int(2, 19);
      const entryAt =
        dayStart - day * DAY + hour * HOUR + random.int(0, 59) * MINUTE + random.int(0, 59) * 1000;
      // On the current day some drawn hours still lie ahead. Those entries are skipped, so today
      // holds fewer stays than a full day.
      if (entryAt >= now) continue;
      const leaveAt = entryAt + stayLength(random);
      // An exit in the past is kept. If it would lie ahead, a car that came over 12 hours ago is
      // let out within the last hour, and a later one stays inside. Entry 13 hours ago with a
      // 14-hour stay ends up closed; entry 2 hours ago with a 3-hour stay remains open.
      const exitAt =
        leaveAt < now
          ? leaveAt
          : now - entryAt > 12 * HOUR
            ? now - random.int(1, 60) * MINUTE
            : null;
      const plate = random.chance(0.5) ? random.pick(regulars) : randomPlate(random);
      sessions.push(
        newSession(factory, site, { plate, entryAt, exitAt, category: pickCategory(random) }),
      );
    }
  }
  // Cars parked for a longer time keep the site near its usual occupancy.
  const target = Math.round(site.capacity * site.baseOccupancy * 0.8);
  // Capacity 100 and base occupancy 0.5 make a target of 40; with 25 cars inside, 15 are added. If
  // the target is already met, nothing is added or removed.
  let inside = sessions.filter((session) => session.exitAt === null).length;
  while (inside < target) {
    const entryAt = now - random.int(30, 20 * 60) * MINUTE;
    sessions.push(
      newSession(factory, site, {
        plate: randomPlate(random),
        entryAt,
        exitAt: null,
        category: pickCategory(random),
      }),
    );
    inside += 1;
  }
  // The parked cars were appended after the daily traffic, so sorting is needed to bring the list
  // back into entry order.
  return sessions.sort((a, b) => a.entryAt - b.entryAt);
}

/** The demo driver's stays: one going on at the first site, a history across sites. */
export function buildDriverSessions(
  factory: SessionFactory,
  driver: Account,
  vehicles: Vehicle[],
  sites: Site[],
  options: { active: boolean; history: number },
): ParkingSession[] {
  const { random, now } = factory;
  // Disabled vehicles take no part in any stay. The first enabled plate is used for the running
  // stay and the second, if there is one, for the other.
  const plates = vehicles.filter((vehicle) => vehicle.isEnabled).map((vehicle) => vehicle.plate);
  const sessions: ParkingSession[] = [];
  if (options.active && sites[0]) {
    sessions.push(
      newSession(factory, sites[0], {
        plate: plates[0],
        entryAt: now - 47 * MINUTE,
        exitAt: null,
        driverId: driver.id,
      }),
    );
    // A second car, a subscriber's, still inside its free minutes at another site.
    const freeSite = sites.slice(1).find((site) => site.freePeriodMinutes >= 15);
    // When no other site has a free period of at least 15 minutes, the second running stay is left
    // out.
    if (freeSite) {
      sessions.push(
        newSession(factory, freeSite, {
          plate: plates[1] ?? plates[0],
          entryAt: now - 4 * MINUTE,
          exitAt: null,
          category: 'subscriber',
          driverId: driver.id,
        }),
      );
    }
  }
  for (let i = 0; i < options.history; i += 1) {
    // About 60 in 100 stays go to the first six sites, which makes them the familiar ones. The
    // minimum keeps the index within the list when there are fewer than six.
    const site = random.chance(0.6)
      ? sites[random.int(0, Math.min(sites.length, 6) - 1)]
      : random.pick(sites);
    // The first round lies 20 to 40 hours back, the tenth 200 to 400. The longest stay is 14
    // hours, so even the latest entry has left before now, and the exit can be passed as a fact.
    const entryAt = now - (i + 1) * random.int(20, 40) * HOUR;
    const session = newSession(factory, site, {
      plate: random.pick(plates),
      entryAt,
      exitAt: entryAt + stayLength(random),
      driverId: driver.id,
    });
    if (random.chance(0.4)) session.rating = random.int(3, 5);
    sessions.push(session);
  }
  // The newest finished stay always waits for its rating, whatever the hour the world is built.
  const finished = sessions.filter((session) => session.exitAt !== null);
  // The rounds overlap in time, so the first one made need not be the newest and the latest entry
  // has to be searched for. With no finished stay the result is null and no rating is touched.
  const newest = finished.reduce<ParkingSession | null>(
    (latest, session) => (latest === null || session.entryAt > latest.entryAt ? session : latest),
    null,
  );
  if (newest !== null) newest.rating = null;
  return sessions;
}

export function buildReviews(
  random: Random,
  sites: Site[],
  nextId: () => number,
  now: number,
): SiteReview[] {
  const reviews: SiteReview[] = [];
  for (const [index, site] of sites.entries()) {
    // The first four sites always have at least four reviews, while a later site may have none.
    const count = index < 4 ? random.int(4, 9) : random.int(0, 9);
    for (let i = 0; i < count; i += 1) {
      // The repeated ratings are weights: three fives, two fours, one three and one two average 28
      // / 7 = 4. An empty author stands for a review without a name.
      reviews.push({
        id: nextId(),
        siteId: site.id,
        author: random.chance(0.85)
          ? `${random.pick(['Aysel', 'Elvin', 'Gunel', 'Kamran', 'Orkhan', 'Lala'])} ${random.pick([...'ABGHKMRS'])}.`
          : '',
        rating: random.pick([3, 4, 4, 5, 5, 5, 2]),
        comment: random.pick(REVIEW_COMMENTS),
        hidden: random.chance(0.08),
        createdAt: now - random.int(1, 200) * DAY,
        sessionId: null,
      });
    }
  }
  return reviews.sort((a, b) => b.createdAt - a.createdAt);
}

/** The recent journal of a site: the events of its recent sessions and a few incidents. */
export function buildJournal(
  random: Random,
  site: Site,
  sessions: ParkingSession[],
  now: number,
): JournalEvent[] {
  const events: JournalEvent[] = [];
  const since = now - JOURNAL_WINDOW;
  for (const session of sessions) {
    // Entry and exit are tested separately. A stay from 32 hours ago that ended 28 hours ago adds
    // its exit events alone.
    if (session.entryAt >= since) events.push(...entryEvents(random, session));
    if (session.exitAt !== null && session.exitAt >= since)
      events.push(...exitEvents(random, session));
  }
  // The share grows with traffic and the 3 is a minimum: 100 events give 4 + 3 = 7 incidents, and
  // a site without traffic still gets 3.
  const incidents = Math.round(events.length * 0.04) + 3;
  for (let i = 0; i < incidents; i += 1) {
    events.push(
      incidentEvent(random, site.id, since + random.next() * (now - since), randomPlate(random)),
    );
  }
  // Events were added session by session with the incidents last, so the sort is what puts the
  // journal newest first.
  return events.sort((a, b) => b.occurredAt - a.occurredAt);
}
