// A small scripted Telvo API on a loopback port, and the app's objects wired to it, for tests of
// start-up, sign-in and sign-out over real HTTP. One driver account; every route can be replaced.
import { buildAppGraph, type AppGraph, type PushMessagingLayer } from '@/appGraph';
import { createHttpTransport } from '@/platform/http/httpTransport';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import type { JsonMap, JsonValue } from '@/services/json';
import type { PushTokenStream } from '@/services/pushMessaging';
import { LoopbackServer, reply, type RecordedRequest } from '@/services/testing/loopbackServer';

/**
 * This key and the next must equal those `SecureTokenStore` reads, or the tokens `storeSession`
 * puts in storage would not be found.
 */
export const ACCESS_TOKEN_KEY = 'velmora.dev.access_token';
export const REFRESH_TOKEN_KEY = 'velmora.dev.refresh_token';
export const LAST_SITE_KEY = 'velmora.dev.last_site';
export const DRIVER_EMAIL = 'driver@example.test';
export const DRIVER_PASSWORD = 'Driver-Password-1';

/**
 * A request as the routes see it: the path without its query, the JSON body parsed, and the bearer
 * token without its prefix.
 */
export interface SeenCall {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: JsonMap;
  readonly token: string | null;
  readonly language: string | null;
}

/**
 * Status defaults to 200. `data` is sent only below 300 and `code` only from 300 up; `drop`
 * overrides them all.
 */
export interface RouteReply {
  readonly status?: number;
  readonly data?: JsonValue;
  readonly code?: string;
  /** Drops the connection without a reply. */
  readonly drop?: boolean;
}

export type Route = (call: SeenCall) => RouteReply | Promise<RouteReply>;

export const DRIVER_JSON: JsonMap = {
  email: DRIVER_EMAIL,
  first_name: 'Leyla',
  last_name: 'Karimova',
  preferred_language: 'en',
};

export const DRIVER_MANIFEST: JsonMap = {
  roles: ['driver'],
  permissions: ['profile.read', 'personal_sessions.read', 'personal_notifications.read'],
  modules: ['driver_home', 'active_parking', 'parking_history', 'notifications'].map((code) => ({
    code,
  })),
};

/**
 * Takes effect when a test assigns it to `manifest`; the driver one is the default.
 */
export const OWNER_MANIFEST: JsonMap = {
  roles: ['owner'],
  permissions: ['sessions.view'],
  contexts: [{ organization_public_id: 'org-1', site_public_id: 'site-1' }],
  active_context: { organization_public_id: 'org-1', site_public_id: 'site-1' },
  modules: [{ code: 'business_dashboard' }],
};

/** The path of each of the seven driver loads. */
export const DRIVER_LOADS = [
  '/api/mobile/v1/parking/active',
  '/api/mobile/v1/parking/history',
  '/api/mobile/v1/vehicles',
  '/api/mobile/v1/notifications',
  '/api/mobile/v1/parking-sites',
  '/api/mobile/v1/favorites',
  '/api/mobile/v1/profile',
] as const;

/**
 * Matching is exact, with no path patterns, so a path that contains an id needs a route of its
 * own.
 */
const key = (method: string, path: string) => `${method} ${path}`;
const ok = (data: JsonValue): RouteReply => ({ data });
const refused = (status: number, code: string): RouteReply => ({ status, code });

/**
 * The request URL holds only path and query, so a base is needed to parse it. An empty body
 * becomes `{}`, which lets routes read fields without a check. A body that is not JSON throws
 * here, and the loopback server then drops the connection.
 */
function seenCall(request: RecordedRequest): SeenCall {
  const url = new URL(request.url, 'http://127.0.0.1');
  const text = request.body.toString('utf8');
  const authorization = request.headers.authorization ?? '';
  return {
    method: request.method,
    path: url.pathname,
    query: url.searchParams,
    body: text === '' ? {} : (JSON.parse(text) as JsonMap),
    token: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
    language: (request.headers['accept-language'] as string | undefined) ?? null,
  };
}

/** Push messaging with a fixed token; new tokens are pushed by the test. */
export class FakePushMessaging implements PushMessagingLayer {
  pushToken: string | null = 'push-token-1';
  initCalls = 0;
  private readonly listeners = new Set<(token: string) => void>();

