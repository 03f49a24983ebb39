/*
 * Runs the device registration repository against a loopback HTTP server and checks the requests
 * it sends, the values it returns and the installation id it leaves in storage. A test fills the
 * route table through serve, builds a repository with setup, makes its calls and then reads
 * server.requests. The server lives for the whole run, while the route table and the random byte
 * source start afresh before each test and the server is reset after it. Storage is in memory, so
 * a test can seed it, read it back or make it fail.
 */
import { MobileDevice, NotificationPreferences } from '../models/driverModels';
import { MemorySecureStorage } from '../platform/secureStorage/memorySecureStorage';
import type { ApiClient } from '../services/apiClient';
import { ApiException, FormatException } from '../services/apiError';
import { SecureDeviceIdentityStore } from '../services/secureDeviceStore';
import { LoopbackServer, reply, type RecordedRequest } from '../services/testing/loopbackServer';
import { DeviceRegistrationRepository } from './deviceRegistrationRepository';

/**
 * Jest lifts jest.mock above the imports, and its Babel plugin accepts outer variables in the
 * factory only when their names begin with "mock", so the prefix has to stay. Null selects the
 * real generator.
 */
let mockRandomBytes: ((count: number) => Uint8Array) | null = null;
jest.mock('../platform/random/secureRandom', () => {
  const actual = jest.requireActual('../platform/random/secureRandom');
  return {
    // The variable is looked up at call time, not when the factory runs, so a test can swap the
    // bytes after the repository module has loaded.
    secureRandomBytes: (count: number) =>
      mockRandomBytes ? mockRandomBytes(count) : actual.secureRandomBytes(count),
  };
});

/**
 * Tests seed and read the storage directly under this key, so it has to match the one the identity
 * store uses.
 */
const UUID_KEY = 'velmora.dev.device_uuid';
/**
 * The fixed 4 is the version digit; the class [89ab] covers the four values that the variant bits
 * allow.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Gives the status and the complete reply body, which goes out without further wrapping.
 */
type Route = (request: RecordedRequest) => [number, unknown];

