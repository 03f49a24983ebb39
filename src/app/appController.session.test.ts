/*
 * Runs the controller graph end to end against one fake back end to pin down sign-in, sign-out and
 * site switching. That back end is started once, shared by the tests and reset before each one,
 * while the graphs and their in-memory storage are built anew. A test replaces routes before the
 * call that will reach them, drives the controller, then checks three things: the controller's
 * state, what storage still holds, and which requests were recorded. Where work runs detached or a
 * reply is held back, the test waits for a visible effect before it goes on.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ModuleContext } from '@/models/moduleManifest';
import { authError } from '@/pages/kit/errorText';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import {
  ACCESS_TOKEN_KEY,
  DRIVER_EMAIL,
  DRIVER_JSON,
  DRIVER_LOADS,
  DRIVER_PASSWORD,
  FakeTelvo,
  LAST_SITE_KEY,
  OWNER_MANIFEST,
  type RouteReply,
} from '@/testing/fakeTelvo';
import { until } from '@/testing/scriptedApp';
import { deferred } from '@/testing/time';
import { AppController, AppThemeMode, AuthState } from './appController';

const strings = new AppStrings('en');

/**
 * Tests read recorded calls by index and count them from zero, so they depend on the reset before
 * each test to drop earlier calls and route overrides.
 */
let telvo: FakeTelvo;
beforeAll(async () => {
  telvo = await FakeTelvo.start();
});
afterAll(() => telvo.close());
beforeEach(() => telvo.reset());

/**
 * Login awaits the driver's loads, so callers can read the lists straight away, but staff push
 * registration runs detached and has to be waited for separately. Pass a storage to inspect it or
 * make it fail later.
 */
async function signedIn(storage = new MemorySecureStorage()) {
  const graph = telvo.graph(storage);
  await expect(graph.appController.login(DRIVER_EMAIL, DRIVER_PASSWORD)).resolves.toBe(true);
  return graph;
}

