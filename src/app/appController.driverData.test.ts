/*
 * Drives the controller's loading and changing of account data against scripted server answers,
 * then reads back its fields, its notifications and the calls it sent. Loads store their answer,
 * or an error code for an API failure, and lower their loading flag either way. Favourites and
 * preferences change before the server answers and are put back on refusal, whereas read marks
 * wait for acceptance. Several tests hold a reply open with a deferred promise to look at the
 * state in between, and the last group signs out during that gap to show that late answers do not
 * touch the next account.
 */
import {
  Driver,
  FavoriteSite,
  MobileDevice,
  NotificationItem,
  NotificationPreferences,
  PageResult,
  ParkingSession,
  ParkingSite,
  ParkingTariffResult,
  Vehicle,
} from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { scriptedApp } from '@/testing/scriptedApp';
import { deferred, flushMicrotasks } from '@/testing/time';
import { AuthState } from './appController';

/**
 * Each helper builds a new exception on every call. The code in its second argument is what the
 * controller later exposes, for example 'network_timeout' in parkingSitesError.
 */
const timeout = () => new ApiException(0, 'network_timeout', 'timed out', null, true);
const unauthorized = () => new ApiException(401, 'unauthorized', 'signed out');
const refusal = () => new ApiException(422, 'validation_error', 'refused');

const site = (json: JsonMap) => ParkingSite.fromJson(json);
const notification = (id: number, isRead = false) =>
  NotificationItem.fromJson({ id, is_read: isRead });
const session = (name: string) => ParkingSession.fromJson({ parking_name: name });
/**
 * By default this is a first page with nothing after it; tests that load a further page must pass
 * hasMore as true.
 */
const page = <T>(items: T[], number = 1, hasMore = false) => new PageResult(items, number, hasMore);
/**
 * Swallows a rejection so that a load which is started but not awaited cannot end the run as an
 * unhandled rejection.
 */
const runDetachedLoad = (load: Promise<void>) => load.catch(() => {});
const ids = (items: readonly NotificationItem[]) => items.map((item) => [item.id, item.isRead]);

