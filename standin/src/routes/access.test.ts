/*
 * Drives the HTTP API as five demo accounts and checks which calls each may make, by status and
 * error code. One client and one token per account are set up before the tests and shared by all
 * of them, so changes such as a block or a new password carry over to later tests. The tables hold
 * paths as functions, because the site ids they contain are not known until the setup has run.
 */
import { openClient, ownerSites } from '../testing/harness';
import type { Client } from '../testing/harness';

type Who = 'driver' | 'owner' | 'operator' | 'admin' | 'dual';

let client: Client;
/**
 * Empty until beforeAll fills it; the cast lets it start that way, so read it only inside a test
 * or hook.
 */
const tokens = {} as Record<Who, string>;
let ownerSite: string;
let dualSite: string;

beforeAll(async () => {
  client = await openClient();
  for (const who of ['driver', 'owner', 'operator', 'admin', 'dual'] as const)
    tokens[who] = await client.demo(who);
  // Takes the first site listed for each account. The owner and dual accounts must have different
  // first sites, or the test on another owner's site would prove nothing.
  [ownerSite] = await ownerSites(client, tokens.owner);
  [dualSite] = await ownerSites(client, tokens.dual);
});
afterAll(() => client.close());

/**
 * Takes a getter instead of the id itself: the test tables are built before beforeAll runs, when
 * ownerSite and dualSite are still undefined. The id is read when the test calls the returned
 * function.
 */
const sitePath = (site: () => string, rest: string) => () =>
  `/api/platform/v1/sites/${site()}/${rest}`;