  readonly tokenRefresh: PushTokenStream = {
    listen: (listener) => {
      // Held in a set, so adding the same function twice still calls it once; the returned
      // function unsubscribes it.
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  async init(): Promise<void> {
    this.initCalls += 1;
  }

  async token(): Promise<string | null> {
    return this.pushToken;
  }

  /**
   * Tells the listeners only. `pushToken` stays as it was, so a test that wants `token()` to agree
   * must set it as well.
   */
  emitToken(token: string): void {
    for (const listener of this.listeners) listener(token);
  }
}

/**
 * Answers the app's HTTP calls from a table of routes keyed by method and path. Routes read the
 * fields of this object when a call arrives, so changing `manifest`, `validTokens` or `down`
 * affects the next call without replacing a route.
 */
export class FakeTelvo {
  readonly calls: SeenCall[] = [];
  /** Access tokens the server accepts. */
  readonly validTokens = new Set<string>();
  /**
   * The one refresh token accepted now; `issueTokens` replaces it, which makes the previous one
   * useless.
   */
  refreshToken = 'refresh-1';
  manifest: JsonMap = DRIVER_MANIFEST;
  /** Every call drops its connection, as if the server were down. */
  down = false;
  /**
   * Starts at 1 because `access-1` and `refresh-1` belong to `storeSession`; the first issued pair
   * is numbered 2.
   */
  private issued = 1;
  private readonly routes = new Map<string, Route>();

  private constructor(private readonly loopback: LoopbackServer) {
    loopback.handler = async (request, response) => {
      const call = seenCall(request);
      // Recorded before a route is chosen, so calls that are dropped or have no route are seen by
      // tests too.
      this.calls.push(call);
      const route = this.routes.get(key(call.method, call.path));
      // `down` is checked first, so it wins over every route, including those a test has set.
      const answer = this.down
        ? { drop: true }
        : route
          ? await route(call)
          : refused(404, 'not_found');
      // The client sees a broken connection, not an HTTP status, which is how a network failure
      // differs from a refusal.
      if (answer.drop) {
        response.destroy();
        return;
      }
      // Successes are wrapped in `data` and refusals in `error`, with the code doubling as the
      // message.
      const status = answer.status ?? 200;
      reply(
        response,
        status,
        status < 300
          ? { data: answer.data ?? {} }
          : { error: { code: answer.code, message: answer.code } },
      );
    };
    // Fills the route table; until then each call would get a 404.
    this.reset();
  }

  static async start(): Promise<FakeTelvo> {
    return new FakeTelvo(await LoopbackServer.start());
  }

  get baseUri(): string {
    return this.loopback.baseUri();
  }

  /** Replaces the route of one call. */
  on(method: string, path: string, route: Route): void {
    this.routes.set(key(method, path), route);
  }

  /** The current route of a call, to wrap it. */
  routeOf(method: string, path: string): Route {
    const route = this.routes.get(key(method, path));
    if (route === undefined) throw new Error(`no route for ${key(method, path)}`);
    return route;
  }

  /** A signed-in route: the token must be a valid one. */
  onSignedIn(method: string, path: string, route: Route): void {
    // The token is checked on each call, so deleting it from `validTokens` expires a running
    // session. The guard is part of the stored route: wrapping what `routeOf` returns keeps it,
    // while a plain `on` for the same call removes it.
    this.on(method, path, (call) =>
      call.token !== null && this.validTokens.has(call.token)
        ? route(call)
        : refused(401, 'unauthorized'),
    );
  }

  callsTo(method: string, path: string): SeenCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  /** A fresh token pair the server accepts. */
  issueTokens(): { access_token: string; refresh_token: string } {
    // The first call gives `access-2` and `refresh-2`. Earlier access tokens stay valid until
    // removed, but only the newest refresh token is accepted.
    this.issued += 1;
    const access = `access-${this.issued}`;
    this.validTokens.add(access);
    this.refreshToken = `refresh-${this.issued}`;
    return { access_token: access, refresh_token: this.refreshToken };
  }

  /** Stored tokens of a signed-in driver; `valid` false leaves the access token expired. */
  storeSession(storage: MemorySecureStorage, { valid = true } = {}): void {
    // With `valid` false, `access-1` is stored but not added to the accepted set, so after a reset
    // a guarded call gets 401 while the stored refresh token still works. That token is read from
    // the field, so it matches even after earlier rotations.
    storage.values.set(ACCESS_TOKEN_KEY, 'access-1');
    storage.values.set(REFRESH_TOKEN_KEY, this.refreshToken);
    if (valid) this.validTokens.add('access-1');
  }

  /** The objects of the app over this server, memory storage and fake push messaging. */
  graph(
    storage = new MemorySecureStorage(),
    pushMessaging = new FakePushMessaging(),
  ): AppGraph & { storage: MemorySecureStorage; pushMessaging: FakePushMessaging } {
    // Uses the real transport, so calls go over HTTP to this server. Passing the storage of an
    // earlier graph gives a new set of objects over the same stored session, as after a restart.
    const graph = buildAppGraph(
      { apiBaseUri: this.baseUri, requestTimeoutMs: 5_000, clientId: 'test-client' },
      { secureStorage: storage, httpTransport: createHttpTransport(), pushMessaging },
    );
    return { ...graph, storage, pushMessaging };
  }

  /**
   * Restores the default routes and state, but keeps the token counter and current refresh token,
   * so numbers do not repeat. It does not call the loopback server's own reset, which would
   * replace the handler set in the constructor.
   */
  reset(): void {
    this.calls.length = 0;
    this.routes.clear();
    this.validTokens.clear();
    this.down = false;
    this.manifest = DRIVER_MANIFEST;
    this.on('POST', '/api/mobile/v1/auth/login', (call) =>
      call.body.email === DRIVER_EMAIL && call.body.password === DRIVER_PASSWORD
        ? ok({ driver: DRIVER_JSON, tokens: this.issueTokens() })
        : refused(401, 'invalid_credentials'),
    );
    // Registered without the token guard, since the access token may have expired by now. The
    // comparison runs before `issueTokens` rotates the token: sending `refresh-1` returns
    // `refresh-2`, and sending `refresh-1` again gets 401.
    this.on('POST', '/api/mobile/v1/auth/refresh', (call) =>
      call.body.refresh_token === this.refreshToken
        ? ok({ tokens: this.issueTokens() })
        : refused(401, 'invalid_refresh_token'),
    );
    // Succeeds with any token or none, and leaves `validTokens` unchanged.
    this.on('POST', '/api/mobile/v1/auth/logout', () => ok({}));
    this.onSignedIn('GET', '/api/mobile/v1/auth/me', () => ok({ driver: DRIVER_JSON }));
    this.onSignedIn('GET', '/api/platform/v1/me/modules', () => ok(this.manifest));
    this.onSignedIn('GET', '/api/mobile/v1/parking/active', () => ok({ items: [] }));
    this.onSignedIn('GET', '/api/mobile/v1/parking/history', () =>
      ok({ items: [{ parking_name: 'Old City' }], page: 1, has_more: false }),
    );
    this.onSignedIn('GET', '/api/mobile/v1/vehicles', () =>
      ok({ items: [{ id: 3, display_plate: '10-AA-100' }] }),
    );
    this.onSignedIn('GET', '/api/mobile/v1/notifications', () =>
      ok({ items: [{ id: 1 }], page: 1, has_more: false }),
    );
    // Open to calls without a token. Site 11 is also the one in the favorites reply below, so the
    // two lists agree.
    this.on('GET', '/api/mobile/v1/parking-sites', () =>
      ok({ items: [{ id: 11, site_public_id: 'site-11' }] }),
    );
    this.onSignedIn('GET', '/api/mobile/v1/favorites', () =>
      ok({ items: [{ site_id: 11, site_public_id: 'site-11' }] }),
    );
    this.onSignedIn('GET', '/api/mobile/v1/profile', () => ok(DRIVER_JSON));
    this.onSignedIn('GET', '/api/mobile/v1/notification-preferences', () =>
      ok({ push_enabled: true }),
    );
    // Echoes the sent fields without storing them; a later GET still answers with `push_enabled`
    // true.
    this.onSignedIn('PATCH', '/api/mobile/v1/notification-preferences', (call) => ok(call.body));
    // The id returned here is the one in the DELETE path below, so the two must change together;
    // the same holds for `push-device-1`.
    this.onSignedIn('POST', '/api/mobile/v1/devices/register', () => ok({ id: 7 }));
    this.onSignedIn('DELETE', '/api/mobile/v1/devices/7', () => ok({}));
    this.onSignedIn('POST', '/api/mobile/v2/devices', () => ok({}));
    this.onSignedIn('PATCH', '/api/mobile/v2/notification-preferences', () => ok({}));
    this.onSignedIn('POST', '/api/platform/v1/me/push-devices', () =>
      ok({ device_public_id: 'push-device-1' }),
    );
    this.onSignedIn('DELETE', '/api/platform/v1/me/push-devices/push-device-1', () => ok({}));
  }

  close(): Promise<void> {
    return this.loopback.close();
  }
}
