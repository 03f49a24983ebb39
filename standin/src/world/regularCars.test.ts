// The demo owner's ranking of most active cars changes with the measure in every group and
// period, and a car's history holds the visits its ranking counts.
import { openClient, ownerSites } from '../testing/harness';
import type { Client } from '../testing/harness';

let client: Client;
let owner: string;
let sites: string[];
beforeAll(async () => {
  client = await openClient({});
  owner = await client.demo('owner');
  sites = await ownerSites(client, owner);
});
afterAll(() => client.close());

interface Ranked {
  car_key: string;
  plate: string;
  category: string;
  visits: number;
}

/**
 * The default for the last parameter is evaluated at each call, so it picks up the client and
 * token that beforeAll has assigned by then. Tests with their own clock pass their own pair
 * instead.
 */
async function ranking(
  site: string,
  period: string,
  group: string,
  metric: string,
  on: { client: Client; owner: string } = { client, owner },
) {
  const query = `period=${period}&group=${group}&metric=${metric}&limit=5`;
  const path = `/api/platform/v1/sites/${site}/analytics/top-active?${query}`;
  const reply = await on.client.call('GET', path, { token: on.owner });
  expect(reply.status).toBe(200);
  return reply.body.data as { filters: Record<string, string>; items: Ranked[] };
}

/**
 * Three periods by four groups make 12 pairs, and each runs once per clock below, 36 tests in all.
 */
const cases = ['today', '7d', '30d'].flatMap((period) =>
  ['guest', 'subscriber', 'vip', 'all'].map((group) => [period, group] as const),
);

// Just after the local midnight, in the morning, and late in the evening, when the day's other
// cars have made most of their visits.
describe.each(['2026-12-27T20:30:00Z', '2026-12-27T06:00:00Z', '2026-12-27T17:30:00Z'])(
  'with the world built at %s',
  (clock) => {
    // The holder exists before its contents: beforeAll fills it in, and the tests read it only
    // when they run.
    const at: { client: Client; owner: string } = { client: undefined!, owner: '' };
    let clockSites: string[];
    beforeAll(async () => {
      // The clock is frozen at the given instant, so today's part of the world has the same length
      // on every run.
      at.client = await openClient({ now: () => Date.parse(clock) });
      at.owner = await at.client.demo('owner');
      clockSites = await ownerSites(at.client, at.owner);
    });
    afterAll(() => at.client.close());

    test.each(cases)(
      '%s, %s: the first car by visits is not the first by time',
      async (period, group) => {
        for (const site of clockSites) {
          const byVisits = await ranking(site, period, group, 'visits', at);
          const byTime = await ranking(site, period, group, 'time', at);
          // With a single car both rankings would be headed by it, and the comparison below could
          // not succeed.
          expect(byVisits.items.length).toBeGreaterThan(1);
          expect(byVisits.items[0].car_key).not.toBe(byTime.items[0].car_key);
          // Comparing sets demands that the group's category is present and no other is; the group
          // of all mixes categories, so it is left out.
          if (group !== 'all')
            expect(new Set(byVisits.items.map((item) => item.category))).toEqual(new Set([group]));
        }
      },
    );
  },
);

test("a ranked car's history in the ranking's range holds its visits", async () => {
  const { filters, items } = await ranking(sites[0], '7d', 'vip', 'visits');
  // The range comes from the ranking's own reply rather than being computed again, so both
  // requests cover the same window and the totals can be compared exactly.
  const query = new URLSearchParams({
    car_key: items[0].car_key,
    date_from: filters.from_at,
    date_to: filters.to_at,
    limit: '100',
  });
  const reply = await client.call('GET', `/api/platform/v1/sites/${sites[0]}/sessions?${query}`, {
    token: owner,
  });
  expect(reply.status).toBe(200);
  expect(reply.body.data.total).toBe(items[0].visits);
});