describe('the server checks who calls', () => {
  // Columns are label, caller, method, path, expected status and expected error code. The code
  // matters as much as the status, since six of the seven rows share 403 and differ only in the
  // reason.
  test.each<[string, Who, string, () => string, number, string]>([
    [
      'a driver on a staff call',
      'driver',
      'GET',
      sitePath(() => ownerSite, 'summary'),
      403,
      'staff_account_required',
    ],
    [
      'a staff member on a driver call',
      'owner',
      'GET',
      () => '/api/mobile/v1/vehicles',
      403,
      'driver_account_required',
    ],
    [
      "an owner on another owner's site",
      'owner',
      'GET',
      sitePath(() => dualSite, 'summary'),
      403,
      'site_access_denied',
    ],
    [
      'an operator without the gate permission',
      'operator',
      'GET',
      sitePath(() => ownerSite, 'gates'),
      403,
      'permission_denied',
    ],
    [
      'an owner on platform administration',
      'owner',
      'GET',
      () => '/api/platform/v1/platform/overview',
      403,
      'super_admin_required',
    ],
    [
      'an owner on the journal',
      'owner',
      'GET',
      () => `/api/platform/v1/journal/events?site_public_id=${ownerSite}`,
      403,
      'permission_denied',
    ],
    [
      'anyone on an unknown site',
      'admin',
      'GET',
      sitePath(() => 'ps_missing', 'summary'),
      404,
      'site_not_found',
    ],
  ])('%s is refused', async (_label, who, method, path, status, code) => {
    // Calling path() here, after the setup, is what puts the real site id into the address.
    const reply = await client.call(method, path(), { token: tokens[who] });
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  // The counterpart of the refusals above: the operator may read the journal that the owner may
  // not, and the administrator may read the gates that the operator may not.
  test.each<[string, Who, () => string]>([
    [
      'an operator reads the journal of the site',
      'operator',
      () => `/api/platform/v1/journal/events?site_public_id=${ownerSite}`,
    ],
    ['a super administrator reads any site', 'admin', sitePath(() => ownerSite, 'gates')],
    ['a dual account administers the platform', 'dual', () => '/api/platform/v1/platform/overview'],
  ])('%s', async (_label, who, path) => {
    expect((await client.call('GET', path(), { token: tokens[who] })).status).toBe(200);
  });

  test('a platform call without a token asks for sign-in', async () => {
    const reply = await client.call('GET', '/api/platform/v1/me/modules');
    expect(reply.status).toBe(401);
    expect(reply.body.error.code).toBe('auth_required');
  });

  test("a driver cannot reach another driver's session", async () => {
    const stays = await client.call('GET', '/api/mobile/v1/parking/history', {
      token: tokens.driver,
    });
    // Relies on the demo driver having at least one past stay.
    const session = stays.body.data.items[0].session_public_id;
    const { access } = await client.login('choose@velmora.test', 'Choose-Demo-2025', 'driver');
    const reply = await client.call('POST', `/api/mobile/v1/parking-sessions/${session}/photos`, {
      token: access,
    });
    // The answer is 404, not 403, so the caller is not told that the session exists.
    expect(reply.status).toBe(404);
  });

  // Blocks the choose account on the shared server. The test above signs in with that account, so
  // it has to run before this one.
  test('a blocked owner is signed out and cannot sign in again', async () => {
    const overview = await client.call('GET', '/api/platform/v1/platform/overview', {
      token: tokens.admin,
    });
    // The numeric id needed by the block call is looked up by e-mail in the administrator's
    // overview.
    const choose = overview.body.data.accounts.find(
      (a: { email: string }) => a.email === 'choose@velmora.test',
    );
    // Signed in before the block on purpose: the 401 below then shows that the block ends a
    // session already open, not just new sign-ins.
    const session = await client.login('choose@velmora.test', 'Choose-Demo-2025', 'telvo');
    const block = await client.call(
      'POST',
      `/api/platform/v1/platform/accounts/${choose.user_id}/block`,
      {
        token: tokens.admin,
        body: { confirm: true },
      },
    );
    expect(block.body.data.status).toBe('blocked');
    expect(
      (await client.call('GET', '/api/platform/v1/me/modules', { token: session.access })).status,
    ).toBe(401);
    const again = await client.call('POST', '/api/mobile/v1/auth/login', {
      body: { email: 'choose@velmora.test', password: 'Choose-Demo-2025', authority: 'telvo' },
    });
    expect(again.body.error.code).toBe('account_blocked');
  });
});

describe('platform account actions', () => {
  test('a temporary password is random, works once issued, and never matches the fixture', async () => {
    const overview = await client.call('GET', '/api/platform/v1/platform/overview', {
      token: tokens.admin,
    });
    const driver = overview.body.data.drivers.items.find(
      (d: { email: string }) => d.email === 'driver@velmora.test',
    );
    // Each call issues a fresh password, so two calls are enough to show that the value is not
    // fixed.
    const issue = () =>
      client.call(
        'POST',
        `/api/platform/v1/platform/drivers/${driver.driver_id}/temporary-password`,
        {
          token: tokens.admin,
          body: { confirm: true },
        },
      );
    const first = (await issue()).body.data;
    const second = (await issue()).body.data;
    expect(first.email).toBe('driver@velmora.test');
    expect(first.password).not.toBe(second.password);
    expect(first.password).not.toBe('Driver-Demo-2025');
    // Signs in with the second password, the latest one issued. From here on the driver's password
    // is no longer the demo one.
    expect((await client.login('driver@velmora.test', second.password)).access).toMatch(/^at_/);
  });

  // The fifth column is optional and falls back to 'block'. The first row posts an empty body to
  // accounts/2/block and gets 422; the second confirms but posts to accounts/2/delete and gets
  // 404.
  test.each([
    ['without confirm', {}, 422, 'confirmation_required'],
    ['with an unknown action', { confirm: true }, 404, 'not_found', 'delete'],
  ])('an action %s is refused', async (_label, body, status, code, action = 'block') => {
    const reply = await client.call('POST', `/api/platform/v1/platform/accounts/2/${action}`, {
      token: tokens.admin,
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  // Account 5 has to be the dual account whose token is sent; with another id the call would not
  // be a self-block.
  test('an administrator cannot block their own account', async () => {
    const reply = await client.call('POST', '/api/platform/v1/platform/accounts/5/block', {
      token: tokens.dual,
      body: { confirm: true },
    });
    expect(reply.body.error.code).toBe('cannot_block_self');
  });
});