let server: LoopbackServer;
let routes: Map<string, Route>;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
beforeEach(() => {
  routes = new Map();
  mockRandomBytes = null;
  server.handler = (request, response) => {
    const route = routes.get(`${request.method} ${request.url}`);
    // A call without a route gets a 404, so an unexpected request shows up as an API error and
    // stays in the recorded list.
    const [status, body] = route ? route(request) : [404, { detail: 'not_found' }];
    reply(response, status, body);
  };
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Success data is put into the "data" envelope, while an error body goes out as written. So { id:
 * 7 } with 200 is sent as { data: { id: 7 } }, but a 401 row has to spell out its whole "error"
 * object.
 */
function serve(call: string, status: number, data: unknown): void {
  routes.set(call, () => [status, status < 300 ? { data } : data]);
}

function bodyOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(request.body.toString('utf8'));
}

function calls(): string[] {
  return server.requests.map((request) => `${request.method} ${request.url}`);
}

/**
 * Builds a new client and repository on every call. Passing the same storage twice therefore
 * imitates a restart, because nothing but the stored values carries over.
 */
function setup(
  options: { storage?: MemorySecureStorage; pushToken?: string | null; uuids?: string[] } = {},
) {
  const storage = options.storage ?? new MemorySecureStorage();
  const api: ApiClient = server.client();
  api.setAccessToken('access-1');
  // Ids are taken from the front of this list. One creation too many yields "out-of-uuids", which
  // no expectation matches; without a list the repository's own generator runs.
  const uuids = options.uuids;
  const repository = new DeviceRegistrationRepository(api, {
    identityStore: new SecureDeviceIdentityStore(storage),
    // Left out means "fcm-1", while an explicit null means that the push service has no token.
    // Using ?? here would merge the two cases.
    pushTokenSource: async () => (options.pushToken === undefined ? 'fcm-1' : options.pushToken),
    ...(uuids ? { uuidGenerator: () => uuids.shift() ?? 'out-of-uuids' } : {}),
  });
  return { api, repository, storage };
}

const V2_DEVICES = 'POST /api/mobile/v2/devices';
const V2_PREFERENCES = 'PATCH /api/mobile/v2/notification-preferences';
const STAFF_DEVICES = 'POST /api/platform/v1/me/push-devices';

describe('installation id', () => {
  test('a fresh installation stores a random version-4 id and sends it on every later registration', async () => {
    serve('POST /api/mobile/v1/devices/register', 200, { id: 7 });
    const storage = new MemorySecureStorage();

    await setup({ storage }).repository.register('en', true, 'Asia/Baku');
    // A new repository over the same storage, as after a restart or a new sign-in.
    await setup({ storage }).repository.register('en', true, 'Asia/Baku');

    const stored = storage.values.get(UUID_KEY);
    expect(stored).toMatch(UUID_V4);
    // Both requests must carry the stored value, which shows that the second repository read the
    // id instead of generating another.
    expect(server.requests.map((request) => bodyOf(request).device_uuid)).toEqual([stored, stored]);
  });

  test('a stored empty id is replaced by a new one', async () => {
    serve('POST /api/mobile/v1/devices/register', 200, { id: 7 });
    const storage = new MemorySecureStorage();
    storage.values.set(UUID_KEY, '');

    await setup({ storage, uuids: ['new-uuid'] }).repository.register('en', true, 'UTC');

    expect(storage.values.get(UUID_KEY)).toBe('new-uuid');
    expect(bodyOf(server.requests[0]).device_uuid).toBe('new-uuid');
  });

  test('overlapping first registrations make one id', async () => {
    serve('POST /api/mobile/v1/devices/register', 200, { id: 7 });
    serve(STAFF_DEVICES, 200, { device_public_id: 'pd-1' });
    // Two ids are on offer so that a second creation would be visible as "uuid-2".
    const { repository, storage } = setup({ uuids: ['uuid-1', 'uuid-2'] });

    // With its token given, registerBusinessPush reaches the id lookup without waiting first, so
    // both calls ask for the id before either has stored one.
    await Promise.all([
      repository.register('en', true, 'UTC'),
      repository.registerBusinessPush('en', 'fcm-1'),
    ]);

    // The two requests may arrive in either order. Sorting by URL puts the /api/mobile one before
    // the /api/platform one.
    const [v1, staff] = [...server.requests].sort((a, b) => a.url.localeCompare(b.url));
    expect(bodyOf(v1).device_uuid).toBe('uuid-1');
    expect(bodyOf(staff).installation_id).toBe('uuid-1');
    expect(storage.values.get(UUID_KEY)).toBe('uuid-1');
  });

  // Zero bytes show the bits that are set (00 becomes 40 and 80), ff bytes show the bits that are
  // cleared (4f and bf), and the rising bytes 00, 11, 22 show the order. In the last row byte 6
  // turns from 66 into 46, while byte 8 is 88 and already fits.
  test.each([
    [new Array<number>(16).fill(0x00), '00000000-0000-4000-8000-000000000000'],
    [new Array<number>(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [Array.from({ length: 16 }, (_, i) => i * 17), '00112233-4455-4677-8899-aabbccddeeff'],
  ])('random bytes %j become %s', async (bytes, uuid) => {
    mockRandomBytes = (count) => Uint8Array.from(bytes.slice(0, count));
    serve('POST /api/mobile/v1/devices/register', 200, { id: 1 });

    await setup().repository.register('en', true, 'UTC');

    expect(bodyOf(server.requests[0]).device_uuid).toBe(uuid);
  });

  test('a storage failure while reading the id reaches the caller without a request', async () => {
    const storage = new MemorySecureStorage();
    storage.failReads = true;

    await expect(setup({ storage }).repository.register('en', true, 'UTC')).rejects.toThrow(
      'could not read',
    );
    // An unreadable id must not be treated as a missing one, or the installation would register
    // again under a new id.
    expect(server.requests).toEqual([]);
  });
});

describe('device registration', () => {
  test('describes the device with the development push token, keys in order', async () => {
    serve('POST /api/mobile/v1/devices/register', 201, { id: 42 });
    const { repository } = setup({ uuids: ['u-1'], pushToken: null });

    const device = await repository.register('de', false, 'Asia/Baku');

    expect(device).toEqual(new MobileDevice(42));
    const request = server.requests[0];
    expect(request.headers.authorization).toBe('Bearer access-1');
    // Compared as entries because toEqual on objects ignores key order. The push token is built
    // from the id even though the push service has none here.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['device_uuid', 'u-1'],
      ['platform', 'android'],
      ['push_provider', 'fcm'],
      ['push_token', 'dev_fake_u-1'],
      ['app_version', '2.8.1'],
      ['locale', 'de'],
      ['timezone', 'Asia/Baku'],
      ['notifications_enabled', false],
    ]);
  });

  test('a 401 is passed on without a token refresh or a second attempt', async () => {
    serve('POST /api/mobile/v1/devices/register', 401, { error: { code: 'token_expired' } });
    const { api, repository } = setup();
    // This handler would succeed, so a refresh, if one were allowed, would show up both here and
    // as a second request.
    const refresh = jest.fn(async () => 'access-2');
    api.refreshHandler = refresh;

    await expect(repository.register('en', true, 'UTC')).rejects.toMatchObject({
      statusCode: 401,
      code: 'token_expired',
    });
    expect(refresh).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  test('update, revoke and the preference calls use the device id and pass API errors on', async () => {
    serve('PATCH /api/mobile/v1/devices/42', 200, { id: 42 });
    serve('DELETE /api/mobile/v1/devices/42', 200, null);
    serve('GET /api/mobile/v1/notification-preferences', 200, { push_enabled: true });
    serve('PATCH /api/mobile/v1/notification-preferences', 200, { parking_started: false });
    const { repository } = setup();

    expect(await repository.update(42, 'az', true, 'Asia/Baku')).toEqual(new MobileDevice(42));
    await repository.revoke(42);
    expect((await repository.preferences()).pushEnabled).toBe(true);
    const updated = await repository.updatePreferences({ parking_started: false });

    expect(updated).toBeInstanceOf(NotificationPreferences);
    expect(updated.parkingStarted).toBe(false);
    // The nulls stand for the DELETE and the GET, which send no body.
    expect(server.requests.map(bodyOrNothing)).toEqual([
      { locale: 'az', timezone: 'Asia/Baku', notifications_enabled: true },
      null,
      null,
      { parking_started: false },
    ]);
    // Device 43 has no route, so the 404 reply supplies the API error.
    await expect(repository.update(43, 'az', true, 'UTC')).rejects.toBeInstanceOf(ApiException);
  });
});

/**
 * JSON.parse would throw on an empty body, so that case is answered first.
 */
function bodyOrNothing(request: RecordedRequest): unknown {
  return request.body.length === 0 ? null : bodyOf(request);
}

describe('driver push registration', () => {
  test('registers the token, then sets the push switch', async () => {
    serve(V2_DEVICES, 200, {});
    serve(V2_PREFERENCES, 200, {});
    const { repository } = setup({ uuids: ['u-1'] });

    expect(await repository.registerPush(false, 'az')).toBe(true);

    expect(calls()).toEqual([V2_DEVICES, V2_PREFERENCES]);
    // Consent is true although the switch is being turned off: the wish of the user travels in the
    // second request alone.
    expect(Object.entries(bodyOf(server.requests[0]))).toEqual([
      ['installation_id', 'u-1'],
      ['provider', 'fcm'],
      ['registration_kind', 'token'],
      ['registration', 'fcm-1'],
      ['consent', true],
      ['permission_state', 'granted'],
      ['locale', 'az'],
    ]);
    expect(bodyOf(server.requests[1])).toEqual({ push_enabled: false });
  });

  // Codes are matched whole, so "en-US" is not shortened to "en" but falls back to "ru".
  test.each([
    ['de', 'ru'],
    ['en-US', 'ru'],
    ['tr', 'tr'],
  ])(
    'the locale %s is sent as %s, while the device registration keeps it',
    async (locale, sent) => {
      serve(V2_DEVICES, 200, {});
      serve(V2_PREFERENCES, 200, {});
      serve(STAFF_DEVICES, 200, {});
      serve('POST /api/mobile/v1/devices/register', 200, { id: 1 });
      const { repository } = setup();

      await repository.registerPush(true, locale);
      await repository.registerBusinessPush(locale);
      await repository.register(locale, true, 'UTC');

      // Dropping the PATCH of the push switch leaves the three registrations, in the order they
      // were awaited.
      const registrations = server.requests.filter((request) => request.method === 'POST');
      expect(registrations.map((request) => bodyOf(request).locale)).toEqual([sent, sent, locale]);
    },
  );

  test('a given token is used without asking the push service', async () => {
    serve(V2_DEVICES, 200, {});
    serve(V2_PREFERENCES, 200, {});
    // With no token at the push service, asking it would make registerPush return false.
    const { repository } = setup({ pushToken: null });

    expect(await repository.registerPush(true, 'en', { token: 'refreshed' })).toBe(true);
    expect(bodyOf(server.requests[0]).registration).toBe('refreshed');
  });

  test('without a push token nothing is sent, while the device registration still goes out', async () => {
    serve('POST /api/mobile/v1/devices/register', 200, { id: 1 });
    const { repository } = setup({ pushToken: null });

    expect(await repository.registerPush(true, 'en')).toBe(false);
    expect(await repository.registerBusinessPush('en')).toBeNull();
    await repository.register('en', true, 'UTC');

    expect(calls()).toEqual(['POST /api/mobile/v1/devices/register']);
  });

  // The numbers are the replies to the registration and to the switch. A refused registration
  // stops the sequence, whereas a failing switch gives false after the token has already been
  // accepted.
  test.each([
    ['the token registration is refused', 403, 200, [V2_DEVICES]],
    ['the push switch fails', 200, 500, [V2_DEVICES, V2_PREFERENCES]],
  ])('reports false when %s', async (_case, devicesStatus, preferencesStatus, sent) => {
    serve(V2_DEVICES, devicesStatus, devicesStatus < 300 ? {} : { error: { code: 'forbidden' } });
    serve(V2_PREFERENCES, preferencesStatus, preferencesStatus < 300 ? {} : {});
    const { repository } = setup();

    expect(await repository.registerPush(true, 'en')).toBe(false);
    expect(calls()).toEqual(sent);
  });

  test('a failure that is not an API error reaches the caller', async () => {
    const storage = new MemorySecureStorage();
    // Storage is empty, so a new id must be written, and that write fails before any API call.
    storage.failWrites = true;

    await expect(setup({ storage }).repository.registerPush(true, 'en')).rejects.toThrow(
      'could not write',
    );
  });
});

describe('staff push registration', () => {
  // A numeric id is not converted to text: 12 gives null although the registration itself
  // succeeded.
  test.each([
    ['a text id', { device_public_id: 'pd-1' }, 'pd-1'],
    ['a numeric id', { device_public_id: 12 }, null],
    ['no id', {}, null],
  ])('with %s in the reply gives %p', async (_case, data, expected) => {
    serve(STAFF_DEVICES, 200, data);
    const { repository } = setup({ uuids: ['u-1'] });

    expect(await repository.registerBusinessPush('ru')).toBe(expected);
    expect(bodyOf(server.requests[0])).toEqual({
      installation_id: 'u-1',
      provider: 'fcm',
      registration_kind: 'token',
      registration: 'fcm-1',
      consent: true,
      permission_state: 'granted',
      locale: 'ru',
    });
  });

  test('an API error gives none', async () => {
    serve(STAFF_DEVICES, 503, { error: { code: 'unavailable' } });
    expect(await setup().repository.registerBusinessPush('en', 'fcm-1')).toBeNull();
  });

  // Unescaped, "?" and "#" would end the path and begin a query or a fragment, so the request
  // would address something else.
  test.each([
    ['pd 1', '/api/platform/v1/me/push-devices/pd%201'],
    ['a?b#c', '/api/platform/v1/me/push-devices/a%3Fb%23c'],
  ])('revoking %j stays within one path segment', async (id, path) => {
    serve(`DELETE ${path}`, 200, null);

    await setup().repository.revokeBusinessPush(id);

    expect(calls()).toEqual([`DELETE ${path}`]);
  });

  // These ids could change which path is addressed: ".." climbs a level under URL rules and a
  // slash adds one.
  test.each(['..', 'a/b', 'a\\b'])('revoking %j is refused before anything is sent', async (id) => {
    await expect(setup().repository.revokeBusinessPush(id)).rejects.toEqual(
      new FormatException('unsafe_api_path'),
    );
    expect(server.requests).toEqual([]);
  });
});
