/*
 * Builds worlds with a fixed clock and checks what the demo depends on: that a seed repeats its
 * data, and that the rarer states really occur in it. Many checks run the world through the driver
 * views, so they cover the JSON a client gets as well as the stored records. Most of them ask
 * whether some item has a state, so they fail when a change to the seeding or to a view makes that
 * state disappear.
 */
import { driverNotificationJson, driverSessionJson, siteJson } from '../views/driverViews';
import { buildWorld } from './buildWorld';
import { AMENITIES } from './fixtures';
import type { World } from './types';

/**
 * Fixed, so that results do not depend on when the tests run. Date.UTC counts months from zero, so
 * 4 is May.
 */
const NOW = Date.UTC(2025, 4, 14, 9, 30);
/**
 * The clock is the same for every world built here, so two of them can differ only by seed and
 * site count.
 */
const build = (seed: number, sites = 40): World =>
  buildWorld({ seed, sites, accessTokenTtlMs: 60_000, now: NOW });

/** The data of a world without its token store, for comparison. */
const dataOf = (world: World) => ({
  sites: world.sites,
  sessions: world.sessions,
  vehicles: world.vehicles,
  journal: [...world.journal.entries()],
  requests: world.requests,
  claims: world.claims,
  reviews: world.reviews,
  audit: world.audit,
  notifications: world.driverNotifications,
  accounts: world.accounts.map(({ password: _password, ...account }) => account),
});

describe('seeding', () => {
  test('the same seed and clock build the same data', () => {
    // Two separate builds are compared as text, so the order of records counts as well as their
    // values. The journal is spread into entries first because JSON.stringify turns a Map into an
    // empty object.
    expect(JSON.stringify(dataOf(build(7)))).toBe(JSON.stringify(dataOf(build(7))));
  });

  test('another seed builds other data', () => {
    const [a, b] = [build(7), build(8)];
    // The whole lists are compared, so this fails only if every public id matches in the same
    // order.
    expect(a.sites.map((site) => site.publicId)).not.toEqual(b.sites.map((site) => site.publicId));
    expect(a.sessions.length).not.toBe(b.sessions.length);
  });
});

