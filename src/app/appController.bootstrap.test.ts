/*
 * Starts the app controller over prepared storage and a fake server, and checks the state, the
 * stored tokens and the requests that bootstrap leaves behind. A table covers the plain outcomes,
 * each row arranging storage and server before a shared test body runs. The tests after it follow
 * what a table cannot show: the order of notifications, the order of storage reads, and two
 * attempts made one after the other over the same storage.
 */
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import {
  ACCESS_TOKEN_KEY,
  DRIVER_EMAIL,
  DRIVER_LOADS,
  DRIVER_PASSWORD,
  FakeTelvo,
  LAST_SITE_KEY,
  REFRESH_TOKEN_KEY,
} from '@/testing/fakeTelvo';
import { AuthState } from './appController';

const PENDING_KEY = 'velmora.dev.pending_verification';
const THEME_KEY = 'velmora.dev.theme_mode';
const LANGUAGE_KEY = 'velmora.dev.app_language';
/**
 * The times lie far ahead, so the entry does not expire whenever the tests run.
 */
const PENDING_JSON = JSON.stringify({
  verification_public_id: 'ver-1',
  masked_email: 'd***@example.test',
  expires_at: '2999-01-01T00:00:00Z',
  resend_available_at: '2999-01-01T00:00:00Z',
});

let telvo: FakeTelvo;
beforeAll(async () => {
  telvo = await FakeTelvo.start();
});
afterAll(() => telvo.close());
// Cases change routes, the refresh token and the down flag on the one shared server, so it is
// reset before each of them.
beforeEach(() => telvo.reset());

function storedTokens(storage: MemorySecureStorage): [string | undefined, string | undefined] {
  return [storage.values.get(ACCESS_TOKEN_KEY), storage.values.get(REFRESH_TOKEN_KEY)];
}

interface Outcome {
  readonly state: AuthState;
  readonly authError: string | null;
  /**
   * "kept" means both tokens are as arranged, "gone" that both are removed, and "renewed" that the
   * access token differs after exactly one refresh request.
   */
  readonly tokens: 'kept' | 'renewed' | 'gone';
  readonly driverData: boolean;
}

/**
 * Runs inside the test and not while the table is built, because telvo is only assigned in
 * beforeAll.
 */
type Arrange = (storage: MemorySecureStorage) => void;

/**
 * The rows draw the line between an outage and a refusal. A 503, a dropped request or a dead
 * server keeps the tokens for a later start, while a refused refresh token or a 403 for the
 * manifest removes them and ends signed out.
 */
const STARTS: [string, Arrange, Outcome][] = [
  [
    'no stored tokens',
    () => undefined,
    { state: AuthState.unauthenticated, authError: null, tokens: 'gone', driverData: false },
  ],
  [
    'valid tokens',
    (storage) => telvo.storeSession(storage),
    { state: AuthState.authenticated, authError: null, tokens: 'kept', driverData: true },
  ],
  [
    'an expired access token',
    (storage) => telvo.storeSession(storage, { valid: false }),
    { state: AuthState.authenticated, authError: null, tokens: 'renewed', driverData: true },
  ],
  [
    'a refused refresh token',
    (storage) => {
      telvo.storeSession(storage, { valid: false });
      // The server now accepts a different refresh token from the stored one, so the refresh is
      // refused and not merely unanswered.
      telvo.refreshToken = 'another-refresh';
    },
    { state: AuthState.unauthenticated, authError: null, tokens: 'gone', driverData: false },
  ],
  [
    'an expired access token and the refresh answered 503',
    (storage) => {
      telvo.storeSession(storage, { valid: false });
      // The server did answer here, so authError carries its own code; the dropped refresh in the
      // next row has none and gives network_unavailable.
      telvo.on('POST', '/api/mobile/v1/auth/refresh', () => ({ status: 503, code: 'maintenance' }));
    },
    {
      state: AuthState.networkUnavailable,
      authError: 'maintenance',
      tokens: 'kept',
      driverData: false,
    },
  ],
  [
    'an expired access token and the refresh dropped',
    (storage) => {
      telvo.storeSession(storage, { valid: false });
      telvo.on('POST', '/api/mobile/v1/auth/refresh', () => ({ drop: true }));
    },
    {
      state: AuthState.networkUnavailable,
      authError: 'network_unavailable',
      tokens: 'kept',
      driverData: false,
    },
  ],
  [
    'the server down',
    (storage) => {
      telvo.storeSession(storage);
      telvo.down = true;
    },
    {
      state: AuthState.networkUnavailable,
      authError: 'network_unavailable',
      tokens: 'kept',
      driverData: false,
    },
  ],
  [
    'a manifest answered 503',
    (storage) => {
      telvo.storeSession(storage);
      // The tokens are valid in this row, so the failure comes after them, when the modules are
      // asked for.
      telvo.onSignedIn('GET', '/api/platform/v1/me/modules', () => ({
        status: 503,
        code: 'maintenance',
      }));
    },
    {
      state: AuthState.networkUnavailable,
      authError: 'maintenance',
      tokens: 'kept',
      driverData: false,
    },
  ],
  [
    'a manifest answered 403',
    (storage) => {
      telvo.storeSession(storage);
      // Unlike the 503 above, this also clears the tokens, and the code still reaches authError
      // although the user ends signed out.
      telvo.onSignedIn('GET', '/api/platform/v1/me/modules', () => ({
        status: 403,
        code: 'forbidden',
      }));
    },
    { state: AuthState.unauthenticated, authError: 'forbidden', tokens: 'gone', driverData: false },
  ],
];

