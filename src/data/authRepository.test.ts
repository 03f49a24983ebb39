/*
 * Runs the auth repository against a real loopback HTTP server and an in-memory secure storage, so
 * requests, stored tokens and the client's token can all be checked from outside. Each test
 * registers replies by method and URL, builds its own storage, client and repository through setup
 * or gatedSetup, calls the repository, then reads back the recorded requests and stored values.
 * The server and the route table are shared by the tests, so routes are renewed before each one
 * and the server is reset after it. Tests of overlapping work hold a reply or a write behind a
 * promise and release it at a chosen moment.
 */
import type { ServerResponse } from 'node:http';

import { Driver } from '../models/driverModels';
import { MemorySecureStorage } from '../platform/secureStorage/memorySecureStorage';
import type { ApiClient } from '../services/apiClient';
import { ApiException } from '../services/apiError';
import { SecurePreferencesStore } from '../services/securePreferences';
import { SecureTokenStore } from '../services/secureTokenStore';
import { LoopbackServer, reply, type RecordedRequest } from '../services/testing/loopbackServer';
import { AuthRepository, PendingVerification } from './authRepository';

/**
 * Tests seed and read storage through these keys directly, past the stores. They must equal the
 * keys the stores use, or a seeded session would look like no session at all.
 */
const ACCESS_KEY = 'velmora.dev.access_token';
const REFRESH_KEY = 'velmora.dev.refresh_token';
const PENDING_KEY = 'velmora.dev.pending_verification';

const LOGIN = 'POST /api/mobile/v1/auth/login';
const ME = 'GET /api/mobile/v1/auth/me';
const REFRESH = 'POST /api/mobile/v1/auth/refresh';
const LOGOUT = 'POST /api/mobile/v1/auth/logout';
const REGISTER = 'POST /api/mobile/v1/auth/register';

/**
 * The JSON is what the server sends and the parsed Driver is what the repository must return, so
 * both come from one source and can't drift apart.
 */
const DRIVER_JSON = { email: 'driver@velmora.az', first_name: 'Aysel', last_name: 'Q' };
const DRIVER = Driver.fromJson(DRIVER_JSON);

type Route = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

let server: LoopbackServer;
let routes: Map<string, Route>;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
beforeEach(() => {
  // The handler looks up the routes variable at request time, so it sees this new map and also
  // whatever a test adds later. Keys are the exact method, a space and the URL.
  routes = new Map();
  server.handler = (request, response) => {
    const route = routes.get(`${request.method} ${request.url}`);
    if (route) return route(request, response);
    // A call that no test expected gets 404 rather than hanging. It can therefore pass unnoticed
    // where the repository swallows API errors, which is why several tests also check the list of
    // calls.
    reply(response, 404, { detail: 'not_found' });
  };
});
// Tests index requests from 0 or expect an empty list, so they depend on nothing being left from
// the test before.
afterEach(() => server.reset());
afterAll(() => server.close());

function serve(call: string, status: number, body: unknown): void {
  routes.set(call, (_request, response) => reply(response, status, body));
}

function tokens(access: string, refresh: string) {
  return { data: { tokens: { access_token: access, refresh_token: refresh } } };
}

function unauthorized(code = 'token_expired') {
  return { error: { code, message: 'Unauthorized' } };
}

function bodyOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(request.body.toString('utf8'));
}

function calls(): string[] {
  return server.requests.map((request) => `${request.method} ${request.url}`);
}

/**
 * The executor of a Promise runs synchronously, so release is assigned before the function
 * returns; the definite assignment mark tells TypeScript so. Releasing before anyone waits is
 * fine, because a resolved promise stays resolved.
 */
function deferred() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { released, release };
}

/**
 * The stored pair is access token first, refresh token second. It goes into storage only: the
 * client has no token until the test sets api.accessToken or restore reads the stored one.
 */
