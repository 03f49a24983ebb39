/*
 * Checks the platform administration calls through a client: who may reach them, how the audit log
 * pages, and how accounts and drivers change state. The sign-ins are made once and their tokens
 * shared, while the clock moves on before each test. Tests pick their people from the overview
 * instead of fixed ids, and read the newest audit entry to prove that an action was recorded or
 * that a refusal left no trace. State carries over between tests, so the state changes are undone
 * by the test that makes them.
 */
import { ManualClock, openClient } from '../testing/harness';
import type { Client } from '../testing/harness';

type Who = 'driver' | 'owner' | 'operator' | 'admin' | 'dual';

/**
 * Serves both lists of the overview: accounts carry user_id and drivers carry driver_id, which is
 * why both are optional.
 */
interface Person {
  email: string;
  status: string;
  is_super_admin: boolean;
  user_id?: number;
  driver_id?: number;
}

const BASE = '/api/platform/v1/platform';
const clock = new ManualClock();
/**
 * Collects everything the server logs, so the last test can search it for a password.
 */
const logLines: string[] = [];
let client: Client;
const tokens = {} as Record<Who, string>;

beforeAll(async () => {
  client = await openClient({ now: clock.now, log: (line) => logLines.push(line) });
  for (const who of ['driver', 'owner', 'operator', 'admin', 'dual'] as const)
    tokens[who] = await client.demo(who);
});
afterAll(() => client.close());
// Account actions are limited per minute; each test starts with a fresh allowance.
beforeEach(() => clock.advance(61_000));

async function overview() {
  const reply = await client.call('GET', `${BASE}/overview`, { token: tokens.admin });
  expect(reply.status).toBe(200);
  return reply.body.data as {
    parkings: { site_public_id: string }[];
    accounts: Person[];
    drivers: { items: Person[] };
  };
}

/**
 * Without an argument this reads the newest page. next_before_id is absent on the last page, which
 * ends the paging loop below.
 */
async function auditPage(beforeId?: number) {
  const query = beforeId === undefined ? '' : `&before_id=${beforeId}`;
  const reply = await client.call('GET', `${BASE}/audit?limit=50${query}`, {
    token: tokens.admin,
  });
  expect(reply.status).toBe(200);
  return reply.body.data as { items: { id: number; action: string }[]; next_before_id?: number };
}

/**
 * Every action here sends the confirmation in its body.
 */
const action = (token: string, path: string) =>
  client.call('POST', path, { token, body: { confirm: true } });

describe('only platform administrators reach the platform calls', () => {
  // Filled in beforeAll because the paths need ids from the overview; the tests may read it only
  // while running, not while they are being declared.
  let calls: [method: string, path: string][];

  beforeAll(async () => {
    const { parkings, accounts, drivers } = await overview();
    // Any active account that is not an administrator will do, since the calls are meant to be
    // refused before they touch it.
    const owner = accounts.find((a) => !a.is_super_admin && a.status === 'active') as Person;
    const driver = drivers.items.find((d) => d.status === 'active') as Person;
    calls = [
      ['GET', `${BASE}/overview`],
      ['GET', `${BASE}/sites/${parkings[0].site_public_id}`],
      ['GET', `${BASE}/audit?limit=50`],
      ...['block', 'unblock', 'temporary-password'].map(
        (code) => ['POST', `${BASE}/accounts/${owner.user_id}/${code}`] as [string, string],
      ),
      ...['suspend', 'resume', 'temporary-password'].map(
        (code) => ['POST', `${BASE}/drivers/${driver.driver_id}/${code}`] as [string, string],
      ),
    ];
  });

  test.each<[string, Who]>([
    ['an owner', 'owner'],
    ['an operator', 'operator'],
    ['a driver', 'driver'],
  ])("%s's token is refused on every call, and nothing changes", async (_label, who) => {
    // People and the newest audit id are noted first, so a call that answers 403 but still acts
    // would be caught.
    const before = await overview();
    const newest = (await auditPage()).items[0].id;
    for (const [method, path] of calls) {
      const reply = await client.call(method, path, {
        token: tokens[who],
        body: method === 'POST' ? { confirm: true } : undefined,
      });
      // The path is part of the comparison only so that a failure shows which call it was.
      expect([path, reply.status, reply.body.error.code]).toEqual([
        path,
        403,
        'super_admin_required',
      ]);
    }
    const after = await overview();
    expect(after.accounts).toEqual(before.accounts);
    expect(after.drivers).toEqual(before.drivers);
    // An unchanged newest id shows that the refused calls wrote nothing to the audit log.
    expect((await auditPage()).items[0].id).toBe(newest);
  });

  test.each<Who>(['admin', 'dual'])('the %s account reads every platform call', async (who) => {
    // Limited to GET calls, so the check leaves people's states and passwords alone.
    for (const [method, path] of calls.filter(([method]) => method === 'GET')) {
      expect((await client.call(method, path, { token: tokens[who] })).status).toBe(200);
    }
  });
});

