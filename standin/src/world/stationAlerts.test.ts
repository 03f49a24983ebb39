/*
 * Checks, on worlds built with a fixed clock, that some staffed station is not online, and that
 * the one found under seed 1 belongs to no account with a password.
 */
import { buildWorld } from './buildWorld';

const NOW = Date.UTC(2025, 4, 14, 9, 30);
const build = (seed: number) => buildWorld({ seed, sites: 40, accessTokenTtlMs: 60_000, now: NOW });

test.each([1, 2, 3, 7, 8])('under seed %p a staffed station has an open alert', (seed) => {
  const staffed = build(seed).sites.filter((site) => site.staff);
  expect(staffed.some((site) => site.agentStatus !== 'online')).toBe(true);
});

test("the alert is not put on a demo account's site", () => {
  // Under seed 1 every station is online as seeded, so the alert is the one added.
  const world = build(1);
  // Repeats the rule `ensureStationAlert` applies: a non-null password marks a demo account, and
  // `siteIds` lists its sites.
  const demoSites = new Set(
    world.accounts
      .filter((account) => account.password !== null)
      .flatMap((account) => account.staff?.siteIds ?? []),
  );
  const alerted = world.sites.filter((site) => site.staff && site.agentStatus !== 'online');
  expect(alerted).toHaveLength(1);
  expect(demoSites.has(alerted[0].id)).toBe(false);
});
