/*
 * Drives the repositories over HTTP against a running server, from sign-in and token refresh to
 * one call of each family and the binary replies. Each test gets its own app and server, so
 * tokens, stored values and the request log never carry over. Most tests sign in with a demo
 * account first, and staff tests then take the site id from the manifest's active context.
 */
import jpeg from 'jpeg-js';

import { ApiException } from '../../services/apiError';
import { DEMO, startApp, stopApp, type StandinApp } from './standinApp';

let app: StandinApp;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => stopApp(app));

/**
 * Passes null as the authority, which is enough for accounts that have just one to sign in with.
 */
const signIn = (who: keyof typeof DEMO) => app.auth.login(null, DEMO[who][0], DEMO[who][1]);
/**
 * Counts the refresh requests the server has logged so far in this test.
 */
const refreshCalls = () =>
  app.standin.state.requests.list({ path: '/api/mobile/v1/auth/refresh' }).length;

describe('sign-in and the session', () => {
  test('a driver signs in, the tokens are stored and the profile loads', async () => {
    const result = await signIn('driver');
    expect(result.driver.email).toBe('driver@velmora.test');
    expect(app.api.accessToken).toMatch(/^at_/);
    expect((await app.mobile.profile()).displayName).toBe('Leyla Karimova');
  });

  // The first login names no authority and is rejected with choose_authority; repeating it with
  // 'driver' succeeds, and the manifest then holds that single role.
  test('the account that must choose gets choose_authority, then signs in as a driver', async () => {
    await expect(
      app.auth.login(null, 'choose@velmora.test', 'Choose-Demo-2025'),
    ).rejects.toMatchObject({
      code: 'choose_authority',
    });
    await app.auth.login('driver', 'choose@velmora.test', 'Choose-Demo-2025');
    expect([...(await app.platform.currentManifest()).roles]).toEqual(['driver']);
  });

  test('an expired access token is refreshed once and the call goes through', async () => {
    await signIn('driver');
    const before = app.api.accessToken;
    // Expires the access tokens on the server side only; the client still holds its old one and
    // learns of the expiry from the reply.
    app.standin.state.world.tokens.expireAccess(() => true, Date.now());
    // Both calls start with the same expired token. They must share one refresh, which the count
    // of 1 below proves, and both must still return data.
    const [vehicles, active] = await Promise.all([
      app.mobile.listVehicles(),
      app.mobile.activeParking(),
    ]);
    expect(vehicles.length).toBeGreaterThan(0);
    expect(active.items).toHaveLength(2);
    expect(refreshCalls()).toBe(1);
    expect(app.api.accessToken).not.toBe(before);
  });

  test('a restore with a refused refresh token ends the session', async () => {
    await signIn('driver');
    // After the reset the server no longer accepts the stored refresh token. The restore must then
    // resolve to null instead of rejecting, and leave neither a token in the client nor anything
    // in storage.
    app.standin.state.reset();
    await expect(app.auth.restore()).resolves.toBeNull();
    expect(app.api.accessToken).toBeNull();
    expect(app.storage.values.size).toBe(0);
  });

  test('a wrong password is an unauthorized ApiException', async () => {
    // The catch turns the rejection into a value, so one error can be checked several times. If
    // the login succeeded by mistake, its result would land here and fail the instance check.
    const error = await app.auth
      .login(null, DEMO.driver[0], 'Wrong-Password-1')
      .catch((caught) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 401,
      code: 'invalid_credentials',
      unauthorized: true,
    });
    expect(error.requestId).toMatch(/^req_/);
  });
});