describe('start-up', () => {
  test.each(STARTS)('with %s', async (_name, arrange, outcome) => {
    const storage = new MemorySecureStorage();
    arrange(storage);
    // Taken after arranging and before bootstrap, as the base for "kept" and "renewed".
    const before = storedTokens(storage);
    const { appController } = telvo.graph(storage);

    await appController.bootstrap();

    expect(appController.authState).toBe(outcome.state);
    expect(appController.authError).toBe(outcome.authError);
    const after = storedTokens(storage);
    if (outcome.tokens === 'kept') expect(after).toEqual(before);
    if (outcome.tokens === 'gone') expect(after).toEqual([undefined, undefined]);
    if (outcome.tokens === 'renewed') {
      expect(after[0]).not.toBe(before[0]);
      expect(telvo.callsTo('POST', '/api/mobile/v1/auth/refresh')).toHaveLength(1);
    }
    const loads = DRIVER_LOADS.map((path) => telvo.callsTo('GET', path).length);
    // Compares one count per driver path: all 1 when the data is expected, all 0 otherwise. A path
    // loaded twice fails as well as one left out.
    expect(loads).toEqual(DRIVER_LOADS.map(() => (outcome.driverData ? 1 : 0)));
    if (outcome.driverData) {
      expect(appController.driver?.email).toBe(DRIVER_EMAIL);
      expect(appController.vehicles).toHaveLength(1);
      expect(appController.device?.id).toBe(7);
      expect(appController.serverOnline).toBe(true);
    }
  });

  test('an unreadable stored token ends signed out instead of loading', async () => {
    const storage = new MemorySecureStorage();
    telvo.storeSession(storage);
    // Set after the session is stored, so there is a token but reading it fails.
    storage.failReads = true;
    const { appController } = telvo.graph(storage);
    const states: AuthState[] = [];
    appController.addListener(() => states.push(appController.authState));

    // The error still reaches the caller of bootstrap; the listener shows that the state leaves
    // loading all the same.
    await expect(appController.bootstrap()).rejects.toThrow('could not read');
    expect(states).toEqual([AuthState.loading, AuthState.unauthenticated]);
    // Without a readable token there is nothing to send, so no request may go out.
    expect(telvo.calls).toHaveLength(0);
  });

  test('a remembered site the server refuses is forgotten and the default manifest loads', async () => {
    const storage = new MemorySecureStorage();
    telvo.storeSession(storage);
    storage.values.set(LAST_SITE_KEY, 'gone-site');
    // Refuses the request only when it names a site, so the one without a site can succeed.
    telvo.onSignedIn('GET', '/api/platform/v1/me/modules', (call) =>
      call.query.has('site_public_id')
        ? { status: 403, code: 'site_forbidden' }
        : { data: telvo.manifest },
    );
    const { appController } = telvo.graph(storage);

    await appController.bootstrap();
    expect(appController.authState).toBe(AuthState.authenticated);
    expect(appController.manifest).not.toBeNull();
    expect(storage.values.has(LAST_SITE_KEY)).toBe(false);
    const asked = telvo.callsTo('GET', '/api/platform/v1/me/modules');
    // Exactly two requests: the remembered site first, then none named. The key is gone from
    // storage, so a later start does not repeat the refused one.
    expect(asked.map((call) => call.query.get('site_public_id'))).toEqual(['gone-site', null]);
  });

  test('a pending verification stays while signed out and is dropped once signed in', async () => {
    const signedOut = new MemorySecureStorage();
    signedOut.values.set(PENDING_KEY, PENDING_JSON);
    const first = telvo.graph(signedOut).appController;
    await first.bootstrap();
    expect(first.pendingVerification?.verificationPublicId).toBe('ver-1');

    // The same entry again, now beside a valid session: signing in must clear it from the
    // controller and from storage.
    const signedIn = new MemorySecureStorage();
    signedIn.values.set(PENDING_KEY, PENDING_JSON);
    telvo.storeSession(signedIn);
    const second = telvo.graph(signedIn).appController;
    await second.bootstrap();
    expect(second.pendingVerification).toBeNull();
    expect(signedIn.values.has(PENDING_KEY)).toBe(false);
  });

  test('reads the theme, the language and a pending verification at once and applies them in order', async () => {
    // Holds reads until released, while `holding` is on.
    class HeldReads extends MemorySecureStorage {
      readonly held: { key: string; release: () => void }[] = [];
      holding = true;

      override read(key: string): Promise<string | null> {
        if (!this.holding) return super.read(key);
        return new Promise((resolve, reject) => {
          // The real read happens on release, so the test decides the order in which the reads
          // finish.
          this.held.push({ key, release: () => super.read(key).then(resolve, reject) });
        });
      }
    }
    const storage = new HeldReads();
    storage.values.set(THEME_KEY, 'dark');
    storage.values.set(LANGUAGE_KEY, 'az');
    storage.values.set(PENDING_KEY, PENDING_JSON);
    const { appController } = telvo.graph(storage);
    const seen: string[] = [];
    appController.addListener(() => {
      const pending = appController.pendingVerification?.verificationPublicId ?? 'none';
      seen.push(
        `${appController.authState} ${appController.themeMode} ${appController.localeCode} ${pending}`,
      );
    });

    const started = appController.bootstrap();
    // Checked without an await in between, while every read is still held. Reads made one after
    // another would show only the theme key here.
    expect(storage.held.map((read) => read.key)).toEqual([THEME_KEY, LANGUAGE_KEY, PENDING_KEY]);
    // Later reads, such as those of the tokens, must pass straight through, or the await below
    // would never end.
    storage.holding = false;
    // Released last to first, so the pending verification is let go before the theme and the
    // language.
    for (const read of [...storage.held].reverse()) read.release();
    await started;

    // The first notification already has theme and language but no verification, although its read
    // was released first. It appears only with the signed-out state, so the order of arrival does
    // not decide the order of applying.
    expect(seen).toEqual(['loading dark az none', 'unauthenticated dark az ver-1']);
  });

  test('after a refresh outage at start-up the next start signs in with the kept tokens', async () => {
    const storage = new MemorySecureStorage();
    telvo.storeSession(storage, { valid: false });
    // Keeps the normal handler, so that it can be put back after the outage.
    const working = telvo.routeOf('POST', '/api/mobile/v1/auth/refresh');
    telvo.on('POST', '/api/mobile/v1/auth/refresh', () => ({ status: 503, code: 'maintenance' }));
    await telvo.graph(storage).appController.bootstrap();

    telvo.on('POST', '/api/mobile/v1/auth/refresh', working);
    // A new graph over the same storage stands for the next start; it has only the kept tokens to
    // go by.
    const { appController } = telvo.graph(storage);
    await appController.bootstrap();
    expect(appController.authState).toBe(AuthState.authenticated);
    expect(appController.driver?.email).toBe(DRIVER_EMAIL);
  });

  test('after an unreachable start-up a sign-in replaces the kept tokens', async () => {
    const storage = new MemorySecureStorage();
    telvo.storeSession(storage);
    telvo.down = true;
    const { appController } = telvo.graph(storage);
    await appController.bootstrap();
    expect(appController.authState).toBe(AuthState.networkUnavailable);

    telvo.down = false;
    // The same controller goes on from networkUnavailable without a second bootstrap. The changed
    // access token shows that login wrote over the one the outage had left.
    await expect(appController.login(DRIVER_EMAIL, DRIVER_PASSWORD)).resolves.toBe(true);
    expect(storage.values.get(ACCESS_TOKEN_KEY)).not.toBe('access-1');
    expect(appController.authState).toBe(AuthState.authenticated);
  });
});