function setup(stored: [string, string] | null = null) {
  const storage = new MemorySecureStorage();
  if (stored) {
    storage.values.set(ACCESS_KEY, stored[0]);
    storage.values.set(REFRESH_KEY, stored[1]);
  }
  // A new client for each setup matters because the AuthRepository constructor installs its
  // refresh handler on the client it gets.
  const api: ApiClient = server.client();
  const repository = new AuthRepository({
    api,
    tokenStore: new SecureTokenStore(storage),
    preferencesStore: new SecurePreferencesStore(storage),
  });
  // Reads the map at the time of the call, so it shows the state after the awaited work. A deleted
  // key reads as undefined, hence [undefined, undefined] for an ended session.
  const storedTokens = () => [storage.values.get(ACCESS_KEY), storage.values.get(REFRESH_KEY)];
  return { api, repository, storage, storedTokens };
}

describe('sign-in', () => {
  // A null authority leaves the field out instead of sending null. The e-mail is trimmed while the
  // password keeps its spaces, since ' secret ' may be exactly what the user chose.
  test.each([
    [null, { email: 'driver@velmora.az', password: ' secret ', can_choose: true }],
    [
      'driver',
      { email: 'driver@velmora.az', password: ' secret ', authority: 'driver', can_choose: true },
    ],
  ])('with authority %p posts the credentials and saves the tokens', async (authority, body) => {
    serve(LOGIN, 200, {
      data: { driver: DRIVER_JSON, tokens: { access_token: 'a1', refresh_token: 'r1' } },
    });
    const { api, repository, storedTokens } = setup();

    const result = await repository.login(authority, '  driver@velmora.az ', ' secret ');

    expect(result.driver).toEqual(DRIVER);
    // Comparing entries instead of objects also pins the order of the fields, which toEqual on
    // objects would ignore. Here authority must come between password and can_choose.
    expect(Object.entries(bodyOf(server.requests[0]))).toEqual(Object.entries(body));
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(storedTokens()).toEqual(['a1', 'r1']);
    expect(api.accessToken).toBe('a1');
    // This counter belongs to the client, not the repository. Sign-in assigns accessToken directly
    // and leaves it at 0, while clear goes through setAccessToken(null), which moves it on.
    expect(api.sessionGeneration).toBe(0);
  });

  // Login checks the driver first and the tokens second, both before it saves. A good token pair
  // beside a bad driver is therefore dropped, and an array does not count as a tokens object.
  test.each([
    [
      'no driver object',
      { driver: 'nope', tokens: { access_token: 'a1', refresh_token: 'r1' } },
      'Telvo returned an invalid driver object.',
    ],
    ['no tokens object', { driver: DRIVER_JSON, tokens: [] }, 'Telvo returned an invalid object.'],
  ])('a reply with %s fails and saves nothing', async (_case, data, message) => {
    serve(LOGIN, 200, { data });
    const { api, repository, storage } = setup();

    await expect(repository.login(null, 'd@v.az', 'pw')).rejects.toMatchObject({
      statusCode: 200,
      code: 'invalid_response',
      message,
    });
    expect(storage.values.size).toBe(0);
    expect(api.accessToken).toBeNull();
  });

  test('a request to choose the account passes as an API error', async () => {
    serve(LOGIN, 409, { error: { code: 'choose_authority', message: 'Choose' } });
    const { repository } = setup();

    await expect(repository.login(null, 'd@v.az', 'pw')).rejects.toMatchObject({
      code: 'choose_authority',
    });
  });
});

