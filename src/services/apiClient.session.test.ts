/*
 * Checks what the client does with a call when its token is refused or the session ends before the
 * reply is in. A 401 from the server's handler leads the client to the refreshHandler set by the
 * test, and from there to a second send or to an error. Short waits in the handlers and refreshes
 * keep calls open long enough to overlap in a known order. The server is shared by the tests and
 * reset after each one.
 */
import type { ApiClient } from './apiClient';
import { ApiException } from './apiError';
import { LoopbackServer, reply } from './testing/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const PROFILE = '/api/mobile/v1/profile';
/**
 * Status 0 because the client raises this error itself, whatever the server replied.
 */
const SESSION_CHANGED = { statusCode: 0, code: 'session_changed', message: 'Session changed.' };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Accepts only "Bearer fresh"; everything else is unauthorized.
function serveFreshTokenOnly(): void {
  // The success reply echoes the URL, which lets a test see that each call got its own answer.
  server.handler = (request, response) =>
    request.headers.authorization === 'Bearer fresh'
      ? reply(response, 200, { data: { url: request.url } })
      : reply(response, 401, { error: { code: 'token_expired', message: 'Expired' } });
}

function signedInClient(): ApiClient {
  const client = server.client();
  // Setting a token that is not null leaves the session generation at 0.
  client.setAccessToken('stale');
  return client;
}

describe('token refresh', () => {
  test('two calls answered 401 at the same time share one refresh and are each sent again', async () => {
    serveFreshTokenOnly();
    const client = signedInClient();
    const refresh = jest.fn(async () => {
      // Keeps the refresh pending for 40 ms, so that the other call's 401 arrives in time to join
      // it.
      await wait(40);
      // The handler has to store the new token itself. The client uses the returned value only to
      // decide on sending again and reads the header from accessToken.
      client.accessToken = 'fresh';
      return 'fresh';
    });
    client.refreshHandler = refresh;

    const results = await Promise.all([
      client.getMap('/api/mobile/v1/profile'),
      client.postMap('/api/mobile/v1/sessions/active'),
    ]);

    expect(results).toEqual([
      { url: '/api/mobile/v1/profile' },
      { url: '/api/mobile/v1/sessions/active' },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Sorted because the arrival order of two parallel calls is not fixed. Each call was sent once
    // with the old token and once with the new one.
    expect(server.requests.map((request) => request.headers.authorization).sort()).toEqual([
      'Bearer fresh',
      'Bearer fresh',
      'Bearer stale',
      'Bearer stale',
    ]);
    expect(client.sessionGeneration).toBe(0);
  });

  test('a refresh that yields nothing leaves the unauthorized reply', async () => {
    serveFreshTokenOnly();
    const client = signedInClient();
    // With null there is no second send, so the first 401 is decoded and becomes the error.
    client.refreshHandler = async () => null;
    const error = await client.getMap(PROFILE).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 401, code: 'token_expired', unauthorized: true });
    expect(server.requests).toHaveLength(1);
  });

  test('no refresh is tried when the call does not allow it', async () => {
    serveFreshTokenOnly();
    const client = signedInClient();
    // This handler would yield a token, so only allowRefresh: false keeps it from being called.
    const refresh = jest.fn(async () => 'fresh');
    client.refreshHandler = refresh;
    await expect(
      client.postMap('/api/mobile/v1/auth/login', { requiresAuth: false, allowRefresh: false }),
    ).rejects.toMatchObject({ statusCode: 401 });
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a failing refresh passes its error to every waiting call and can be tried again', async () => {
    serveFreshTokenOnly();
    const client = signedInClient();
    const broken = new Error('storage unavailable');
    client.refreshHandler = jest.fn(async () => {
      await wait(20);
      throw broken;
    });
    // The refresh error reaches both callers as it is, not wrapped in an ApiException.
    const outcomes = await Promise.allSettled([client.getMap(PROFILE), client.getMap(PROFILE)]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: broken },
      { status: 'rejected', reason: broken },
    ]);
    expect(client.refreshHandler).toHaveBeenCalledTimes(1);

    // A failed refresh is no longer held as the one in flight, so the next 401 calls the handler
    // set here.
    client.refreshHandler = async () => {
      client.accessToken = 'fresh';
      return 'fresh';
    };
    await expect(client.getMap(PROFILE)).resolves.toEqual({ url: PROFILE });
  });
});

describe('session generation', () => {
  test('a refused refresh fails signed-in calls with session_changed; a public call still returns', async () => {
    server.handler = async (request, response) => {
      if (request.url.startsWith('/api/mobile/v1/sites')) {
        // At 80 ms this reply comes well after the session is cleared at about 20 ms, so the
        // public call is still open at that moment.
        await wait(80);
        reply(response, 200, { data: { sites: [] } });
      } else {
        reply(response, 401, { error: { code: 'token_expired' } });
      }
    };
    const client = signedInClient();
    // Like the auth repository: the server refuses the stored refresh token, so the session is
    // cleared; with nothing stored any more, later refreshes yield nothing.
    let storedRefreshToken: string | null = 'refused';
    client.refreshHandler = async () => {
      await wait(20);
      if (storedRefreshToken !== null) {
        storedRefreshToken = null;
        client.setAccessToken(null);
      }
      return null;
    };

    const [signedIn, publicCall] = await Promise.allSettled([
      client.getMap(PROFILE),
      client.getMap('/api/mobile/v1/sites', { requiresAuth: false }),
    ]);
    // The refresh moves the generation from 0 to 1, and that is checked before the 401 is decoded.
    // The call therefore reports session_changed instead of token_expired.
    expect(signedIn).toMatchObject({ status: 'rejected', reason: SESSION_CHANGED });
    // Comparing the status narrows the type so that reason can be read; the check above already
    // requires the rejection.
    expect(signedIn.status === 'rejected' && signedIn.reason.unauthorized).toBe(false);
    expect(publicCall).toEqual({ status: 'fulfilled', value: { sites: [] } });
    expect(client.sessionGeneration).toBe(1);

    // The next call goes out without a token and gets its own 401.
    await expect(client.getMap(PROFILE)).rejects.toMatchObject({ statusCode: 401 });
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  test('signing out while a call is in flight drops even its successful reply', async () => {
    server.handler = async (_request, response) => {
      await wait(80);
      reply(response, 200, { data: { ok: true } });
    };
    const client = signedInClient();
    const signedIn = client.getMap(PROFILE);
    const publicCall = client.getMap('/api/mobile/v1/sites', { requiresAuth: false });
    const deletion = client.delete('/api/mobile/v1/favourites/2');
    // The calls noted generation 0 when they were made. Clearing the token after 20 ms falls
    // before the replies, which are held for 80 ms.
    await wait(20);
    client.setAccessToken(null);

    await expect(signedIn).rejects.toMatchObject(SESSION_CHANGED);
    await expect(deletion).rejects.toMatchObject(SESSION_CHANGED);
    await expect(publicCall).resolves.toEqual({ ok: true });
  });

  test('only clearing the token starts a new generation', () => {
    const client = server.client();
    client.setAccessToken('a');
    client.accessToken = 'b';
    expect(client.sessionGeneration).toBe(0);
    // Each clearing counts, even when the token is already null: 0 becomes 1, then 2.
    client.setAccessToken(null);
    client.setAccessToken(null);
    expect(client.sessionGeneration).toBe(2);
    expect(client.accessToken).toBeNull();
    // Closing sets the token to null directly, without setAccessToken, so the count stays at 2.
    client.close();
    expect(client.sessionGeneration).toBe(2);
  });
});
