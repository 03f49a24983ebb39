/*
 * Checks, through the API and as the demo owner, that the two owner sites show the varied team and
 * subscription data their pages need. One client is opened for the file and closed at the end, and
 * the tests only read from it.
 */
import { openClient, ownerSites } from '../testing/harness';
import type { Client } from '../testing/harness';

let client: Client;
let owner: string;
let sites: string[];
beforeAll(async () => {
  client = await openClient();
  owner = await client.demo('owner');
  sites = await ownerSites(client, owner);
});
afterAll(() => client.close());

const read = async (path: string, site: string) =>
  (await client.call('GET', `/api/platform/v1/sites/${site}/${path}`, { token: owner })).body.data;

test("the first site's team holds every state the team page draws", async () => {
  const team = await read('team', sites[0]);
  expect(team.available).toBe(true);
  const states = new Set(team.items.map((member: { status: string }) => member.status));
  expect([...states]).toEqual(expect.arrayContaining(['active', 'pending', 'disabled']));
  // An invitation not yet taken has an empty display name, which the page must be able to show.
  expect(team.items.some((member: { display_name: string }) => member.display_name === '')).toBe(
    true,
  );
  const roles = new Set(team.items.map((member: { role: string }) => member.role));
  expect(roles.size).toBeGreaterThanOrEqual(4);
});

test('a connected source answers subscriptions in several states, another none', async () => {
  const connected = await read('subscribers', sites[0]);
  expect(connected.available).toBe(true);
  const states = new Set(connected.items.map((item: { status: string }) => item.status));
  // The first two subscriptions are both active, so three different states need at least four
  // subscriber plates at the site.
  expect(states.size).toBeGreaterThanOrEqual(3);
  for (const item of connected.items) expect(item.masked_plate).toMatch(/\*\*/);

  // The whole reply is compared, so an extra field would fail here too.
  expect(await read('subscribers', sites[1])).toEqual({
    available: false,
    reason: 'subscriber_source_unavailable',
    items: [],
  });
});
