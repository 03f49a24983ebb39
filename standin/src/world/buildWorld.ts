/*
 * Assembles the in-memory world from a seed and a clock, in an order that matters. Sites come
 * first, then people, then the sessions of both, and the journals and notifications are derived
 * from those sessions. Each stage draws from a named fork of the seeded random source, and one id
 * counter serves them all. The result holds lookup maps beside the lists, pointing at the same
 * objects, and the last steps add to the finished world in place.
 */
import { Random } from '../random';
import { ensurePeopleStates } from './adminStates';
import { ensureStationAlert } from './stationAlerts';
import { buildSites } from './catalogue';
import {
  buildAudit,
  buildClaims,
  buildDriverNotifications,
  buildRequests,
  buildStaffNotifications,
  buildTeam,
} from './extras';
import { buildDriverSessions, buildJournal, buildReviews, buildSiteHistory } from './history';
import { driverServicesRequests } from './driverServicesWorld';
import { consoleShowcase } from './journalEvents';
import { furnishOwnerSites } from './ownerWorld';
import { buildPeople } from './people';
import { furnishSiteTeam } from './siteStaffWorld';
import { addRegularCars } from './regularCars';
import { TokenStore } from './tokens';
import type { Account, JournalEvent, ParkingSession, Site, World } from './types';

/**
 * All randomness comes from seed and all times from now, in milliseconds. The token lifetime goes
 * only to the token store and does not shape the data.
 */
export interface WorldOptions {
  seed: number;
  sites: number;
  accessTokenTtlMs: number;
  now: number;
}