describe('one call of each family', () => {
  test('driver: catalogue, favourites, history, notifications and requests', async () => {
    await signIn('driver');
    const sites = await app.mobile.listParkingSites();
    expect(sites).toHaveLength(40);
    // The image address is absolute and built on the server's base URL, which already ends in a
    // slash.
    expect(sites[0].imageUrl).toBe(
      `${app.standin.url}api/mobile/v1/parking-sites/${sites[0].sitePublicId}/cover`,
    );
    expect((await app.mobile.parkingTariffs(sites[0].id)).items.length).toBeGreaterThan(0);
    expect((await app.mobile.listFavorites()).length).toBe(3);
    const history = await app.mobile.history(1);
    expect(history).toMatchObject({ page: 1, hasMore: true });
    expect((await app.mobile.notifications(1)).items).toHaveLength(30);
    expect((await app.mobile.listRequests('rental')).length).toBeGreaterThan(0);
  });

  test('devices: the registration and the notification switches', async () => {
    await signIn('driver');
    // The returned id is needed again at the end, where the same device is revoked.
    const device = await app.devices.register('en', true, 'Asia/Baku');
    expect(device.id).toBeGreaterThan(0);
    expect(await app.devices.registerPush(true, 'en')).toBe(true);
    expect((await app.devices.preferences()).pushEnabled).toBe(true);
    await app.devices.revoke(device.id);
  });

  test('owner: manifest, summary, analytics and sessions of the active site', async () => {
    await signIn('owner');
    const manifest = await app.platform.currentManifest();
    // The cast only satisfies the compiler: without an active context the value would be undefined
    // and the site calls below would fail.
    const site = manifest.activeContext?.sitePublicId as string;
    expect(manifest.hasModule('business_dashboard')).toBe(true);
    expect((await app.business.summary(site)).currentStatus).toBe('online');
    expect((await app.business.analytics(site, { period: '7d' })).raw).toHaveProperty('kpi');
    const sessions = await app.business.sessions(site, { status: 'active' });
    // The length is checked first because every() is true for an empty list, which would hide a
    // filter that returns nothing.
    expect(sessions.items.length).toBeGreaterThan(0);
    expect(sessions.items.every((session) => session.status === 'active')).toBe(true);
  });

  test('operator: journal summary and a filtered journal page', async () => {
    await signIn('operator');
    const site = (await app.platform.currentManifest()).activeContext?.sitePublicId as string;
    expect((await app.operator.journalSummary(site)).available).toBe(true);
    const page = await app.operator.journal(site, { direction: 'entry', limit: 25 });
    // A full page of 25 shows that the limit is applied together with the direction filter, not
    // before it.
    expect(page.items.length).toBe(25);
    expect(page.items.every((event) => event.direction === 'entry')).toBe(true);
  });

  test('platform administration: overview and audit, refused for an owner', async () => {
    await signIn('admin');
    expect((await app.business.platformOverview()).totals).toBeDefined();
    expect((await app.business.platformAudit()).next_before_id).toEqual(expect.any(Number));
    // The same client is used for both accounts, so the administrator's session is ended before
    // the owner signs in.
    await app.auth.logout();
    await signIn('owner');
    await expect(app.business.platformOverview()).rejects.toMatchObject({
      statusCode: 403,
      code: 'super_admin_required',
    });
  });
});

describe('binary replies', () => {
  test('a live camera frame is a JPEG with its age', async () => {
    await signIn('owner');
    const site = (await app.platform.currentManifest()).activeContext?.sitePublicId as string;
    // Goes to the API client directly, since the frame comes with its age and not as a JSON
    // envelope.
    const frame = await app.business.api.getLiveFrame(
      `/api/platform/v1/sites/${site}/cameras/entry_1/frame`,
    );
    // A null frame is a valid reply when the camera has none, so it is ruled out before the
    // non-null assertions below.
    expect(frame).not.toBeNull();
    // Decoding the whole image proves more than a look at its first bytes: a cut or damaged body
    // would throw here.
    expect(jpeg.decode(Buffer.from(frame!.bytes)).width).toBe(400);
    expect(frame!.frameAgeMs).toBeGreaterThan(0);
  });

  test('a session photo comes through the authenticated media call', async () => {
    await signIn('owner');
    const site = (await app.platform.currentManifest()).activeContext?.sitePublicId as string;
    const [session] = (await app.business.sessions(site)).items;
    // The order matters: the request for a session's photos returns the media items, and the bytes
    // can be fetched only with an item's asset id and revision.
    const media = await app.business.requestSessionPhotos(session.sessionPublicId);
    const [item] = media.items as { asset_public_id: string; revision: number }[];
    const bytes = await app.business.photoBytes(item.asset_public_id, item.revision);
    // A JPEG starts with the bytes FF D8 FF, so a JSON body passed through by mistake would fail
    // here.
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  });
});