describe('family loads', () => {
  // Each row names the controller load, the server call it makes, the scripted answer, the field
  // that receives the data and the loading flag to watch.
  test.each([
    ['refreshActive', 'activeParking', page([session('A')]), 'activeSessions', 'activeLoading'],
    ['refreshHistory', 'history', page([session('H')], 1, true), 'history', 'historyLoading'],
    [
      'refreshVehicles',
      'listVehicles',
      [Vehicle.fromJson({ id: 2 })],
      'vehicles',
      'vehiclesLoading',
    ],
    [
      'refreshNotifications',
      'notifications',
      page([notification(4)]),
      'notifications',
      'notificationsLoading',
    ],
    [
      'refreshParkingSites',
      'listParkingSites',
      [site({ id: 1 })],
      'parkingSites',
      'parkingSitesLoading',
    ],
  ] as const)(
    '%s stores what %s answers and marks the server reachable',
    async (load, call, answer, field, flag) => {
      const { controller } = scriptedApp({ mobile: { [call]: () => answer } });
      const flags: boolean[] = [];
      // The flag is sampled at each notification, so [true, false] proves two notifications
      // exactly: one after the flag is raised and one after it is lowered.
      controller.addListener(() => flags.push(controller[flag]));
      await controller[load]();
      // Paged answers are stored as their items alone, while plain lists are compared as they are.
      expect(controller[field]).toEqual('items' in answer ? answer.items : answer);
      expect(controller.serverOnline).toBe(true);
      expect(flags).toEqual([true, false]);
    },
  );

  test('favourites keep site ids of 1 or more and the public ids that are present', async () => {
    const favorites = [
      FavoriteSite.fromJson({ site_id: 4, site_public_id: 'p-4' }),
      FavoriteSite.fromJson({ site_id: 0, site_public_id: 'p-0' }),
      FavoriteSite.fromJson({ site_id: -2 }),
      FavoriteSite.fromJson({ site_id: 9 }),
    ];
    const { controller } = scriptedApp({ mobile: { listFavorites: () => favorites } });
    await controller.refreshFavorites();
    // The two sets are filtered independently: site id 0 is left out of the numeric set, yet its
    // public id 'p-0' is still kept. The entry with id 9 has no public id and so appears in the
    // first set only.
    expect([...controller.favoriteSiteIds]).toEqual([4, 9]);
    expect([...controller.favoriteSitePublicIds]).toEqual(['p-4', 'p-0']);
  });

  test('a second load while one runs sends nothing and returns at once', async () => {
    const reply = deferred<ParkingSite[]>();
    const app = scriptedApp({ mobile: { listParkingSites: () => reply.promise } });
    const first = app.controller.refreshParkingSites();
    // This await finishes although the reply is still open, so the second call returns early
    // instead of joining the first; joining would hang the test here.
    await app.controller.refreshParkingSites();
    expect(app.callsOf('listParkingSites')).toHaveLength(1);
    expect(app.controller.parkingSitesLoading).toBe(true);
    reply.resolve([site({ id: 1 })]);
    await first;
    expect(app.controller.parkingSitesLoading).toBe(false);
  });

  test('a failed reload keeps the list and its code until the next success', async () => {
    const sites = [site({ id: 1 })];
    const app = scriptedApp({ mobile: { listParkingSites: () => sites } });
    const { controller } = app;
    await controller.refreshParkingSites();
    // Replacing the handler on app.mobile changes what the same controller gets next, which lets
    // one test go from success to failure and back.
    app.mobile.listParkingSites = () => Promise.reject(timeout());

    await controller.refreshParkingSites();
    // Identity is checked, not just content: a failed reload leaves the very same array in place.
    expect(controller.parkingSites).toBe(sites);
    expect(controller.parkingSitesError).toBe('network_timeout');
    expect(controller.serverOnline).toBe(false);

    app.mobile.listParkingSites = () => [site({ id: 2 })];
    await controller.refreshParkingSites();
    expect(controller.parkingSitesError).toBeNull();
    expect(controller.serverOnline).toBe(true);
  });

  // Only API exceptions become error codes. A TypeError is passed on to the caller with
  // vehiclesError still null, but the loading flag must be lowered all the same, or later vehicle
  // loads would be taken for repeats of a running one.
  test('an error that is not an API refusal ends the load and reaches the caller', async () => {
    const app = scriptedApp({
      mobile: { listVehicles: () => Promise.reject(new TypeError('bug')) },
    });
    await expect(app.controller.refreshVehicles()).rejects.toThrow(TypeError);
    expect(app.controller.vehiclesLoading).toBe(false);
    expect(app.controller.vehiclesError).toBeNull();
  });

  test('refreshAll starts the seven loads together and fails after all have finished', async () => {
    // The profile reply is held back so that one load is still running after the vehicle load has
    // already failed.
    const profile = deferred<Driver>();
    const app = scriptedApp({
      mobile: {
        activeParking: () => page([]),
        history: () => page([]),
        listVehicles: () => Promise.reject(new TypeError('bug')),
        notifications: () => page([]),
        listParkingSites: () => [],
        listFavorites: () => [],
        profile: () => profile.promise,
      },
    });
    let failure: unknown = null;
    const all = app.controller.refreshAll().catch((error: unknown) => {
      failure = error;
    });
    // By now the vehicle rejection has had time to surface. The null failure below therefore shows
    // that refreshAll waits for the remaining loads instead of rejecting at the first error.
    await flushMicrotasks();
    expect(app.calls.map((call) => call.method)).toEqual([
      'activeParking',
      'history',
      'listVehicles',
      'notifications',
      'listParkingSites',
      'listFavorites',
      'profile',
    ]);
    expect(failure).toBeNull();
    profile.resolve(Driver.fromJson({ email: 'd@example.test' }));
    await all;
    expect(failure).toBeInstanceOf(TypeError);
    // The profile that arrived after the vehicle failure is stored nevertheless, so one failing
    // load does not cost the others their data.
    expect(app.controller.driver?.email).toBe('d@example.test');
  });
});