/** Builds the whole world from a seed: the same seed and clock give the same data. */
export function buildWorld({ seed, sites: siteCount, accessTokenTtlMs, now }: WorldOptions): World {
  const random = new Random(seed);
  let lastId = 100_000;
  // The first id is 100,001, well above the site ids, which start at 101. The world keeps this
  // same function, so records created later continue the sequence.
  const nextId = (): number => (lastId += 1);

  const sites = buildSites(random.fork('sites'), siteCount);
  const people = buildPeople(random.fork('people'), sites, now, nextId);
  // Changes account statuses in place, so it runs before anything else is derived from the
  // accounts.
  ensurePeopleStates(people.accounts);
  ensureStationAlert(sites, people.accounts);
  furnishOwnerSites(sites, people.demo.owner);
  const siteById = new Map(sites.map((site) => [site.id, site]));

  const sessionRandom = random.fork('sessions');
  // One random source is shared by all the session builders, so adding a call or changing their
  // order changes every stay generated after it.
  const factory = { random: sessionRandom, nextId, now };
  const sessions: ParkingSession[] = [];
  // Only staffed sites get a history of their own; the others hold just the stays of the drivers
  // added below.
  for (const site of sites.filter((candidate) => candidate.staff))
    sessions.push(...buildSiteHistory(factory, site));
  const vehiclesOf = (account: Account) =>
    people.vehicles.filter((vehicle) => vehicle.accountId === account.id);
  // Kept apart from the full list because this driver's notifications are built from these stays
  // later.
  const driverSessions = buildDriverSessions(
    factory,
    people.demo.driver,
    vehiclesOf(people.demo.driver),
    sites,
    {
      active: true,
      history: 45,
    },
  );
  const chooseSessions = buildDriverSessions(
    factory,
    people.demo.choose,
    vehiclesOf(people.demo.choose),
    sites.slice(2),
    {
      active: false,
      history: 6,
    },
  );
  sessions.push(...driverSessions, ...chooseSessions);
  // Slicing copes with fewer than twelve generated drivers; each gets finished stays only.
  for (const driver of people.generatedDrivers.slice(0, 12)) {
    sessions.push(
      ...buildDriverSessions(factory, driver, vehiclesOf(driver), sites, {
        active: false,
        history: 3,
      }),
    );
  }

  // These lists share their session objects with the flat list, so an edit shows in both, but a
  // new stay has to be added to each.
  const sessionsBySite = new Map<number, ParkingSession[]>();
  for (const session of sessions) {
    const list = sessionsBySite.get(session.siteId) ?? [];
    list.push(session);
    sessionsBySite.set(session.siteId, list);
  }
  // Oldest entry first, sorted in place before the journals are built from these lists.
  for (const list of sessionsBySite.values()) list.sort((a, b) => a.entryAt - b.entryAt);

  const journalRandom = random.fork('journal');
  const journal = new Map<number, JournalEvent[]>();
  for (const site of sites.filter((candidate) => candidate.staff)) {
    journal.set(site.id, buildJournal(journalRandom, site, sessionsBySite.get(site.id) ?? [], now));
  }
  const consoleSite = people.demo.operator.staff?.siteIds[0];
  const consoleJournal = consoleSite === undefined ? undefined : journal.get(consoleSite);
  // Both are undefined-checked because the operator may have no site, or one without a station and
  // so without a journal.
  if (consoleSite !== undefined && consoleJournal !== undefined) {
    const showcase = consoleShowcase(journalRandom.fork('console'), consoleSite, now);
    // The added events must be merged by time, as readers expect the newest event at index 0.
    const newestFirst = [...showcase, ...consoleJournal].sort(
      (a, b) => b.occurredAt - a.occurredAt,
    );
    journal.set(consoleSite, newestFirst);
  }

  // Passed to several builders inside the literal below, which run in the order its properties are
  // written. Moving a property that draws from it changes the generated data.
  const extrasRandom = random.fork('extras');
  const plateOf = (account: Account): string => vehiclesOf(account)[0]?.plate ?? '';
  // Generated accounts have no password, so only staff who have one get notifications.
  const staffAccounts = people.accounts.filter((account) => account.staff && account.password);
  const world: World = {
    seed,
    createdAt: now,
    random: random.fork('runtime'),
    simulation: { random: random.fork('simulation'), lastTick: now },
    accounts: people.accounts,
    organizations: people.organizations,
    sites,
    sessions,
    vehicles: people.vehicles,
    favorites: [0, 4, 7]
      .filter((index) => sites[index])
      .map((index) => ({ accountId: people.demo.driver.id, siteId: sites[index].id })),
    driverNotifications: [
      ...buildDriverNotifications(
        extrasRandom,
        nextId,
        people.demo.driver,
        driverSessions,
        siteById,
        45,
      ),
      ...buildDriverNotifications(
        extrasRandom,
        nextId,
        people.demo.choose,
        chooseSessions,
        siteById,
        5,
      ),
    ],
    staffNotifications: staffAccounts.flatMap((account) =>
      buildStaffNotifications(extrasRandom, account, now, account === people.demo.owner ? 42 : 12),
    ),
    requests: buildRequests(
      extrasRandom,
      nextId,
      now,
      sites,
      people.demo.driver,
      people.generatedDrivers,
      plateOf,
    ),
    reviews: buildReviews(extrasRandom, sites, nextId, now),
    claims: buildClaims(extrasRandom, nextId, now, sites, people.generatedDrivers, people.vehicles),
    journal,
    team: buildTeam(extrasRandom, sites, people.accounts, people.demo),
    devices: [],
    pushDevices: [],
    driverPreferences: new Map(),
    ownerPreferences: new Map(),
    gateCommands: [],
    photoAsks: [],
    mediaAssets: [],
    mediaRequests: new Map(),
    audit: buildAudit(extrasRandom, now, people.accounts, people.organizations, 320),
    verifications: [],
    resetCodes: new Map(),
    issuedCodes: new Map(),
    tokens: new TokenStore(accessTokenTtlMs),
    adminActions: [],
    siteIndex: indexSites(sites),
    accountByEmail: new Map(people.accounts.map((account) => [account.email, account])),
    sessionsBySite,
    sessionByPublicId: new Map(sessions.map((session) => [session.publicId, session])),
    nextId,
  };
  // The fallback -1 matches no site id, so an owner without sites leads to an undefined site here.
  furnishSiteTeam(world.team, siteById.get(people.demo.owner.staff?.siteIds[0] ?? -1));
  world.requests.push(
    ...driverServicesRequests(nextId, now, sites, people.demo.driver, plateOf(people.demo.driver)),
  );
  // Takes the whole world, so it can run only once the lists and indexes exist.
  addRegularCars(world, random.fork('regular cars'), people.demo.owner);
  return world;
}

/**
 * Each site is entered twice, under its public id and under its numeric id as text, so 40 sites
 * make 80 entries. Public ids start with ps_, so the two kinds of key cannot collide.
 */
function indexSites(sites: Site[]): Map<string, Site> {
  const index = new Map<string, Site>();
  for (const site of sites) {
    index.set(site.publicId, site);
    index.set(String(site.id), site);
  }
  return index;
}