describe('sign-in', () => {
  test('a driver is signed in and the seven families load at the same time', async () => {
    // Acts as a barrier: each handler counts its arrival and holds its reply until the last load
    // has arrived. Loads run one after another would leave the first waiting out its 1,000 ms,
    // which sets the flag and fails an assertion instead of hanging the test.
    const allArrived = deferred();
    let arrived = 0;
    let answeredBeforeAll = false;
    for (const path of DRIVER_LOADS) {
      // Taken before the route is replaced, so the wrapper can still give the usual reply.
      const original = telvo.routeOf('GET', path);
      telvo.on('GET', path, async (call) => {
        arrived += 1;
        if (arrived === DRIVER_LOADS.length) allArrived.resolve();
        // A load that waited for another would keep the others from arriving: release anyway.
        const released = await Promise.race([
          allArrived.promise.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1_000)),
        ]);
        if (!released) answeredBeforeAll = true;
        return original(call);
      });
    }
    const { appController } = await signedIn();

    expect(answeredBeforeAll).toBe(false);
    expect(appController.authState).toBe(AuthState.authenticated);
    expect(appController.isDriverShell).toBe(true);
    expect(appController.history).toHaveLength(1);
    expect([...appController.favoriteSitePublicIds]).toEqual(['site-11']);
    // The device is registered after the driver's loads, so its presence here shows that login
    // waited for that step too.
    expect(appController.device?.id).toBe(7);
  });

  // Refusals come back as false, not as a throw. The 401 leaves the user signed out, while the 503
  // and the dropped connection count as server failures. A dropped connection carries no code of
  // its own, hence the fallback in the last assertion.
  test.each([
    ['a wrong password', AuthState.unauthenticated, { status: 401, code: 'invalid_credentials' }],
    ['a server error', AuthState.networkUnavailable, { status: 503, code: 'maintenance' }],
    ['no connection', AuthState.networkUnavailable, { drop: true }],
  ] as [string, AuthState, RouteReply][])(
    'with %s ends %s with the code as auth error',
    async (_name, state, answer) => {
      telvo.on('POST', '/api/mobile/v1/auth/login', () => answer);
      const { appController } = telvo.graph();
      await expect(appController.login(DRIVER_EMAIL, 'x')).resolves.toBe(false);
      expect(appController.authState).toBe(state);
      expect(appController.authError).toBe(answer.code ?? 'network_unavailable');
    },
  );

  test('an account that must choose is asked, then signs in with the same credentials', async () => {
    const original = telvo.routeOf('POST', '/api/mobile/v1/auth/login');
    // Only a body without an authority is refused. An explicit null would pass this check, so the
    // first login must leave the field out when no account has been chosen.
    telvo.on('POST', '/api/mobile/v1/auth/login', (call) =>
      call.body.authority === undefined
        ? { status: 409, code: 'choose_authority' }
        : original(call),
    );
    const { appController } = telvo.graph();

    await expect(appController.login(DRIVER_EMAIL, DRIVER_PASSWORD)).resolves.toBe(false);
    expect(appController.authState).toBe(AuthState.unauthenticated);
    // Being asked to choose is not an error: the credentials are kept and no error code is set.
    expect(appController.authError).toBeNull();
    expect(appController.pendingCredentials).toEqual({
      email: DRIVER_EMAIL,
      password: DRIVER_PASSWORD,
    });

    await expect(appController.chooseAuthority('driver')).resolves.toBe(true);
    // Index 0 is the refused attempt and index 1 the repeat made by chooseAuthority, which clears
    // the kept credentials before it calls login again.
    const logins = telvo.callsTo('POST', '/api/mobile/v1/auth/login');
    expect(logins[1].body).toMatchObject({
      email: DRIVER_EMAIL,
      password: DRIVER_PASSWORD,
      authority: 'driver',
    });
    expect(appController.pendingCredentials).toBeNull();
  });

  test('choosing no account drops the kept credentials', async () => {
    telvo.on('POST', '/api/mobile/v1/auth/login', () => ({
      status: 409,
      code: 'choose_authority',
    }));
    const { appController } = telvo.graph();
    await appController.login(DRIVER_EMAIL, DRIVER_PASSWORD);
    await expect(appController.chooseAuthority(null)).resolves.toBe(false);
    expect(appController.pendingCredentials).toBeNull();
    // The single request is the refused login; choosing null returns false without contacting the
    // server.
    expect(telvo.callsTo('POST', '/api/mobile/v1/auth/login')).toHaveLength(1);
  });

  test('a staff manifest goes to both site controllers and registers staff push', async () => {
    // Must be set before signing in, because login fetches the manifest itself.
    telvo.manifest = OWNER_MANIFEST;
    const { appController, businessController, operatorController } = await signedIn();

    expect(appController.hasRoleAdaptiveShell).toBe(true);
    expect(businessController.activeContext?.sitePublicId).toBe('site-1');
    expect(operatorController.activeContext?.sitePublicId).toBe('site-1');
    // Login starts this registration without awaiting it, so the id may arrive after login has
    // resolved.
    await until(() => appController.businessPushDevicePublicId !== null);
    expect(appController.businessPushDevicePublicId).toBe('push-device-1');
    expect(telvo.callsTo('POST', '/api/platform/v1/me/push-devices')[0].body).toMatchObject({
      registration: 'push-token-1',
    });
    // A staff account without the driver's permissions loads no driver data.
    expect(DRIVER_LOADS.flatMap((path) => telvo.callsTo('GET', path))).toHaveLength(0);
  });

  test('a manifest lost to the network leaves the sign-in standing without driver data', async () => {
    // The dropped request surfaces as an API error that is not an unauthorized one, so login marks
    // the server offline and still returns true.
    telvo.on('GET', '/api/platform/v1/me/modules', () => ({ drop: true }));
    const { appController } = await signedIn();
    expect(appController.authState).toBe(AuthState.authenticated);
    expect(appController.serverOnline).toBe(false);
    expect(appController.manifest).toBeNull();
    expect(appController.isDriverShell).toBe(true);
    // A null manifest would normally permit the driver's loads. None are requested because the
    // failed manifest load leaves login's try block before reaching them.
    expect(DRIVER_LOADS.flatMap((path) => telvo.callsTo('GET', path))).toHaveLength(0);
  });

  test('a manifest answered unauthorized undoes the sign-in', async () => {
    // The login request itself succeeds here, so tokens and driver are already in place when the
    // manifest is refused and have to be taken back.
    telvo.on('GET', '/api/platform/v1/me/modules', () => ({ status: 401, code: 'revoked' }));
    const storage = new MemorySecureStorage();
    const { appController } = telvo.graph(storage);
    await expect(appController.login(DRIVER_EMAIL, DRIVER_PASSWORD)).resolves.toBe(false);
    expect(appController.authState).toBe(AuthState.unauthenticated);
    expect(appController.authError).toBe('revoked');
    expect(appController.driver).toBeNull();
    expect(storage.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test('a sign-in whose tokens cannot be stored ends signed out with a code the banner reads as unavailable', async () => {
    const storage = new MemorySecureStorage();
    // A storage error is not an API refusal, so login rethrows it. Before that it records a
    // failure code and ends the loading state, otherwise the sign-in screen would keep waiting.
    storage.failWrites = true;
    const { appController } = telvo.graph(storage);
    await expect(appController.login(DRIVER_EMAIL, DRIVER_PASSWORD)).rejects.toThrow(
      'could not write',
    );
    expect(appController.authState).toBe(AuthState.unauthenticated);
    expect(authError(appController.authError, strings)).toBe(en.telvo_unavailable);
  });

  test('requests carry the effective language', async () => {
    const { appController } = await signedIn();
    // Index 0 is the load made during sign-in, when no language has been chosen and the profile's
    // applies. Index 1 below is the explicit refresh after the choice.
    expect(telvo.callsTo('GET', '/api/mobile/v1/vehicles')[0].language).toBe(
      DRIVER_JSON.preferred_language,
    );
    await appController.setLanguage('az');
    await appController.refreshVehicles();
    expect(telvo.callsTo('GET', '/api/mobile/v1/vehicles')[1].language).toBe('az');
    expect(telvo.callsTo('PATCH', '/api/mobile/v1/profile')[0].body).toEqual({
      preferred_language: 'az',
    });
  });

  test('a new push token is ignored while signed out and registered once signed in', async () => {
    const { appController } = telvo.graph();
    await appController.refreshPushToken('token-early');
    expect(telvo.calls).toHaveLength(0);

    await appController.login(DRIVER_EMAIL, DRIVER_PASSWORD);
    await appController.refreshPushToken('token-new');
    const registrations = telvo.callsTo('POST', '/api/mobile/v2/devices');
    // Sign-in's own push set-up can post to the same route, so the latest registration is the one
    // to check.
    expect(registrations[registrations.length - 1].body.registration).toBe('token-new');
  });
});

describe('sign-out', () => {
  test('revokes the device, ends the session and resets the account, keeping the choices', async () => {
    const storage = new MemorySecureStorage();
    const { appController } = await signedIn(storage);
    // Values other than the defaults are chosen, so a reset that wiped them would show. The
    // tariffs and the remembered site are filled in for the opposite reason: to prove that they
    // are emptied.
    await appController.setTheme(AppThemeMode.dark);
    await appController.setLanguage('tr');
    appController.selectTab(2);
    await appController.refreshTariffs(11);
    storage.values.set(LAST_SITE_KEY, 'site-1');

    await appController.logout();

    expect(telvo.callsTo('DELETE', '/api/mobile/v1/devices/7')).toHaveLength(1);
    expect(telvo.callsTo('POST', '/api/mobile/v1/auth/logout')).toHaveLength(1);
    expect(storage.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(storage.values.has(LAST_SITE_KEY)).toBe(false);
    expect(appController).toMatchObject({
      authState: AuthState.unauthenticated,
      driver: null,
      manifest: null,
      device: null,
      serverOnline: null,
      activeSessions: [],
      history: [],
      vehicles: [],
      notifications: [],
      parkingSites: [],
      themeMode: AppThemeMode.dark,
      languageCode: 'tr',
      selectedTab: 2,
    });
    expect(appController.favoriteSiteIds.size + appController.favoriteSitePublicIds.size).toBe(0);
    expect(appController.tariffs.size + appController.tariffErrors.size).toBe(0);
    expect(appController.notificationPreferences.pushEnabled).toBe(false);
  });

  test('a staff sign-out revokes the staff push registration', async () => {
    telvo.manifest = OWNER_MANIFEST;
    const { appController } = await signedIn();
    // Logout revokes staff push only when it knows the id. Without this wait it could run first
    // and send no DELETE.
    await until(() => appController.businessPushDevicePublicId !== null);
    await appController.logout();
    expect(telvo.callsTo('DELETE', '/api/platform/v1/me/push-devices/push-device-1')).toHaveLength(
      1,
    );
    expect(appController.businessPushDevicePublicId).toBeNull();
  });

  test("the next account's loads run afresh and the old account's slow reply is dropped", async () => {
    const { appController } = await signedIn();
    const vehicles = telvo.routeOf('GET', '/api/mobile/v1/vehicles');
    const held = deferred();
    // Only the first request after the override is held; later ones get the usual reply, so the
    // second account's load is not blocked.
    let first = true;
    telvo.on('GET', '/api/mobile/v1/vehicles', async (call) => {
      if (!first) return vehicles(call);
      first = false;
      await held.promise;
      return { data: { items: [{ id: 99, display_plate: '99-ZZ-999' }] } };
    });
    const slow = appController.refreshVehicles();
    // The count of 2 is the sign-in's load plus the slow one. Logging out earlier could let the
    // next account's load take the held branch.
    await until(() => telvo.callsTo('GET', '/api/mobile/v1/vehicles').length === 2);

    await appController.logout();
    await expect(appController.login(DRIVER_EMAIL, DRIVER_PASSWORD)).resolves.toBe(true);
    // Id 3 comes from a fresh request. Had the load joined the old one still being held, this
    // login would not have finished.
    expect(appController.vehicles.map((vehicle) => vehicle.id)).toEqual([3]);

    const seen = appController.vehicles;
    held.resolve();
    await slow;
    // Compares identity, not content: the late reply with id 99 must not replace the list at all,
    // nor disturb the error and loading flags.
    expect(appController.vehicles).toBe(seen);
    expect(appController.vehiclesError).toBeNull();
    expect(appController.vehiclesLoading).toBe(false);
  });

  test('a storage failure is passed on only after the local reset', async () => {
    const storage = new MemorySecureStorage();
    const { appController, businessController } = await signedIn(storage);
    // Spied on after sign-in, so only calls made by logout count.
    const clear = jest.spyOn(businessController, 'clear');
    storage.failDeletes = true;

    // Logout collects the errors of its steps, completes the local reset and then throws the first
    // one, which is why the state below can be checked after a rejection.
    await expect(appController.logout()).rejects.toThrow('could not delete');
    expect(appController.authState).toBe(AuthState.unauthenticated);
    expect(appController.driver).toBeNull();
    expect(appController.vehicles).toHaveLength(0);
    expect(clear).toHaveBeenCalled();
    expect(telvo.callsTo('POST', '/api/mobile/v1/auth/logout')).toHaveLength(1);
  });
});

describe('site switch', () => {
  const SITE_2 = { organization_public_id: 'org-1', site_public_id: 'site-2' };
  const polling: AppController[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no controller is disposed
    // twice. Running in afterEach, it also covers tests that fail.
    for (const controller of polling.splice(0)) controller.dispose();
  });

  async function ownerInForeground(site2: RouteReply) {
    telvo.manifest = OWNER_MANIFEST;
    telvo.onSignedIn('GET', '/api/platform/v1/me/modules', (call) =>
      call.query.get('site_public_id') === 'site-2' ? site2 : { data: telvo.manifest },
    );
    const graph = await signedIn();
    graph.businessController.setForeground(true);
    polling.push(graph.appController);
    // Installed after the console is put in the foreground, so a recorded start comes from the
    // switch under test.
    const polls = jest.spyOn(graph.businessController.poller, 'start');
    return { ...graph, polls };
  }

  test("keeps the owner's console in the foreground, polling the new site", async () => {
    const { appController, businessController, polls } = await ownerInForeground({
      data: { ...OWNER_MANIFEST, active_context: SITE_2 },
    });

    // The switch clears both site controllers, so it reads the foreground flag beforehand and sets
    // it again before loading the new manifest.
    await appController.switchContext(ModuleContext.fromJson(SITE_2));
    expect(businessController.activeContext?.sitePublicId).toBe('site-2');
    expect(businessController.foreground).toBe(true);
    expect(polls).toHaveBeenCalled();
  });

  test('a failed manifest load gives both consoles their site back and passes the error on', async () => {
    const { appController, businessController, operatorController, storage, polls } =
      await ownerInForeground({ status: 503, code: 'maintenance' });
    const manifest = appController.manifest;
    // The new site is remembered only after its manifest has loaded, so this value must survive
    // the failed switch.
    storage.values.set(LAST_SITE_KEY, 'site-1');

    await expect(appController.switchContext(ModuleContext.fromJson(SITE_2))).rejects.toMatchObject(
      { code: 'maintenance' },
    );
    // The same object is expected: the consoles are given back the previous manifest only while
    // the controller still holds it.
    expect(appController.manifest).toBe(manifest);
    for (const site of [businessController, operatorController]) {
      expect(site.manifest).toBe(manifest);
      expect(site.activeContext?.sitePublicId).toBe('site-1');
    }
    expect(businessController.foreground).toBe(true);
    expect(polls).toHaveBeenCalled();
    expect(storage.values.get(LAST_SITE_KEY)).toBe('site-1');
  });
});