describe('the audit log', () => {
  test('pages newest first, 50 at a time, by the cursor of the page before', async () => {
    const ids: number[] = [];
    const sizes: number[] = [];
    let cursor: number | undefined;
    // The body runs before the test of the cursor, since the first page is asked for without one.
    do {
      const page = await auditPage(cursor);
      ids.push(...page.items.map((item) => item.id));
      sizes.push(page.items.length);
      cursor = page.next_before_id;
      // The cursor is the id of the last item shown, and the next page continues below it.
      if (cursor !== undefined) expect(cursor).toBe(page.items.at(-1)?.id);
    } while (cursor !== undefined);
    // At least three pages means more than 100 entries, so a cursor is followed at least twice and
    // a full middle page is covered.
    expect(sizes.length).toBeGreaterThanOrEqual(3);
    expect(sizes.slice(0, -1).every((size) => size === 50)).toBe(true);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Compares the distinct ids with the number of entries the server holds, which proves that no
    // entry is skipped between pages.
    expect(new Set(ids).size).toBe(client.standin.state.world.audit.length);
  });

  test('a last page that is exactly full has no cursor', async () => {
    // Ids below 51 are 50 to 1, exactly one full page. A server that offered a cursor whenever a
    // page is full would fail here.
    const reply = await client.call('GET', `${BASE}/audit?limit=50&before_id=51`, {
      token: tokens.admin,
    });
    expect(reply.body.data.items).toHaveLength(50);
    expect(reply.body.data).not.toHaveProperty('next_before_id');
  });
});

describe('people and their actions', () => {
  test('the lists show people in every state the page acts on', async () => {
    const { accounts, drivers } = await overview();
    // Other states may appear as well; only the presence of these is required.
    expect(accounts.map((a) => a.status)).toEqual(expect.arrayContaining(['active', 'blocked']));
    expect(accounts.some((a) => a.is_super_admin)).toBe(true);
    expect(drivers.items.map((d) => d.status)).toEqual(
      expect.arrayContaining(['active', 'suspended', 'pending_verification']),
    );
  });

  // Each row gives the first action with its resulting state, its audit name and the error code
  // for repeating it, then the action that undoes it with its audit name. For a driver, suspend
  // leads to 'suspended' and a second suspend to 'driver_not_active'.
  test.each([
    [
      'a driver',
      'drivers',
      ['suspend', 'suspended', 'driver_suspended_by_admin', 'driver_not_active'],
      ['resume', 'driver_resumed_by_admin'],
    ],
    [
      'an owner',
      'accounts',
      ['block', 'blocked', 'user_blocked', 'user_not_active'],
      ['unblock', 'user_unblocked'],
    ],
  ] as const)(
    '%s changes state and back, each step in the audit log',
    async (_label, family, [first, changed, firstAudit, conflictCode], [second, secondAudit]) => {
      const { accounts, drivers } = await overview();
      const list = family === 'drivers' ? drivers.items : accounts;
      // Administrators are left out, so the test never blocks the account whose token it uses.
      const person = list.find((p) => p.status === 'active' && !p.is_super_admin) as Person;
      const path = (code: string) =>
        `${BASE}/${family}/${person.driver_id ?? person.user_id}/${code}`;

      expect((await action(tokens.admin, path(first))).body.data.status).toBe(changed);
      expect((await auditPage()).items[0].action).toBe(firstAudit);
      // Repeating the action on someone no longer active must give a conflict, not a second
      // success.
      const again = await action(tokens.admin, path(first));
      expect([again.status, again.body.error.code]).toEqual([409, conflictCode]);
      // Undoing the change also leaves the person active for the tests that follow.
      expect((await action(tokens.admin, path(second))).body.data.status).toBe('active');
      expect((await auditPage()).items[0].action).toBe(secondAudit);
    },
  );

  test('a temporary password goes to the administrator alone: not into the log or the request log', async () => {
    // Clears the request log so that exactly one record for this path is expected below.
    await client.call('DELETE', '/__standin/requests');
    const { accounts } = await overview();
    const owner = accounts.find((a) => a.status === 'active' && !a.is_super_admin) as Person;
    const path = `${BASE}/accounts/${owner.user_id}/temporary-password`;
    const reply = await action(tokens.admin, path);
    const { email, password } = reply.body.data;
    expect(email).toBe(owner.email);
    expect(password).toMatch(/^[A-Za-z0-9]{12}$/);

    // The path is encoded because it travels as a query value and contains slashes.
    const logged = await client.call('GET', `/__standin/requests?path=${encodeURIComponent(path)}`);
    // The log may name the body's keys but not show their values.
    expect(logged.body.data.items).toEqual([
      expect.objectContaining({ body_keys: ['confirm'], status: 200 }),
    ]);
    // Searches the raw reply, so the password would be found in any field, not just the expected
    // ones.
    expect(logged.bytes.toString('utf8')).not.toContain(password);
    expect(logLines.join('\n')).not.toContain(password);
    // Signing in with the password proves it is the account's working one, not just a well-formed
    // string.
    expect((await client.login(owner.email, password, 'telvo')).access).toMatch(/^at_/);
  });
});
