/*
 * Drives the server's control routes over HTTP and checks their effect on ordinary API calls:
 * scripted replies, the request log, resets, sessions and injected faults. One client, opened with
 * seed 3, serves the whole file, so state left by one test reaches the next. Scripts are cleared
 * after each test, while the tests that change the seed or the fault settings put them back
 * themselves.
 */
import { openClient } from '../testing/harness';
import type { Client } from '../testing/harness';

let client: Client;
beforeAll(async () => {
  client = await openClient({ seed: 3 });
});
afterAll(() => client.close());
// Runs after a failed test too, so an unused or endless script cannot answer the calls of the next
// one.
afterEach(() => client.call('DELETE', '/__standin/scripts'));

const script = (body: Record<string, unknown>) =>
  client.call('POST', '/__standin/scripts', { body });
const sites = () => client.call('GET', '/api/mobile/v1/parking-sites');

describe('scripted replies', () => {
  test('answer the next calls of a path as told, then the route answers again', async () => {
    await script({
      method: 'GET',
      path: '/api/mobile/v1/parking-sites',
      status: 503,
      body: { detail: 'maintenance' },
      count: 2,
    });
    const first = await sites();
    expect(first.status).toBe(503);
    expect(first.body).toEqual({ detail: 'maintenance' });
    expect((await sites()).status).toBe(503);
    // The two calls above used up the count of 2, so this one reaches the route itself.
    expect((await sites()).status).toBe(200);
  });

  test('match a route template and default to the error envelope', async () => {
    // The template has to match the concrete path with 101 in place of :ref. With no body given,
    // the reply is the error envelope, and its request_id must equal the x-request-id header.
    await script({ path: '/api/mobile/v1/parking-sites/:ref/tariffs', status: 500 });
    const reply = await client.call('GET', '/api/mobile/v1/parking-sites/101/tariffs');
    expect(reply.status).toBe(500);
    expect(reply.body.error).toMatchObject({
      code: 'scripted_failure',
      request_id: reply.headers.get('x-request-id'),
    });
  });

  test('send raw text with its own type and headers', async () => {
    await script({
      path: '/api/mobile/v1/parking-sites',
      status: 200,
      raw: '<html>',
      content_type: 'text/html',
      headers: { 'X-Frame-Age-Ms': '12' },
    });
    const reply = await sites();
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(reply.headers.get('x-frame-age-ms')).toBe('12');
    expect(reply.bytes.toString()).toBe('<html>');
  });

  test('send bytes given in base64, larger than an API body may be', async () => {
    // The size is 8 × 1024 × 1024 + 1, one byte over 8 MiB. Base64 turns it into 11,184,812
    // characters, so the control route has to accept a request body larger still.
    const picture = Buffer.alloc(8_388_609, 7);
    picture.set([0xff, 0xd8, 0xff]);
    const added = await script({
      path: '/api/mobile/v1/media-assets/:asset/bytes',
      raw_base64: picture.toString('base64'),
      content_type: 'image/jpeg',
    });
    expect(added.status).toBe(201);
    // The script's path has no query string, yet it must answer this call: matching looks at the
    // path alone.
    const reply = await client.call('GET', '/api/mobile/v1/media-assets/ma_1/bytes?revision=1');
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    expect(reply.bytes.equals(picture)).toBe(true);
  });

  test('wait before answering', async () => {
    await script({
      path: '/api/mobile/v1/parking-sites',
      status: 200,
      body: { data: { items: [] } },
      delay_ms: 300,
    });
    const started = Date.now();
    await sites();
    // The bound is 10 ms under the requested 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('drop the connection without a reply', async () => {
    await script({ path: '/api/mobile/v1/parking-sites', drop: true });
    // A dropped connection shows up as a rejected promise and not as a status. The script has no
    // count and serves a single call, so the next one gets 200.
    await expect(sites()).rejects.toThrow();
    expect((await sites()).status).toBe(200);
  });

  test('with a count of null answer every call until cleared', async () => {
    // A null count means no limit, unlike leaving count out, which gives one reply.
    await script({ path: '/api/mobile/v1/parking-sites', status: 429, count: null });
    for (let i = 0; i < 3; i += 1) expect((await sites()).status).toBe(429);
    await client.call('DELETE', '/__standin/scripts');
    expect((await sites()).status).toBe(200);
  });

  test('a malformed script is refused', async () => {
    const reply = await script({ path: 'no-slash', status: 200 });
    expect(reply.status).toBe(422);
  });
});