describe('the catalogue read as it arrives', () => {
  type FirstSites = (sites: readonly ParkingSite[]) => void;
  const first = [site({ id: 1 })];
  const whole = [...first, site({ id: 2 })];

  /** A catalogue call held open: the test gives its first sites and settles it. */
  function heldCatalogue() {
    const reply = deferred<ParkingSite[]>();
    // Records the callback given to each catalogue call, including undefined when the controller
    // passes none, so its length is also the number of calls.
    const handed: (FirstSites | undefined)[] = [];
    const app = scriptedApp({
      mobile: {
        listParkingSites: (onFirstSites?: FirstSites) => {
          handed.push(onFirstSites);
          return reply.promise;
        },
      },
    });
    return { app, reply, handed };
  }

  test('a first load shows the first sites while the rest is read, then the whole list', async () => {
    const { app, reply, handed } = heldCatalogue();
    const { controller } = app;
    const loading = controller.refreshParkingSites();
    // handed[0] exists only once the controller has made its call, so pending microtasks run
    // first.
    await flushMicrotasks();
    handed[0]!(first);
    expect(controller.parkingSites).toBe(first);
    // The partial flag is what tells these first sites from a finished catalogue; loading stays
    // true until the whole list has replaced them.
    expect(controller.parkingSitesPartial).toBe(true);
    expect(controller.parkingSitesLoading).toBe(true);

    reply.resolve(whole);
    await loading;
    expect(controller.parkingSites).toBe(whole);
    expect(controller.parkingSitesPartial).toBe(false);
  });

  // Both kinds of failure remove the first sites. They differ in the recorded code: the API
  // failure leaves 'network_timeout', the TypeError leaves null.
  test.each([
    ['an API failure', timeout(), 'network_timeout'],
    ['another failure', new TypeError('bug'), null],
  ])('%s after the first sites takes them back', async (_case, failure, code) => {
    const { app, reply, handed } = heldCatalogue();
    const { controller } = app;
    // The TypeError row rejects to the caller, so the rejection is absorbed here to let the
    // assertions on the state run.
    const loading = controller.refreshParkingSites().catch(() => {});
    await flushMicrotasks();
    handed[0]!(first);
    reply.reject(failure);
    await loading;
    // With no earlier catalogue to go back to, the list returns to empty rather than staying cut
    // short after the failure.
    expect(controller.parkingSites).toEqual([]);
    expect(controller.parkingSitesPartial).toBe(false);
    expect(controller.parkingSitesError).toBe(code);
  });

  test('a reload of a catalogue already there shows no first sites', async () => {
    const { app, reply, handed } = heldCatalogue();
    // The reply is settled in advance and serves both loads, so the first call fills the catalogue
    // and the second is a true reload.
    reply.resolve(whole);
    await app.controller.refreshParkingSites();
    await app.controller.refreshParkingSites();
    expect(handed).toHaveLength(2);
    expect(handed[1]).toBeUndefined();
  });

  test('first sites that come after sign-out are dropped', async () => {
    const { app, handed } = heldCatalogue();
    const { controller } = app;
    // The reply is never settled in this test, so awaiting the load would block for good.
    runDetachedLoad(controller.refreshParkingSites());
    await flushMicrotasks();
    await controller.logout();
    const notified = jest.fn();
    // The listener is added after logout has finished, so notifications from the sign-out itself
    // are not counted and the late callback alone could trigger it.
    controller.addListener(notified);
    handed[0]!(first);
    expect(controller.parkingSites).toEqual([]);
    expect(controller.parkingSitesPartial).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('pages and notifications', () => {
  test('notifications keep one item per id, the later one, highest id first', async () => {
    const { controller } = scriptedApp({
      mobile: {
        // Id 5 comes twice, unread and then read. The later copy wins, giving [5, true] and [3,
        // false], which leaves an unread count of 1.
        notifications: () => page([notification(5), notification(3), notification(5, true)]),
      },
    });
    await controller.refreshNotifications();
    expect(ids(controller.notifications)).toEqual([
      [5, true],
      [3, false],
    ]);
    expect(controller.unreadCount).toBe(1);
  });

  test('a next page that repeats shown notifications adds only the new ones', async () => {
    const app = scriptedApp({
      mobile: { notifications: () => page([notification(9), notification(8)], 1, true) },
    });
    await app.controller.refreshNotifications();
    // Item 8 is on both pages, as happens when new items push older ones down between requests.
    // Merging 9, 8 with 8, 7 must give 9, 8, 7.
    app.mobile.notifications = () => page([notification(8), notification(7)], 2, false);
    await app.controller.loadMoreNotifications();
    expect(ids(app.controller.notifications).map(([id]) => id)).toEqual([9, 8, 7]);
    expect(app.controller.notificationsHasMore).toBe(false);
    expect(app.controller.notificationsPage).toBe(2);
  });

  test('history pages follow the page number the server reports; the held list is kept', async () => {
    const app = scriptedApp({ mobile: { history: () => page([session('a')], 1, true) } });
    const { controller } = app;
    await controller.refreshHistory();
    // Setting the page to 2 by hand makes the next request ask for 3. The reply then reports page
    // 3, so the request after it asks for 4; counting the loaded pages would have asked for 2.
    controller.historyPage = 2;
    const held = controller.history;
    app.mobile.history = () => page([session('b')], 3, true);

    await controller.loadMoreHistory();
    expect(app.callsOf('history').map((call) => call.args[0])).toEqual([1, 3]);
    expect(controller.history.map((item) => item.parkingName)).toEqual(['a', 'b']);
    // The array taken before the load still holds only 'a', so loading more builds a new list and
    // does not append to one a reader may be holding.
    expect(held.map((item) => item.parkingName)).toEqual(['a']);

    await controller.loadMoreHistory();
    expect(app.callsOf('history').map((call) => call.args[0])).toEqual([1, 3, 4]);
  });

  test('no next page is asked for when the last page said there is none', async () => {
    const app = scriptedApp({ mobile: { history: () => page([session('a')], 1, false) } });
    await app.controller.refreshHistory();
    await app.controller.loadMoreHistory();
    expect(app.callsOf('history')).toHaveLength(1);
  });

  test('a failed next page keeps its code; the list stays', async () => {
    const app = scriptedApp({ mobile: { history: () => page([session('a')], 1, true) } });
    await app.controller.refreshHistory();
    app.mobile.history = () => Promise.reject(timeout());
    await app.controller.loadMoreHistory();
    expect(app.controller.historyError).toBe('network_timeout');
    expect(app.controller.history).toHaveLength(1);
    // hasMore stays true after the failure, so the same page can still be asked for again.
    expect(app.controller.historyHasMore).toBe(true);
  });

  test('read marks change the list only after the server accepted them', async () => {
    const app = scriptedApp({
      mobile: { notifications: () => page([notification(2), notification(1)]) },
    });
    const { controller } = app;
    await controller.refreshNotifications();
    app.mobile.markNotificationRead = () => Promise.reject(refusal());
    await expect(controller.markNotificationRead(2)).rejects.toThrow(ApiException);
    // Both items are still unread, because a mark is applied after acceptance and there is nothing
    // to undo on refusal.
    expect(controller.unreadCount).toBe(2);

    app.mobile.markNotificationRead = () => undefined;
    await controller.markNotificationRead(2);
    expect(ids(controller.notifications)).toEqual([
      [2, true],
      [1, false],
    ]);
    app.mobile.markAllNotificationsRead = () => undefined;
    await controller.markAllNotificationsRead();
    expect(controller.unreadCount).toBe(0);
  });
});

describe('favourites', () => {
  const byId = site({ id: 7 });
  const byPublicId = site({ id: 8, site_public_id: 'p-8' });

  test('a toggle shows at once, and a second toggle while it runs sends nothing', async () => {
    // Holding the reply open keeps the first toggle in flight while the second one is tried.
    const reply = deferred();
    const app = scriptedApp({ mobile: { addFavorite: () => reply.promise } });
    const { controller } = app;
    const first = controller.toggleFavorite(byId);
    await controller.toggleFavorite(byId);
    // The site already counts as a favourite with no answer received. The ignored second tap
    // neither reverses that nor sends a removal.
    expect(controller.isFavoriteSite(byId)).toBe(true);
    expect([...controller.favoriteTogglesInFlight]).toEqual([7]);
    expect(app.callsOf('addFavorite')).toHaveLength(1);
    reply.resolve();
    await first;
    expect(controller.favoriteTogglesInFlight.size).toBe(0);
    expect(controller.serverOnline).toBe(true);
  });

  test('a refused toggle comes back and reaches the caller', async () => {
    const app = scriptedApp({
      mobile: {
        listFavorites: () => [FavoriteSite.fromJson({ site_id: 8, site_public_id: 'p-8' })],
        removeFavoriteByPublicId: () => Promise.reject(refusal()),
      },
    });
    const { controller } = app;
    await controller.refreshFavorites();
    const before = controller.favoriteSitePublicIds;
    await expect(controller.toggleFavorite(byPublicId)).rejects.toThrow(ApiException);
    expect(controller.isFavoriteSite(byPublicId)).toBe(true);
    // The public id is back, but in a different set object from the one held before the toggle, so
    // compare contents and not identity after a rollback.
    expect(controller.favoriteSitePublicIds).not.toBe(before);
    expect(app.callsOf('removeFavoriteByPublicId')[0].args).toEqual(['p-8']);
    expect(controller.favoriteTogglesInFlight.size).toBe(0);
  });

  test('a site with a public id is a favourite only by that public id', async () => {
    // The server lists id 8 without a public id. The bare id matches, and so does a site that has
    // no public id, but the site carrying 'p-8' is looked up by that alone and does not match.
    const app = scriptedApp({
      mobile: { listFavorites: () => [FavoriteSite.fromJson({ site_id: 8 })] },
    });
    await app.controller.refreshFavorites();
    expect(app.controller.isFavorite(8)).toBe(true);
    expect(app.controller.isFavoriteSite(byPublicId)).toBe(false);
    expect(app.controller.isFavoriteSite(site({ id: 8 }))).toBe(true);
  });
});

describe('tariffs', () => {
  const tariffs = new ParkingTariffResult([], 'ok');

  test('a failed load keeps the earlier tariffs and records its code for that site only', async () => {
    const app = scriptedApp({ mobile: { parkingTariffsByPublicId: () => tariffs } });
    const { controller } = app;
    const first = site({ id: 1, site_public_id: 'p-1' });
    await controller.refreshTariffsForSite(first);
    // Site 1 now has tariffs from its first load, so the refusal has something to preserve.
    app.mobile.parkingTariffsByPublicId = () => Promise.reject(refusal());
    await controller.refreshTariffsForSite(first);
    app.mobile.parkingTariffs = () => tariffs;
    await controller.refreshTariffsForSite(site({ id: 2 }));

    expect(controller.tariffs.get(1)).toBe(tariffs);
    // Both maps are keyed by the numeric id even when the request used the public id. Site 1 keeps
    // its tariffs beside its error code, and the later success for site 2 neither clears that code
    // nor adds one.
    expect([...controller.tariffErrors]).toEqual([[1, 'validation_error']]);
    expect(app.callsOf('parkingTariffs')[0].args).toEqual([2]);
  });

  test('one load per site at a time', async () => {
    const reply = deferred<ParkingTariffResult>();
    const app = scriptedApp({ mobile: { parkingTariffs: () => reply.promise } });
    const running = app.controller.refreshTariffs(3);
    // Returns while the first load for site 3 is still open; the set of loading ids is what marks
    // that site as busy.
    await app.controller.refreshTariffs(3);
    expect([...app.controller.tariffsLoading]).toEqual([3]);
    reply.resolve(tariffs);
    await running;
    expect(app.callsOf('parkingTariffs')).toHaveLength(1);
    expect(app.controller.tariffsLoading.size).toBe(0);
  });
});

describe('vehicles and profile', () => {
  const input = { plate: '10AA100', plateCountry: 'AZ', sessionMatchingEnabled: true };
  const withPublicId = Vehicle.fromJson({ id: 5, vehicle_public_id: 'v-5' });
  const withoutPublicId = Vehicle.fromJson({ id: 6 });

  // The public id decides the call: vehicle 5 goes out as 'v-5', while vehicle 6 has none and is
  // sent by its number.
  test.each([
    ['updateVehicleFor', 'updateVehicleByPublicId', withPublicId, ['v-5', input]],
    ['updateVehicleFor', 'updateVehicle', withoutPublicId, [6, input]],
    ['deleteVehicleFor', 'deleteVehicleByPublicId', withPublicId, ['v-5']],
    ['deleteVehicleFor', 'deleteVehicle', withoutPublicId, [6]],
    ['setPrimaryVehicleFor', 'setPrimaryVehicleByPublicId', withPublicId, ['v-5']],
    ['setPrimaryVehicleFor', 'setPrimaryVehicle', withoutPublicId, [6]],
  ] as const)('%s calls %s and then reloads the list', async (operation, call, vehicle, args) => {
    // Id 99 matches neither vehicle in the table, so finding it in the controller proves that the
    // list came from the reload and was not patched locally.
    const reloaded = [Vehicle.fromJson({ id: 99 })];
    const app = scriptedApp({ mobile: { [call]: () => undefined, listVehicles: () => reloaded } });
    // The update takes an extra input argument, so it is called apart from the two operations that
    // take just the vehicle.
    if (operation === 'updateVehicleFor') await app.controller.updateVehicleFor(vehicle, input);
    else await app.controller[operation](vehicle);
    expect(app.calls.map((recorded) => recorded.method)).toEqual([call, 'listVehicles']);
    expect(app.callsOf(call)[0].args).toEqual(args);
    expect(app.controller.vehicles).toBe(reloaded);
  });

  // The reload follows an accepted change only. After a refusal the exception goes straight to the
  // caller and no list request is sent.
  test('a refused vehicle change reaches the caller without a reload', async () => {
    const app = scriptedApp({ mobile: { addVehicle: () => Promise.reject(refusal()) } });
    await expect(app.controller.addVehicle(input)).rejects.toThrow(ApiException);
    expect(app.callsOf('listVehicles')).toHaveLength(0);
  });

  test('a profile save keeps the returned driver; a refusal reaches the caller', async () => {
    const saved = Driver.fromJson({ first_name: 'Aysel', last_name: 'Mammadova' });
    const app = scriptedApp({ mobile: { updateProfile: () => saved } });
    await app.controller.updateProfile('Aysel', 'Mammadova');
    expect(app.callsOf('updateProfile')[0].args).toEqual([
      null,
      { firstName: 'Aysel', lastName: 'Mammadova' },
    ]);
    expect(app.controller.driver).toBe(saved);

    app.mobile.updateProfile = () => Promise.reject(refusal());
    await expect(app.controller.updateProfile('A', 'B')).rejects.toThrow(ApiException);
    // The flag must come down on the refused save too, although the exception leaves the method.
    expect(app.controller.profileLoading).toBe(false);
  });
});

describe('notification preferences', () => {
  test('switching push off stores "off", re-registers the token and updates the device', async () => {
    const app = scriptedApp({
      devices: {
        // The answer echoes the submitted change on top of the defaults, so the final pushEnabled
        // value agrees with what was sent.
        updatePreferences: (changes: Record<string, boolean>) =>
          NotificationPreferences.defaults.copyWith({ pushEnabled: changes.push_enabled }),
        registerPush: () => true,
        update: () => new MobileDevice(12),
      },
    });
    const { controller } = app;
    // The device must be known beforehand, since its id 12 is the first argument expected in the
    // update call.
    controller.device = new MobileDevice(12);
    // Push starts switched on, which makes the later false a real change and not a value that was
    // there already.
    controller.notificationPreferences = NotificationPreferences.defaults.copyWith({
      pushEnabled: true,
    });
    const busy: boolean[] = [];
    controller.addListener(() => busy.push(controller.preferencesBusy));

    await controller.updateNotificationPreference('push_enabled', false);
    expect(app.callsOf('updatePreferences')[0].args).toEqual([{ push_enabled: false }]);
    expect(app.storage.values.get('velmora.dev.push_choice')).toBe('off');
    expect(app.callsOf('registerPush')[0].args).toEqual([false, 'ru']);
    expect(app.callsOf('update')[0].args).toEqual([12, 'ru', false, 'Asia/Baku']);
    expect(controller.notificationPreferences.pushEnabled).toBe(false);
    // Storing the choice, registering the token and updating the device all happen within one busy
    // period, with one notification at its start and one at its end.
    expect(busy).toEqual([true, false]);
  });

  test('a refused switch comes back and reaches the caller', async () => {
    const app = scriptedApp({ devices: { updatePreferences: () => Promise.reject(refusal()) } });
    const { controller } = app;
    const before = controller.notificationPreferences;
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.notificationPreferences.paymentUpdates));
    await expect(controller.updateNotificationPreference('payment_updates', false)).rejects.toThrow(
      ApiException,
    );
    // Listeners see the new value first and the old one after the refusal, so a switch on screen
    // moves at once and then moves back.
    expect(seen).toEqual([false, true]);
    // Here the rollback puts back the same preferences object, unlike a favourite toggle, which
    // ends with a new set.
    expect(controller.notificationPreferences).toBe(before);
    expect(controller.preferencesBusy).toBe(false);
  });
});

describe('an unauthorized answer', () => {
  test('signs out and drops the account data, the site controllers included', async () => {
    const app = scriptedApp({
      mobile: {
        listParkingSites: () => [site({ id: 1 })],
        listFavorites: () => [FavoriteSite.fromJson({ site_id: 1 })],
        history: () => Promise.reject(unauthorized()),
      },
    });
    const { controller } = app;
    controller.authState = AuthState.authenticated;
    controller.driver = Driver.fromJson({ email: 'a@example.test' });
    // A Jest spy still runs the real method by default, so the clears are counted without being
    // replaced.
    const clears = [
      jest.spyOn(controller.businessController, 'clear'),
      jest.spyOn(controller.operatorController, 'clear'),
    ];
    // Sites and favourites are loaded first, so that their absence after the sign-out means
    // something.
    await controller.refreshParkingSites();
    await controller.refreshFavorites();

    // The load resolves instead of rejecting: the unauthorized answer is handled inside the
    // controller by signing out.
    await controller.refreshHistory();
    expect(controller.authState).toBe(AuthState.unauthenticated);
    expect(controller.driver).toBeNull();
    expect(controller.parkingSites).toHaveLength(0);
    expect(controller.favoriteSiteIds.size).toBe(0);
    // The code is still readable after the account data is gone, so the clearing must not erase
    // the error of the load that caused it.
    expect(controller.historyError).toBe('unauthorized');
    for (const clear of clears) expect(clear).toHaveBeenCalledTimes(1);
    expect(app.storage.values.size).toBe(0);
  });
});

describe('an answer that arrives after sign-out', () => {
  const favorite = site({ id: 7 });

  test('a failed favourite toggle leaves the next account alone', async () => {
    const reply = deferred();
    const app = scriptedApp({
      mobile: {
        removeFavorite: () => reply.promise,
        listFavorites: () => [FavoriteSite.fromJson({ site_id: 7 })],
      },
    });
    const { controller } = app;
    await controller.refreshFavorites();
    const toggling = controller.toggleFavorite(favorite);
    await flushMicrotasks();
    await controller.logout();
    // The next account has no favourites. If the old toggle rolled back as usual, it would put
    // site 7 into this account's set.
    app.mobile.listFavorites = () => [];
    await controller.refreshFavorites();
    const next = controller.favoriteSiteIds;

    reply.reject(refusal());
    // The original caller still gets its exception; what is skipped is the rollback of the shared
    // state.
    await expect(toggling).rejects.toThrow(ApiException);
    expect(controller.favoriteSiteIds).toBe(next);
    expect(controller.isFavorite(7)).toBe(false);
    expect(controller.favoriteTogglesInFlight.size).toBe(0);
  });

  test('a failed preference switch leaves the next account alone', async () => {
    const reply = deferred<NotificationPreferences>();
    const app = scriptedApp({ devices: { updatePreferences: () => reply.promise } });
    const { controller } = app;
    const changing = controller.updateNotificationPreference('payment_updates', false);
    await controller.logout();
    const next = NotificationPreferences.defaults.copyWith({ pushEnabled: true });
    // Stands for the next account's preferences. Restoring the earlier object when the old request
    // fails would overwrite them.
    controller.notificationPreferences = next;

    reply.reject(timeout());
    await expect(changing).rejects.toThrow(ApiException);
    expect(controller.notificationPreferences).toBe(next);
    // The late timeout does not count as news about the server either: the state stays null after
    // sign-out and does not turn false.
    expect(controller.serverOnline).toBeNull();
    expect(controller.preferencesBusy).toBe(false);
  });

  test('a tariff load of the old account neither blocks nor fills the next one', async () => {
    const old = deferred<ParkingTariffResult>();
    const fresh = new ParkingTariffResult([], 'fresh');
    const app = scriptedApp({ mobile: { parkingTariffs: () => old.promise } });
    const { controller } = app;
    const slow = controller.refreshTariffs(3);
    await controller.logout();
    app.mobile.parkingTariffs = () => fresh;
    // Sign-out must drop the loading mark for site 3. Otherwise this call would be taken for a
    // repeat of the old load and return without sending anything.
    await controller.refreshTariffs(3);
    expect(controller.tariffs.get(3)).toBe(fresh);

    // The old answer comes last, so storing it without checking which account asked would replace
    // 'fresh' with 'old'.
    old.resolve(new ParkingTariffResult([], 'old'));
    await slow;
    expect(controller.tariffs.get(3)).toBe(fresh);
    // No mark for site 3 is left behind once both the old and the new load have ended.
    expect(controller.tariffsLoading.size).toBe(0);
  });
});