describe('token refresh', () => {
  function destroy(_request: RecordedRequest, response: ServerResponse): void {
    response.destroy();
  }

  // The outcome names a row of the expected table below. Just the 401 ends the session; an
  // incomplete or unreadable reply and an outage give null too but leave the old pair in place for
  // a later try.
  test.each<[string, Route, 'renewed' | 'cleared' | 'kept']>([
    ['new tokens', (_q, response) => reply(response, 200, tokens('a2', 'r2')), 'renewed'],
    ['a refused refresh token', (_q, response) => reply(response, 401, unauthorized()), 'cleared'],
    ['an empty refresh token', (_q, response) => reply(response, 200, tokens('a2', '')), 'kept'],
    ['a network failure', destroy, 'kept'],
    ['no tokens object', (_q, response) => reply(response, 200, { data: { tokens: 'x' } }), 'kept'],
    ['a reply that is no JSON', (_q, response) => reply(response, 200, '<html>'), 'kept'],
    ['a server error', (_q, response) => reply(response, 503, {}), 'kept'],
  ])('a reply with %s', async (_case, route, outcome) => {
    routes.set(REFRESH, route);
    const { api, repository, storedTokens } = setup(['a1', 'r1']);
    api.accessToken = 'a1';

    const token = await repository.refresh();

    expect(bodyOf(server.requests[0])).toEqual({ refresh_token: 'r1' });
    // The client holds 'a1' at this point, so the missing header shows that the refresh call opts
    // out of authorization and relies on the refresh token in the body.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // Generation is the client's counter. The 401 runs clear once, taking it from 0 to 1, whereas
    // a renewal continues the same session and stays at 0.
    const expected = {
      renewed: { token: 'a2', stored: ['a2', 'r2'], client: 'a2', generation: 0 },
      cleared: { token: null, stored: [undefined, undefined], client: null, generation: 1 },
      kept: { token: null, stored: ['a1', 'r1'], client: 'a1', generation: 0 },
    }[outcome];
    expect({
      token,
      stored: storedTokens(),
      client: api.accessToken,
      generation: api.sessionGeneration,
    }).toEqual(expected);
  });

  test('without stored tokens nothing is sent', async () => {
    const { repository } = setup();
    expect(await repository.refresh()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // Refresh turns API errors into null, but a storage error is no ApiException. It must reach the
  // caller, or a broken store would look like a session that can't be renewed.
  test('a storage failure reaches the caller', async () => {
    const { repository, storage } = setup(['a1', 'r1']);
    storage.failReads = true;
    await expect(repository.refresh()).rejects.toThrow('could not read');
  });

  test('is installed in the client: calls answered 401 share one refresh and are sent again', async () => {
    let refreshes = 0;
    routes.set(REFRESH, (_request, response) => {
      refreshes += 1;
      reply(response, 200, tokens('a2', 'r2'));
    });
    // The profile route accepts the renewed token alone, so a success proves the call was sent
    // again with 'a2' and not merely repeated with 'a1'.
    routes.set('GET /api/mobile/v1/profile', (request, response) =>
      request.headers.authorization === 'Bearer a2'
        ? reply(response, 200, { data: { ok: true } })
        : reply(response, 401, unauthorized()),
    );
    const { api } = setup(['a1', 'r1']);
    api.accessToken = 'a1';

    // Both calls start with 'a1' before either is answered, so both can meet a 401. A second
    // refresh would send 'r1' again after it had already been exchanged for 'r2'.
    const results = await Promise.all([
      api.getMap('/api/mobile/v1/profile'),
      api.getMap('/api/mobile/v1/profile'),
    ]);

    expect(results).toEqual([{ ok: true }, { ok: true }]);
    expect(refreshes).toBe(1);
  });

  // The refused refresh clears the session while the profile call waits on it. The caller then
  // sees the session change, with status 0, rather than the original 401; restore relies on this
  // code to tell that the session has ended.
  test('a refused refresh makes the waiting call fail with "session_changed"', async () => {
    serve(REFRESH, 401, unauthorized('refresh_revoked'));
    serve('GET /api/mobile/v1/profile', 401, unauthorized());
    const { api, storedTokens } = setup(['a1', 'r1']);
    api.accessToken = 'a1';

    await expect(api.getMap('/api/mobile/v1/profile')).rejects.toMatchObject({
      statusCode: 0,
      code: 'session_changed',
    });
    expect(storedTokens()).toEqual([undefined, undefined]);
  });

  // Logout advances the repository's generation before its first await. The refresh began under 0,
  // so when its reply comes it finds another value and drops 'a2' and 'r2' instead of bringing the
  // session back.
  test('a refresh that finishes after sign-out has begun stores nothing and yields none', async () => {
    const gate = deferred();
    routes.set(REFRESH, async (_request, response) => {
      await gate.released;
      reply(response, 200, tokens('a2', 'r2'));
    });
    serve(LOGOUT, 200, { data: {} });
    const { api, repository, storedTokens } = setup(['a1', 'r1']);
    api.accessToken = 'a1';

    const refreshing = repository.refresh();
    // The refresh must have read 'r1' and be on its way before logout starts; otherwise it could
    // find the store already empty and return null without reaching the case under test.
    await waitForRequest(REFRESH);
    const loggingOut = repository.logout();
    await waitForRequest(LOGOUT);
    gate.release();

    expect(await refreshing).toBeNull();
    await loggingOut;
    expect(storedTokens()).toEqual([undefined, undefined]);
    expect(api.accessToken).toBeNull();
  });

  // The refresh starts under generation 0, and logout raises it to 2 before the new sign-in. The
  // late 401 must be compared with the generation before it may clear anything, or it would delete
  // 'b1' and 's1'.
  test("a refusal of an ended session's refresh token leaves the next session alone", async () => {
    const gate = deferred();
    routes.set(REFRESH, async (_request, response) => {
      await gate.released;
      reply(response, 401, unauthorized('refresh_revoked'));
    });
    serve(LOGOUT, 200, { data: {} });
    serve(LOGIN, 200, {
      data: { driver: DRIVER_JSON, tokens: { access_token: 'b1', refresh_token: 's1' } },
    });
    const { api, repository, storedTokens } = setup(['a1', 'r1']);
    api.accessToken = 'a1';

    const refreshing = repository.refresh();
    await waitForRequest(REFRESH);
    await repository.logout();
    await repository.login(null, 'other@velmora.az', 'pw');
    gate.release();

    expect(await refreshing).toBeNull();
    expect(storedTokens()).toEqual(['b1', 's1']);
    expect(api.accessToken).toBe('b1');
  });
});

/**
 * Polls the recorded requests every 2 ms and has no limit of its own, so a request that never
 * comes ends in the test runner's timeout.
 */
async function waitForRequest(call: string): Promise<void> {
  while (!calls().includes(call)) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('session restore', () => {
  test('without stored tokens is signed out without a request', async () => {
    const { repository } = setup();
    expect(await repository.restore()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('with a valid access token returns the driver', async () => {
    routes.set(ME, (request, response) =>
      request.headers.authorization === 'Bearer a1'
        ? reply(response, 200, { data: { driver: DRIVER_JSON } })
        : reply(response, 401, unauthorized()),
    );
    const { repository } = setup(['a1', 'r1']);

    expect(await repository.restore()).toEqual(DRIVER);
    expect(calls()).toEqual([ME]);
  });

  // The refresh here is the client's own, through the installed handler, and the second ME is its
  // repeat. Restore therefore succeeds at its first attempt and never gets to its own refresh.
  test('with an expired access token and a working refresh returns the driver after one refresh', async () => {
    serve(REFRESH, 200, tokens('a2', 'r2'));
    routes.set(ME, (request, response) =>
      request.headers.authorization === 'Bearer a2'
        ? reply(response, 200, { data: { driver: DRIVER_JSON } })
        : reply(response, 401, unauthorized()),
    );
    const { repository, storedTokens } = setup(['a1', 'r1']);

    expect(await repository.restore()).toEqual(DRIVER);
    expect(calls()).toEqual([ME, REFRESH, ME]);
    expect(storedTokens()).toEqual(['a2', 'r2']);
  });

  // The client's refresh already clears the session, so the ME call fails with session_changed
  // under a newer generation. Restore takes that pair of signs as signed out and returns null.
  test('with a refresh token the server refuses is signed out and the tokens are gone', async () => {
    serve(REFRESH, 401, unauthorized('refresh_revoked'));
    serve(ME, 401, unauthorized());
    const { api, repository, storedTokens } = setup(['a1', 'r1']);

    expect(await repository.restore()).toBeNull();
    expect(storedTokens()).toEqual([undefined, undefined]);
    expect(api.accessToken).toBeNull();
  });

  // The refresh that the client starts hides the outage as null, so ME fails with its 401. Restore
  // then refreshes once more itself to learn the reason, and throws that error instead of signing
  // the driver out.
  test.each<[string, Route, string]>([
    [
      'answered 503',
      (_q, response) => reply(response, 503, { error: { code: 'maintenance' } }),
      'maintenance',
    ],
    ['dropped', (_q, response) => response.destroy(), 'network_unavailable'],
  ])('a refresh %s passes the outage on and keeps the tokens', async (_case, route, code) => {
    routes.set(REFRESH, route);
    serve(ME, 401, unauthorized());
    const { api, repository, storedTokens } = setup(['a1', 'r1']);

    await expect(repository.restore()).rejects.toMatchObject({ code });
    expect(storedTokens()).toEqual(['a1', 'r1']);
    expect(api.sessionGeneration).toBe(0);
  });

  test('a refresh refused with 403 is signed out and the tokens are gone', async () => {
    serve(REFRESH, 403, { error: { code: 'account_disabled' } });
    serve(ME, 401, unauthorized());
    const { repository, storedTokens } = setup(['a1', 'r1']);

    expect(await repository.restore()).toBeNull();
    expect(storedTokens()).toEqual([undefined, undefined]);
  });

  // Empty tokens are rejected as incomplete without clearing anything. REFRESH appears twice, once
  // from the client's handler and once from restore, and after the second null restore clears the
  // session itself.
  test('a refresh that yields nothing without a refusal ends the session', async () => {
    serve(REFRESH, 200, tokens('', ''));
    serve(ME, 401, unauthorized());
    const { repository, storedTokens } = setup(['a1', 'r1']);

    expect(await repository.restore()).toBeNull();
    expect(calls()).toEqual([ME, REFRESH, REFRESH]);
    expect(storedTokens()).toEqual([undefined, undefined]);
  });

  // Neither error is a 401, so restore passes it on without trying a refresh. A failing server or
  // a malformed reply is no proof that the session is over.
  test.each([
    ['a server error', 500, { error: { code: 'internal' } }, 'internal'],
    ['a reply without a driver', 200, { data: { driver: null } }, 'invalid_response'],
  ])('%s passes on and keeps the tokens', async (_case, status, body, code) => {
    serve(ME, status, body);
    const { repository, storedTokens } = setup(['a1', 'r1']);

    await expect(repository.restore()).rejects.toMatchObject({ code });
    expect(storedTokens()).toEqual(['a1', 'r1']);
  });
});

describe('sign-out', () => {
  test('tells the server with the refresh token and ends the session locally', async () => {
    serve(LOGOUT, 401, unauthorized());
    const { api, repository, storedTokens } = setup(['a1', 'r1']);
    api.accessToken = 'a1';
    // The client's handler calls refresh on the repository at run time, so the spy would also
    // catch a refresh set off by the 401. Logout turns that off, since renewing tokens just to
    // discard them would make no sense.
    const refresh = jest.spyOn(repository, 'refresh');

    await repository.logout();

    expect(calls()).toEqual([LOGOUT]);
    expect(bodyOf(server.requests[0])).toEqual({ refresh_token: 'r1' });
    expect(server.requests[0].headers.authorization).toBe('Bearer a1');
    expect(refresh).not.toHaveBeenCalled();
    expect(storedTokens()).toEqual([undefined, undefined]);
    expect(api.accessToken).toBeNull();
    // Logout advances the generation once at its start, to stop work in flight, and clear advances
    // it again at the end: 0, 1, 2.
    expect(repository.generation).toBe(2);
  });

  // An access token without its refresh token reads as no session, so there is nothing to tell the
  // server. The delete must still run, or the lone key would stay behind.
  test('without stored tokens sends nothing and still deletes both keys', async () => {
    const { repository, storage } = setup();
    storage.values.set(ACCESS_KEY, 'orphan');

    await repository.logout();

    expect(server.requests).toEqual([]);
    expect(storage.values.size).toBe(0);
  });

  test('while the network is down still ends the session', async () => {
    routes.set(LOGOUT, (_request, response) => {
      response.destroy();
    });
    const { api, repository, storedTokens } = setup(['a1', 'r1']);
    api.accessToken = 'a1';

    await repository.logout();

    expect(storedTokens()).toEqual([undefined, undefined]);
    expect(api.accessToken).toBeNull();
  });

  // Reading fails but deleting works, so the local session can still be ended. The error is thrown
  // after the clear, not in place of it.
  test('an unreadable token store still ends the session before the error passes on', async () => {
    const { api, repository, storage } = setup(['a1', 'r1']);
    api.accessToken = 'a1';
    storage.failReads = true;

    await expect(repository.logout()).rejects.toThrow('could not read');
    expect(api.accessToken).toBeNull();
    expect(storage.values.size).toBe(0);
  });
});

describe('token writes', () => {
  // Holds every write until the test opens the gate, and records each call.
  class GatedStorage extends MemorySecureStorage {
    readonly log: string[] = [];
    /**
     * Counts the writes that have arrived and never goes down, so a value above 0 means that a
     * save has reached storage, not that it is still held.
     */
    waitingWrites = 0;
    private readonly gate = deferred();

    open(): void {
      this.gate.release();
    }

    override async write(key: string, value: string): Promise<void> {
      this.waitingWrites += 1;
      await this.gate.released;
      // Logged after the gate, so the log gives the order in which writes take effect. Deletes
      // pass without waiting, and one that overtook a held save would show up first.
      this.log.push(`write ${key}=${value}`);
      await super.write(key, value);
    }

    override async delete(key: string): Promise<void> {
      this.log.push(`delete ${key}`);
      await super.delete(key);
    }
  }

  function gatedSetup() {
    const storage = new GatedStorage();
    const api = server.client();
    const repository = new AuthRepository({
      api,
      tokenStore: new SecureTokenStore(storage),
      preferencesStore: new SecurePreferencesStore(storage),
    });
    return { api, repository, storage };
  }

  async function until(condition: () => boolean): Promise<void> {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 2));
  }

  const signIn = {
    data: { driver: DRIVER_JSON, tokens: { access_token: 'a1', refresh_token: 'r1' } },
  };

  // Clear removes the client's token at once but queues its deletes behind the save. Run side by
  // side, the deletes would finish first and the held writes would then restore 'a1' and 'r1'.
  test('a clear asked for during a save runs after it, never interleaved', async () => {
    serve(LOGIN, 200, signIn);
    const { api, repository, storage } = gatedSetup();

    const login = repository.login(null, 'd@v.az', 'pw');
    await until(() => storage.waitingWrites > 0);
    const clearing = repository.clear();
    storage.open();
    await Promise.all([login, clearing]);

    expect(storage.log).toEqual([
      `write ${ACCESS_KEY}=a1`,
      `write ${REFRESH_KEY}=r1`,
      `delete ${ACCESS_KEY}`,
      `delete ${REFRESH_KEY}`,
    ]);
    expect(storage.values.size).toBe(0);
    expect(api.accessToken).toBeNull();
  });

  test('a refresh whose session ends while its save waits in line saves nothing', async () => {
    serve(LOGIN, 200, signIn);
    serve(REFRESH, 200, tokens('a2', 'r2'));
    const { api, repository, storage } = gatedSetup();
    storage.values.set(ACCESS_KEY, 'a0');
    storage.values.set(REFRESH_KEY, 'r0');

    const login = repository.login(null, 'd@v.az', 'pw');
    await until(() => storage.waitingWrites > 0);
    // Reads are not gated, so this refresh picks up the seeded 'r0' while the sign-in's write is
    // still held.
    const refreshing = repository.refresh();
    await waitForRequest(REFRESH);
    // Time for the reply to arrive and the save to join the line behind the sign-in's.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // By now the refresh has passed its generation check and its save is queued. Clearing moves
    // the generation from 0 to 1, so only the second check, made when the queued save runs, can
    // stop 'a2' from being written.
    const clearing = repository.clear();
    storage.open();

    expect(await refreshing).toBeNull();
    await Promise.all([login, clearing]);
    expect(storage.log.filter((entry) => entry.includes('=a2') || entry.includes('=r2'))).toEqual(
      [],
    );
    expect(storage.values.size).toBe(0);
    expect(api.accessToken).toBeNull();
  });

  // Each queued action first swallows the failure of the one before it. Without that, one rejected
  // write would reject every later save and clear.
  test('a failed write fails its own call and does not block the next one', async () => {
    serve(LOGIN, 200, signIn);
    const { repository, storage } = setup();
    storage.failWrites = true;

    await expect(repository.login(null, 'd@v.az', 'pw')).rejects.toThrow('could not write');
    storage.failWrites = false;
    await repository.login(null, 'd@v.az', 'pw');

    expect(storage.values.get(REFRESH_KEY)).toBe('r1');
  });
});

describe('registration', () => {
  const verification = {
    data: { verification_public_id: 'ver_1', masked_email: 'n***@velmora.az' },
  };

  // Builds a new repository on each call and returns just the result, so tests that look into
  // storage call register themselves.
  async function registerIn(language: string, phone: string | null = ' +994 50 ') {
    return setup().repository.register(
      ' Nigar ',
      ' new@velmora.az ',
      'Secret1!',
      phone,
      language,
      true,
      false,
    );
  }

  test('posts the form and stores the pending verification', async () => {
    serve(REGISTER, 201, verification);

    const pending = await registerIn('az');

    expect(Object.entries(bodyOf(server.requests[0]))).toEqual([
      ['email', 'new@velmora.az'],
      ['password', 'Secret1!'],
      ['password_confirmation', 'Secret1!'],
      ['display_name', 'Nigar'],
      ['phone', '+994 50'],
      ['preferred_language', 'az'],
      ['accept_terms', true],
      ['accept_privacy', false],
    ]);
    expect(pending.verificationPublicId).toBe('ver_1');
    // The server gave an id, so the typed e-mail isn't kept; later calls can go by the id.
    expect(pending.email).toBeNull();
  });

  test.each([' ', null])('a phone of %p is left out', async (phone) => {
    serve(REGISTER, 201, verification);
    await registerIn('en', phone);
    expect(bodyOf(server.requests[0])).not.toHaveProperty('phone');
  });

  test('stores what it returns', async () => {
    serve(REGISTER, 201, { data: {} });
    const { repository, storage } = setup();

    const pending = await repository.register(
      'N',
      ' new@velmora.az ',
      'pw',
      null,
      'ru',
      true,
      true,
    );

    expect(storage.values.get(PENDING_KEY)).toBe(pending.toStorage());
    expect(pending.email).toBe('new@velmora.az');
    expect(await repository.restorePendingVerification()).toEqual(
      new PendingVerification('', 'n***@velmora.az', pending.expiresAt, pending.resendAvailableAt),
    );
    await repository.clearPendingVerification();
    expect(storage.values.has(PENDING_KEY)).toBe(false);
  });

  // Only 'tr' refused with validation_error is sent again, as 'en'. The second answer then
  // decides: a 201 gives 'ver_1', a 422 gives its own error. Another language or another code
  // fails after one request.
  test.each([
    ['tr', 'validation_error', 201, ['tr', 'en'], 'ver_1'],
    ['tr', 'validation_error', 422, ['tr', 'en'], 'validation_error'],
    ['ru', 'validation_error', 201, ['ru'], 'validation_error'],
    ['tr', 'email_taken', 201, ['tr'], 'email_taken'],
  ])(
    'in %s refused with %s (retry answered %d) sends the languages %j',
    async (language, code, retryStatus, languages, outcome) => {
      routes.set(REGISTER, (request, response) =>
        bodyOf(request).preferred_language === 'en'
          ? reply(response, retryStatus, retryStatus < 300 ? verification : { error: { code } })
          : reply(response, 422, { error: { code, message: 'Invalid' } }),
      );

      // Both endings become a plain string, so one table column can hold either an id or an error
      // code.
      const result = await registerIn(language).then(
        (pending) => pending.verificationPublicId,
        (error: ApiException) => error.code,
      );

      expect(server.requests.map((request) => bodyOf(request).preferred_language)).toEqual(
        languages,
      );
      expect(result).toBe(outcome);
    },
  );
});

describe('verification and password calls', () => {
  // An empty id counts as none, as null does. This matters because a pending verification without
  // a server id holds '' and not null.
  test.each([
    ['ver_1', { verification_public_id: 'ver_1', code: '123456' }],
    ['', { email: 'new@velmora.az', code: '123456' }],
    [null, { email: 'new@velmora.az', code: '123456' }],
  ])('verifying with id %p goes by %j', async (id, body) => {
    serve('POST /api/mobile/v1/auth/verify', 200, { data: {} });

    await setup().repository.verifyRegistration(' 123456 ', ' new@velmora.az ', id);

    expect(Object.entries(bodyOf(server.requests[0]))).toEqual(Object.entries(body));
  });

  test.each([
    ['ver_1', 'POST /api/mobile/v1/auth/verification/resend', { verification_public_id: 'ver_1' }],
    [null, 'POST /api/mobile/v1/auth/resend', { email: 'new@velmora.az' }],
  ])('a new code with id %p is asked for at %s', async (id, call, body) => {
    serve(call, 200, { data: { verification_public_id: 'ver_2', expires_in_seconds: 900 } });
    const { repository, storage } = setup();

    const pending = await repository.resendVerification(' new@velmora.az ', id);

    expect(bodyOf(server.requests[0])).toEqual(body);
    expect(pending?.verificationPublicId).toBe('ver_2');
    expect(storage.values.get(PENDING_KEY)).toBe(pending?.toStorage());
  });

  // The key's absence decides, not its value. Returning null without writing leaves an earlier
  // pending verification in storage as it was.
  test('a new-code reply without a verification id gives none and stores nothing', async () => {
    serve('POST /api/mobile/v1/auth/resend', 200, { data: { sent: true } });
    const { repository, storage } = setup();

    expect(await repository.resendVerification('new@velmora.az', null)).toBeNull();
    expect(storage.values.has(PENDING_KEY)).toBe(false);
  });

  // The client has a token throughout, yet only the password change sends it; the reset calls must
  // work for someone who can't sign in. Codes and e-mails are trimmed, passwords are sent as
  // typed.
  test('password reset and change send their forms', async () => {
    serve('POST /api/mobile/v1/auth/password/forgot', 200, { data: {} });
    serve('POST /api/mobile/v1/auth/password/reset', 200, { data: {} });
    serve('PATCH /api/mobile/v1/profile/password', 200, { data: {} });
    const { api, repository } = setup();
    api.accessToken = 'a1';

    await repository.requestPasswordReset(' d@v.az ');
    await repository.resetPassword(' 654321 ', ' d@v.az ', 'New1!');
    await repository.changePassword('Old1!', 'New1!');

    expect(
      server.requests.map((request) => [request.headers.authorization, bodyOf(request)]),
    ).toEqual([
      [undefined, { email: 'd@v.az' }],
      [undefined, { email: 'd@v.az', code: '654321', password: 'New1!' }],
      [
        'Bearer a1',
        { current_password: 'Old1!', new_password: 'New1!', new_password_confirmation: 'New1!' },
      ],
    ]);
  });
});