describe('the world', () => {
  // Built once and shared by the tests of this block, which must only read it: a change made in
  // one test would be seen by the later ones.
  const world = build(1);

  test('holds about forty sites around Baku with unique ids', () => {
    expect(world.sites).toHaveLength(40);
    // The catalogue leaves one site without coordinates on purpose, so the range checks take only
    // the located ones.
    const located = world.sites.filter((site) => site.latitude !== null);
    expect(located.length).toBeGreaterThan(35);
    // The limits are the same as BOUNDS in the catalogue; moving the map area means changing both.
    for (const site of located) {
      expect(site.latitude).toBeGreaterThanOrEqual(40.37);
      expect(site.latitude).toBeLessThanOrEqual(40.42);
      expect(site.longitude).toBeGreaterThanOrEqual(49.8);
      expect(site.longitude).toBeLessThanOrEqual(49.9);
    }
    for (const site of world.sites) expect(site.tariffs.length).toBeGreaterThan(0);
    expect(new Set(world.sites.map((site) => site.publicId)).size).toBe(40);
  });

  test('its catalogue shows every state the driver pages draw', () => {
    const items = world.sites.map((site) => siteJson(world, site, NOW));
    // Each call needs a single item that meets the whole condition, so two states found on
    // different sites do not satisfy a combined check.
    const some = (test: (item: (typeof items)[number]) => boolean) => items.some(test);
    expect(some((item) => item.latitude === null && item.longitude === null)).toBe(true);
    expect(some((item) => item.available_count === null && item.available_spaces === null)).toBe(
      true,
    );
    // A missing count is read as zero here, so only a real negative number passes.
    expect(some((item) => (item.available_count ?? 0) < 0)).toBe(true);
    expect(some((item) => item.available_count === 0)).toBe(true);
    expect(some((item) => item.image_url === null)).toBe(true);
    expect(some((item) => item.image_url !== null)).toBe(true);
    expect(some((item) => item.logo_url !== null)).toBe(true);
    expect(some((item) => typeof item.distance_km === 'number')).toBe(true);
    const codes = new Set(items.flatMap((item) => item.amenities));
    // The filter keeps the codes no site shows, so a failure lists exactly which amenities are
    // missing.
    expect([...AMENITIES, 'open_24_7'].filter((code) => !codes.has(code))).toEqual([]);
    expect(
      some((item) => item.amenities.length === 0 && Object.keys(item.features).length > 0),
    ).toBe(true);
    // A set smaller than its list means a repeated code: covered, valet, covered has three entries
    // but two distinct ones.
    expect(some((item) => new Set(item.amenities).size < item.amenities.length)).toBe(true);
    expect(some((item) => item.open_24_7 === true)).toBe(true);
    expect(some((item) => item.hours_open === '08:00' && item.hours_close === '20:00')).toBe(true);
    // Asks for a long label: 8:00 AM – 10:00 PM takes 18 characters, while 08:00 – 20:00 takes
    // only 13 and would not pass.
    expect(some((item) => `${item.hours_open} – ${item.hours_close}`.length > 14)).toBe(true);
    expect(some((item) => 'schedule' in item.operating_hours)).toBe(true);
    // This is the site whose hours are unknown: not open, not closed, simply without any
    // information in all three fields.
    expect(
      some(
        (item) =>
          item.open_24_7 === null &&
          item.hours_open === null &&
          Object.keys(item.operating_hours).length === 0,
      ),
    ).toBe(true);
  });

  test('scales to thousands of sites for benchmarks', () => {
    const large = build(1, 5000);
    expect(large.sites).toHaveLength(5000);
    expect(new Set(large.sites.map((site) => site.publicId)).size).toBe(5000);
    // Areas and kinds repeat long before 5000 sites, so this holds only thanks to the round number
    // that buildSite appends to the name.
    expect(new Set(large.sites.map((site) => site.name)).size).toBe(5000);
  });

  test('gives the demo driver two running stays, a paged history and notifications', () => {
    const driver = world.accountByEmail.get('driver@velmora.test')!;
    const stays = world.sessions.filter((session) => session.driverId === driver.id);
    // The count is exact, since the checks on running stays further down expect one guest and one
    // subscriber.
    expect(stays.filter((session) => session.exitAt === null)).toHaveLength(2);
    expect(stays.filter((session) => session.exitAt !== null).length).toBeGreaterThan(20);
    expect(
      world.driverNotifications.filter((n) => n.accountId === driver.id).length,
    ).toBeGreaterThan(30);
    // Exactly one vehicle may be primary; none or two would both fail.
    expect(
      world.vehicles.filter((vehicle) => vehicle.accountId === driver.id && vehicle.isPrimary),
    ).toHaveLength(1);
  });

  // The rating road starts from the newest finished stay, whatever the hour the world is built.
  test.each([0, 10.5, 12, 18])(
    "leaves the demo driver's newest finished stay to be rated, built at %s o'clock",
    (hour) => {
      // The hour is added to midnight UTC, so 10.5 builds the world at 10:30.
      const built = buildWorld({
        seed: 1,
        sites: 40,
        accessTokenTtlMs: 60_000,
        now: Date.UTC(2026, 11, 27) + hour * 3_600_000,
      });
      const driver = built.accountByEmail.get('driver@velmora.test')!;
      // Newest means the latest entry, not the latest exit. The filter returns a new array, so
      // sorting leaves the world's sessions in order.
      const [newest] = built.sessions
        .filter((session) => session.driverId === driver.id && session.exitAt !== null)
        .sort((a, b) => b.entryAt - a.entryAt);
      expect(newest.rating).toBeNull();
    },
  );

  test("gives the demo driver's stays and notifications every state the driver pages draw", () => {
    const driver = world.accountByEmail.get('driver@velmora.test')!;
    const running = world.sessions.filter(
      (session) => session.driverId === driver.id && session.exitAt === null,
    );
    const site = (id: number) => world.sites.find((candidate) => candidate.id === id)!;
    const views = running.map((session) => driverSessionJson(site(session.siteId), session, NOW));
    // The order of the two stays does not matter, but both kinds must be present.
    expect(views).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'guest', payment_status: 'unpaid' }),
        expect.objectContaining({ category: 'subscriber', payment_status: 'not_required' }),
      ]),
    );
    // At least one running stay must still be inside its free period at the time of the view.
    expect(
      views.some((view) => view.free_until !== null && Date.parse(view.free_until) > NOW),
    ).toBe(true);
    const notifications = world.driverNotifications
      .filter((notification) => notification.accountId === driver.id)
      .map(driverNotificationJson);
    // This would pass on an empty list; the two link checks after it make sure there are
    // notifications at all.
    expect(notifications.every((item) => item.session_id !== null)).toBe(true);
    expect(
      notifications.some((item) => item.deep_link?.startsWith('velmora://parking-site/')),
    ).toBe(true);
    expect(notifications.some((item) => item.deep_link?.startsWith('https://'))).toBe(true);
    // Together with the next check this ties the two fields: a read notification has a read time
    // and an unread one has none.
    expect(
      notifications.filter((item) => item.is_read).every((item) => item.read_at !== null),
    ).toBe(true);
    expect(
      notifications.filter((item) => !item.is_read).every((item) => item.read_at === null),
    ).toBe(true);
  });

  test('gives each owner site a journal of several hundred events, newest first', () => {
    const owner = world.accountByEmail.get('owner@velmora.test')!;
    expect(owner.staff?.siteIds).toHaveLength(2);
    for (const siteId of owner.staff!.siteIds) {
      // The journal is keyed by the site's numeric id, not by its public id.
      const journal = world.journal.get(siteId)!;
      expect(journal.length).toBeGreaterThan(300);
      expect(journal[0].occurredAt).toBeGreaterThanOrEqual(journal[journal.length - 1].occurredAt);
    }
  });

  test('has a pending claim whose plate is confirmed for another driver', () => {
    // A claim cannot match itself, because the outer one must be pending and the inner one
    // confirmed. The pair must share the plate and differ in driver.
    const conflict = world.claims.some(
      (claim) =>
        claim.state === 'pending' &&
        world.claims.some(
          (other) =>
            other.state === 'confirmed' &&
            other.plate === claim.plate &&
            other.driverId !== claim.driverId,
        ),
    );
    expect(conflict).toBe(true);
  });
});