describe('request log', () => {
  test('records method, route, status and body keys but never body values', async () => {
    // The log is emptied first because the check below expects a list of exactly one entry, and
    // another login on the same path would add to it.
    await client.call('DELETE', '/__standin/requests');
    await client.call('POST', '/api/mobile/v1/auth/login', {
      body: { email: 'driver@velmora.test', password: 'Driver-Demo-2025' },
    });
    const log = await client.call('GET', '/__standin/requests?path=/api/mobile/v1/auth/login');
    expect(log.body.data.items).toEqual([
      expect.objectContaining({
        method: 'POST',
        status: 200,
        body_keys: ['email', 'password'],
        authorized: false,
      }),
    ]);
    // Searches the whole serialised log, so a password kept under any field would be found.
    expect(JSON.stringify(log.body)).not.toContain('Driver-Demo-2025');
  });
});

describe('state', () => {
  test('a reset with a new seed builds other data; the same seed builds it again', async () => {
    const before = (await sites()).body.data.items.map(
      (site: { site_public_id: string }) => site.site_public_id,
    );
    await client.call('POST', '/__standin/reset', { body: { seed: 4 } });
    const other = (await sites()).body.data.items.map(
      (site: { site_public_id: string }) => site.site_public_id,
    );
    // Going back to seed 3 proves that the data can be rebuilt and also leaves the following tests
    // with the data the file started from.
    await client.call('POST', '/__standin/reset', { body: { seed: 3 } });
    const again = (await sites()).body.data.items.map(
      (site: { site_public_id: string }) => site.site_public_id,
    );
    expect(other).not.toEqual(before);
    expect(again).toEqual(before);
  });

  test('a reset ends every session', async () => {
    const { access } = await client.login('driver@velmora.test', 'Driver-Demo-2025');
    await client.call('POST', '/__standin/reset');
    expect((await client.call('GET', '/api/mobile/v1/auth/me', { token: access })).status).toBe(
      401,
    );
  });

  test('expiring the access tokens of an account keeps its refresh token usable', async () => {
    const pair = await client.login('owner@velmora.test', 'Owner-Demo-2025');
    const expired = await client.call('POST', '/__standin/sessions/expire', {
      body: { email: 'owner@velmora.test' },
    });
    // At least one and not exactly one, since sessions opened for this account elsewhere may be
    // expired along with this one.
    expect(expired.body.data.expired).toBeGreaterThanOrEqual(1);
    const me = await client.call('GET', '/api/mobile/v1/auth/me', { token: pair.access });
    expect(me.body.error.code).toBe('invalid_mobile_access_token');
    const refreshed = await client.call('POST', '/api/mobile/v1/auth/refresh', {
      body: { refresh_token: pair.refresh },
    });
    expect(refreshed.status).toBe(200);
  });

  test('lists the demo accounts with their roles and passwords', async () => {
    const { accounts } = (await client.call('GET', '/__standin/accounts')).body.data;
    expect(accounts.map((account: { email: string }) => account.email)).toEqual([
      'driver@velmora.test',
      'owner@velmora.test',
      'operator@velmora.test',
      'admin@velmora.test',
      'dual@velmora.test',
      'choose@velmora.test',
      'unverified@velmora.test',
    ]);
    for (const account of accounts) {
      const reply = await client.call('POST', '/api/mobile/v1/auth/login', {
        body: { email: account.email, password: account.password },
      });
      // An account that is not verified cannot log in, so that one refusal counts as a pass; any
      // other error code fails the test.
      expect(reply.status === 200 || reply.body.error.code === 'account_not_verified').toBe(true);
    }
  });

  test('the fault knobs can be turned at run time', async () => {
    // A rate of 1 makes the outcome certain, so a single call is enough. The request spells the
    // setting failure_rate, while the reply spells it failureRate.
    const patched = await client.call('PATCH', '/__standin/faults', { body: { failure_rate: 1 } });
    expect(patched.body.data.failureRate).toBe(1);
    const reply = await sites();
    expect(reply.status).toBeGreaterThanOrEqual(500);
    expect(reply.body.error.code).toBe('service_unavailable');
    // The setting outlives the test, so it goes back to 0 before later tests make their calls.
    await client.call('PATCH', '/__standin/faults', { body: { failure_rate: 0 } });
    expect(
      (await client.call('PATCH', '/__standin/faults', { body: { drop_rate: 2 } })).status,
    ).toBe(422);
  });

  test('a fault seed replays the same faults and counts them; control calls are never faulted', async () => {
    const outcomes = async () => {
      // Sending the seed again has to restart both the fault sequence and the counters. Otherwise
      // the second run would continue where the first one stopped, and the two results would
      // differ.
      await client.call('PATCH', '/__standin/faults', {
        body: { seed: 12, failure_rate: 0.4, drop_rate: 0.2 },
      });
      const seen: string[] = [];
      for (let i = 0; i < 20; i += 1) {
        // A dropped call rejects, so the second handler turns it into a word; the loop then goes
        // on and the order of outcomes is kept.
        seen.push(
          await sites().then(
            (reply) => String(reply.status),
            () => 'dropped',
          ),
        );
      }
      // Both control calls are made while the rates are still in force, and neither may fail, be
      // dropped or be counted.
      const accounts = await client.call('GET', '/__standin/accounts');
      const { injected } = (await client.call('GET', '/__standin/faults')).body.data;
      return { seen, accounts: accounts.status, injected };
    };
    try {
      const first = await outcomes();
      const again = await outcomes();
      expect(again).toEqual(first);
      expect(first.accounts).toBe(200);
      // The server's counters must agree with what the client saw: 5xx replies as failures and
      // rejected calls as drops. No delay was asked for, so that count stays 0.
      expect(first.injected).toEqual({
        failures: first.seen.filter((status) => status.startsWith('5')).length,
        drops: first.seen.filter((status) => status === 'dropped').length,
        delays: 0,
      });
      // Without these two checks the comparison above could hold with 0 on both sides.
      expect(first.injected.failures).toBeGreaterThan(0);
      expect(first.injected.drops).toBeGreaterThan(0);
    } finally {
      // In finally, because faults left on after a failed expectation would disturb the tests that
      // follow.
      await client.call('PATCH', '/__standin/faults', { body: { failure_rate: 0, drop_rate: 0 } });
    }
  });

  test('revoking an account ends its sessions, refresh included, and no other account', async () => {
    const owner = await client.login('owner@velmora.test', 'Owner-Demo-2025');
    const driver = await client.login('driver@velmora.test', 'Driver-Demo-2025');
    // The address has a capital letter here but not at login, so the account must be found
    // regardless of case.
    const revoked = await client.call('POST', '/__standin/sessions/revoke', {
      body: { email: 'Owner@velmora.test' },
    });
    expect(revoked.body.data).toEqual({ revoked: true });
    expect(
      (await client.call('GET', '/api/platform/v1/me/modules', { token: owner.access })).status,
    ).toBe(401);
    // The refresh token has to be refused as well, or its holder could exchange it for a new
    // access token.
    const refreshed = await client.call('POST', '/api/mobile/v1/auth/refresh', {
      body: { refresh_token: owner.refresh },
    });
    expect(refreshed.body.error.code).toBe('invalid_refresh_token');
    expect(
      (await client.call('GET', '/api/mobile/v1/auth/me', { token: driver.access })).status,
    ).toBe(200);
  });

  test("the stand-in's log is read back with the codes it issued", async () => {
    await client.call('POST', '/__standin/reset');
    const codes = await client.call('GET', '/__standin/codes?email=unverified@velmora.test');
    const { lines } = (await client.call('GET', '/__standin/log')).body.data;
    // The code comes from one control route and must appear somewhere in the lines returned by the
    // other.
    expect(lines.join('\n')).toContain(codes.body.data.registration.code);
  });
});
