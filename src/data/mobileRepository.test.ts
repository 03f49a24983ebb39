/*
 * Checks the mobile repository against a local server, from the requests it sends to the values it
 * makes of the replies. One table of calls is walked twice, first for the request shape and then
 * for the behaviour on a 401, and both passes take the sign-in and resend rules from findApiCall.
 * The later groups put replies into server.data under the request path and look at the parsed
 * result. The server is shared, but it is reset and given a new repository before each test.
 */
import { ApiException } from '../services/apiError';
import { findApiCall } from './apiCalls';
import { MobileRepository, type VehicleInput } from './mobileRepository';
import {
  expectedShape,
  RepositoryServer,
  shapeOf,
  TOKEN,
  type ExpectedRequest,
} from './testing/repositoryServer';

let server: RepositoryServer;
let repository: MobileRepository;

beforeAll(async () => {
  server = await RepositoryServer.start();
});
// Hooks of the same level run in the order they are defined, so this reset comes before the later
// hook that fills server.data for the call table.
beforeEach(() => {
  server.reset();
  repository = new MobileRepository(server.client());
});
afterAll(() => server.close());

/**
 * Used both in the expected paths and as the start of the server.data keys, so the two stay in
 * step.
 */
const V1 = '/api/mobile/v1';

/**
 * The empty brand, null colour and null nickname are deliberate inputs: addVehicle drops the first
 * two and sends the third, while updateVehicle sends all of them as they are.
 */
const car: VehicleInput = {
  plate: '10-AA-100',
  plateCountry: 'AZ',
  brand: '',
  model: 'Corolla',
  color: null,
  nickname: null,
  sessionMatchingEnabled: true,
};

/**
 * Takes the repository as an argument because the table is built while the module loads, before
 * any hook has assigned one.
 */
type Call = (repository: MobileRepository) => Promise<unknown>;

/**
 * Name, call and the one request expected from it. A new row is picked up by both loops below and
 * needs a matching findApiCall entry, or the first loop fails. The page sizes 30 and 20 and the
 * review limit 3 are added by the repository, since the calls do not pass them. Free text is
 * trimmed and left out when blank, so a comment of three spaces with rating 4 sends { rating: 4 }
 * alone.
 */
const calls: [string, Call, ExpectedRequest][] = [
  ['profile', (r) => r.profile(), { method: 'GET', path: `${V1}/profile` }],
  [
    'updateProfile with every field',
    (r) => r.updateProfile('az', { firstName: 'Leyla', lastName: 'Aliyeva' }),
    {
      method: 'PATCH',
      path: `${V1}/profile`,
      body: { first_name: 'Leyla', last_name: 'Aliyeva', preferred_language: 'az' },
    },
  ],
  [
    'updateProfile with the language only',
    (r) => r.updateProfile('en'),
    { method: 'PATCH', path: `${V1}/profile`, body: { preferred_language: 'en' } },
  ],
  [
    'updateProfile with a last name only',
    (r) => r.updateProfile(null, { lastName: 'Aliyeva' }),
    { method: 'PATCH', path: `${V1}/profile`, body: { last_name: 'Aliyeva' } },
  ],
  ['listParkingSites', (r) => r.listParkingSites(), { method: 'GET', path: `${V1}/parking-sites` }],
  [
    'parkingTariffs',
    (r) => r.parkingTariffs(12),
    { method: 'GET', path: `${V1}/parking-sites/12/tariffs` },
  ],
  [
    'parkingTariffsByPublicId',
    (r) => r.parkingTariffsByPublicId('site-7'),
    { method: 'GET', path: `${V1}/parking-sites/site-7/tariffs` },
  ],
  [
    'siteReviews',
    (r) => r.siteReviews('site-7'),
    { method: 'GET', path: `${V1}/parking-sites/site-7/reviews`, query: [['limit', '3']] },
  ],
  ['listFavorites', (r) => r.listFavorites(), { method: 'GET', path: `${V1}/favorites` }],
  ['addFavorite', (r) => r.addFavorite(12), { method: 'POST', path: `${V1}/favorites/12` }],
  [
    'addFavoriteByPublicId',
    (r) => r.addFavoriteByPublicId('site-7'),
    { method: 'POST', path: `${V1}/favorites/site-7` },
  ],
  ['removeFavorite', (r) => r.removeFavorite(12), { method: 'DELETE', path: `${V1}/favorites/12` }],
  [
    'removeFavoriteByPublicId',
    (r) => r.removeFavoriteByPublicId('site-7'),
    { method: 'DELETE', path: `${V1}/favorites/site-7` },
  ],
  ['listVehicles', (r) => r.listVehicles(), { method: 'GET', path: `${V1}/vehicles` }],
  [
    'addVehicle leaves out an empty brand and a missing colour, sends a null nickname',
    (r) => r.addVehicle(car),
    {
      method: 'POST',
      path: `${V1}/vehicles`,
      body: {
        plate: '10-AA-100',
        plate_country: 'AZ',
        model: 'Corolla',
        nickname: null,
        session_matching_enabled: true,
      },
    },
  ],
  [
    'addVehicle with every field',
    (r) =>
      r.addVehicle({
        ...car,
        brand: 'Toyota',
        color: 'white',
        nickname: 'Daily',
        sessionMatchingEnabled: false,
      }),
    {
      method: 'POST',
      path: `${V1}/vehicles`,
      body: {
        plate: '10-AA-100',
        plate_country: 'AZ',
        brand: 'Toyota',
        model: 'Corolla',
        color: 'white',
        nickname: 'Daily',
        session_matching_enabled: false,
      },
    },
  ],
  [
    'updateVehicle sends all seven keys',
    (r) => r.updateVehicle(5, car),
    {
      method: 'PATCH',
      path: `${V1}/vehicles/5`,
      body: {
        brand: '',
        model: 'Corolla',
        color: null,
        plate: '10-AA-100',
        plate_country: 'AZ',
        nickname: null,
        session_matching_enabled: true,
      },
    },
  ],
  [
    'updateVehicleByPublicId',
    (r) =>
      r.updateVehicleByPublicId('veh-1', {
        plate: 'X',
        plateCountry: 'TR',
        sessionMatchingEnabled: true,
      }),
    {
      method: 'PATCH',
      path: `${V1}/vehicles/veh-1`,
      body: {
        brand: null,
        model: null,
        color: null,
        plate: 'X',
        plate_country: 'TR',
        nickname: null,
        session_matching_enabled: true,
      },
    },
  ],
  ['deleteVehicle', (r) => r.deleteVehicle(5), { method: 'DELETE', path: `${V1}/vehicles/5` }],
  [
    'deleteVehicleByPublicId',
    (r) => r.deleteVehicleByPublicId('veh-1'),
    { method: 'DELETE', path: `${V1}/vehicles/veh-1` },
  ],
  [
    'setPrimaryVehicle',
    (r) => r.setPrimaryVehicle(5),
    { method: 'POST', path: `${V1}/vehicles/5/set-primary` },
  ],
  [
    'setPrimaryVehicleByPublicId',
    (r) => r.setPrimaryVehicleByPublicId('veh-1'),
    { method: 'POST', path: `${V1}/vehicles/veh-1/set-primary` },
  ],
  [
    'notifications of page 1',
    (r) => r.notifications(1),
    {
      method: 'GET',
      path: `${V1}/notifications`,
      query: [
        ['page', '1'],
        ['limit', '30'],
      ],
    },
  ],
  [
    'markAllNotificationsRead',
    (r) => r.markAllNotificationsRead(),
    { method: 'POST', path: `${V1}/notifications/read-all` },
  ],
  [
    'markNotificationRead',
    (r) => r.markNotificationRead(44),
    { method: 'PATCH', path: `${V1}/notifications/44/read` },
  ],
  [
    'history of page 2',
    (r) => r.history(2),
    {
      method: 'GET',
      path: `${V1}/parking/history`,
      query: [
        ['page', '2'],
        ['limit', '20'],
      ],
    },
  ],
  ['activeParking', (r) => r.activeParking(), { method: 'GET', path: `${V1}/parking/active` }],
  [
    'reviewSession with a blank comment sends only the rating',
    (r) => r.reviewSession('ses-1', '   ', 4),
    { method: 'POST', path: `${V1}/parking-sessions/ses-1/review`, body: { rating: 4 } },
  ],
  [
    'reviewSession with a comment sends it trimmed',
    (r) => r.reviewSession('ses-1', '  Clean and calm \n', 5),
    {
      method: 'POST',
      path: `${V1}/parking-sessions/ses-1/review`,
      body: { rating: 5, comment: 'Clean and calm' },
    },
  ],
  [
    'listRequests',
    (r) => r.listRequests('rental'),
    { method: 'GET', path: `${V1}/requests`, query: [['kind', 'rental']] },
  ],
  [
    'a rental request without a chosen vehicle sends the typed plate',
    (r) =>
      r.createRequest({
        kind: 'rental',
        sitePublicId: 'site-7',
        startDate: '2024-06-01',
        plate: '10-AA-100',
        months: 3,
        note: '  ',
      }),
    {
      method: 'POST',
      path: `${V1}/requests`,
      body: {
        kind: 'rental',
        site_public_id: 'site-7',
        plate: '10-AA-100',
        start_date: '2024-06-01',
        months: 3,
      },
    },
  ],
  [
    'a residency request sends the apartment and no months',
    (r) =>
      r.createRequest({
        kind: 'residency',
        sitePublicId: 'site-7',
        startDate: '2024-06-01',
        vehicleId: 9,
        apartment: ' 14B ',
        note: ' Near the lift ',
      }),
    {
      method: 'POST',
      path: `${V1}/requests`,
      body: {
        kind: 'residency',
        site_public_id: 'site-7',
        vehicle_id: 9,
        start_date: '2024-06-01',
        apartment: '14B',
        note: 'Near the lift',
      },
    },
  ],
  [
    'cancelRequest',
    (r) => r.cancelRequest('req-1'),
    { method: 'POST', path: `${V1}/requests/req-1/cancel` },
  ],
  [
    'askStayPhotos',
    (r) => r.askStayPhotos('ses-1'),
    { method: 'POST', path: `${V1}/parking-sessions/ses-1/photos` },
  ],
  [
    'stayPhotosStatus',
    (r) => r.stayPhotosStatus('ses-1', 'ask-1'),
    { method: 'GET', path: `${V1}/parking-sessions/ses-1/photos/ask-1` },
  ],
  [
    'stayPhoto',
    (r) => r.stayPhoto('ses-1', 'ask-1', 'entry'),
    { method: 'GET', path: `${V1}/parking-sessions/ses-1/photos/ask-1/entry` },
  ],
];

// askStayPhotos and createRequest reject a reply that lacks "ask_id" or "request", so their table
// rows need these bodies. The requests path also serves listRequests, hence the empty "items"
// beside the object.
beforeEach(() => {
  server.data.set(`${V1}/parking-sessions/ses-1/photos`, { ask_id: 'ask-1', kinds: ['entry'] });
  server.data.set(`${V1}/requests`, { request: {}, items: [] });
});

describe('request shapes', () => {
  test.each(calls)('%s', async (_name, call, expected) => {
    await call(repository);
    // Splitting off the rest proves that one call makes one request, with no extra lookups before
    // or after it.
    const [request, ...more] = server.requests;
    expect(more).toEqual([]);
    expect(shapeOf(request)).toEqual(expectedShape(expected));

    // Looked up by the concrete path, such as /vehicles/5, so this also proves that the entry's
    // pattern covers real ids.
    const entry = findApiCall(request.method, request.path);
    expect(entry).not.toBeNull();
    // The client holds a token for every row, so a missing header means that the client left it
    // out on purpose for this path.
    expect(request.authorization).toBe(entry?.requiresAuth ? `Bearer ${TOKEN}` : undefined);
  });

  test.each(calls)('%s answers a 401 as its call entry says', async (_name, call) => {
    // The handler delivers a new token, so whether a request is repeated depends on the call entry
    // and not on a failed refresh.
    const refreshHandler = jest.fn(async () => 'fresh-token');
    repository.api.refreshHandler = refreshHandler;
    // The status stays at 401 for a repeated request too, so the call rejects in both cases and
    // the number of requests tells them apart.
    server.status = 401;
    await expect(call(repository)).rejects.toMatchObject({ statusCode: 401 });
    const { method, path } = server.requests[0];
    // An entry without the flag, or no entry at all, counts as allowing a refresh.
    const resent = findApiCall(method, path)?.allowRefresh ?? true;
    // One resend at most: two requests with one refresh, or a single request with none.
    expect(server.requests).toHaveLength(resent ? 2 : 1);
    expect(refreshHandler).toHaveBeenCalledTimes(resent ? 1 : 0);
  });
});

// The loops above take their expectation from the call entries and would follow a changed entry
// without failing. These cases name the outcome themselves, so such a change is noticed here.
describe('sign-in and resend rules', () => {
  test.each<[string, Call]>([
    ['the catalogue', (r) => r.listParkingSites()],
    ['tariffs by id', (r) => r.parkingTariffs(12)],
    ['tariffs by public id', (r) => r.parkingTariffsByPublicId('site-7')],
    ['site reviews', (r) => r.siteReviews('12')],
  ])('%s is asked for without a token', async (_name, call) => {
    await call(repository);
    expect(server.requests[0].authorization).toBeUndefined();
  });

  // These calls create something on the server, and their 401 goes straight to the caller even
  // though a refresh would have worked.
  test.each<[string, Call]>([
    ['adding a favourite', (r) => r.addFavorite(12)],
    ['adding a favourite by public id', (r) => r.addFavoriteByPublicId('site-7')],
    ['adding a vehicle', (r) => r.addVehicle(car)],
  ])('%s is not refreshed and resent on a 401', async (_name, call) => {
    const refreshHandler = jest.fn(async () => 'fresh-token');
    repository.api.refreshHandler = refreshHandler;
    server.status = 401;
    await expect(call(repository)).rejects.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(1);
    expect(refreshHandler).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  test('lists read the object elements of "items" and give an empty list otherwise', async () => {
    // The number and the null between the two objects are skipped, so ids 1 and 2 remain in their
    // order.
    server.data.set(`${V1}/vehicles`, {
      items: [{ id: 1, display_plate: 'A' }, 7, null, { id: 2 }],
    });
    // Text in place of the list gives an empty result instead of an error.
    server.data.set(`${V1}/favorites`, { items: 'none' });
    expect((await repository.listVehicles()).map((v) => v.id)).toEqual([1, 2]);
    expect(await repository.listFavorites()).toEqual([]);
  });

  test('pages keep their number and has-more flag', async () => {
    // The page number and has_more sit beside "items" in the reply, not inside its elements.
    server.data.set(`${V1}/parking/history`, { items: [{ plate: 'A' }], page: 2, has_more: true });
    const page = await repository.history(2);
    expect([page.items[0].plate, page.page, page.hasMore]).toEqual(['A', 2, true]);
  });

  // When the reply holds a review object, its rating decides, even if that gives null: "2" becomes
  // 2, but "4.5" is not whole and gives null. Without such an object the rating that was sent, 5,
  // is returned.
  test.each<[string, unknown, number | null]>([
    ['the stored rating', { review: { rating: 3 } }, 3],
    ['the stored rating given as text', { review: { rating: '2' } }, 2],
    ['none when the stored rating is not whole', { review: { rating: '4.5' } }, null],
    ['none when the review has no rating', { review: {} }, null],
    ['the rating sent when there is no review object', { review: 'saved' }, 5],
    ['the rating sent for an empty reply', {}, 5],
  ])('reviewSession returns %s', async (_name, data, expected) => {
    // The cast lets rows use replies of the wrong shape, which the type of server.data would
    // otherwise refuse.
    server.data.set(`${V1}/parking-sessions/ses-1/review`, data as never);
    await expect(repository.reviewSession('ses-1', '', 5)).resolves.toBe(expected);
  });

  test('createRequest reads the "request" object and fails without one', async () => {
    // The name is nested under "site" in the reply and comes out flat as siteName.
    server.data.set(`${V1}/requests`, { request: { public_id: 'req-9', site: { name: 'Port' } } });
    const request = { kind: 'rental', sitePublicId: 's', startDate: '2024-06-01', note: '' };
    await expect(repository.createRequest(request)).resolves.toMatchObject({
      publicId: 'req-9',
      siteName: 'Port',
    });
    // The same path now answers with a list only, so the missing "request" object has to be
    // reported as an invalid response, not as an empty request.
    server.data.set(`${V1}/requests`, { items: [] });
    await expect(repository.createRequest(request)).rejects.toMatchObject({
      code: 'invalid_response',
    });
  });

  // The word "fails" marks rows that must reject. Missing or null kinds count as an empty list,
  // but a plain text in their place is an error, and so is a reply without an ask id. Numbers are
  // turned into text: 77 becomes "77" and the kind 2 becomes "2".
  test.each<[string, unknown, { askId: string; kinds: string[] } | 'fails']>([
    [
      'texts',
      { ask_id: 'ask-1', kinds: ['entry', 'exit'] },
      { askId: 'ask-1', kinds: ['entry', 'exit'] },
    ],
    [
      'a numeric id and kinds in text form',
      { ask_id: 77, kinds: ['entry', 2] },
      { askId: '77', kinds: ['entry', '2'] },
    ],
    ['missing kinds', { ask_id: 'ask-1' }, { askId: 'ask-1', kinds: [] }],
    ['null kinds', { ask_id: 'ask-1', kinds: null }, { askId: 'ask-1', kinds: [] }],
    ['kinds that are not a list', { ask_id: 'ask-1', kinds: 'entry' }, 'fails'],
    ['no ask id', { kinds: ['entry'] }, 'fails'],
  ])('askStayPhotos with %s', async (_name, data, expected) => {
    server.data.set(`${V1}/parking-sessions/ses-1/photos`, data as never);
    // Not awaited here, so that either branch can attach its own expectation to the promise.
    const asked = repository.askStayPhotos('ses-1');
    if (expected === 'fails') {
      await expect(asked).rejects.toMatchObject({ code: 'invalid_response' });
    } else {
      await expect(asked).resolves.toEqual(expected);
    }
  });

  test('stayPhotosStatus maps kinds to states, a later entry winning', async () => {
    // "entry" occurs twice with different states, and the plain text between the objects must be
    // passed over.
    server.data.set(`${V1}/parking-sessions/ses-1/photos/ask-1`, {
      items: [
        { kind: 'entry', state: 'pending' },
        'noise',
        { kind: 'exit', state: 'ready' },
        { kind: 'entry', state: 'ready' },
      ],
    });
    const states = await repository.stayPhotosStatus('ses-1', 'ask-1');
    // Spreading the map also checks its order: "entry" keeps its first place while its state
    // changes from pending to ready.
    expect([...states]).toEqual([
      ['entry', 'ready'],
      ['exit', 'ready'],
    ]);
    // A reply without "items" gives an empty map, not an error.
    server.data.set(`${V1}/parking-sessions/ses-1/photos/ask-1`, {});
    expect((await repository.stayPhotosStatus('ses-1', 'ask-1')).size).toBe(0);
  });

  test('stayPhoto gives none when the server has no photo', async () => {
    // Null is an ordinary result here, so a caller has to handle it apart from a rejected promise.
    await expect(repository.stayPhoto('ses-1', 'ask-1', 'entry')).resolves.toBeNull();
  });
});

describe('catalogue image addresses', () => {
  // Addresses are resolved against the client's base, which ends in /gateway/. A leading slash
  // replaces that path, a relative address is added to it, and "../" climbs out of it. Two slashes
  // keep nothing but the scheme, so the result begins with http. Blanks around an address are
  // trimmed, whereas a blank inside makes it null.
  test.each<[string, unknown, string | null]>([
    ['a path from the root', '/media/logo.png', 'http://127.0.0.1:PORT/media/logo.png'],
    [
      'a relative path, from the base path',
      'media/logo.png',
      'http://127.0.0.1:PORT/gateway/media/logo.png',
    ],
    ['a parent path', '../media/logo.png', 'http://127.0.0.1:PORT/media/logo.png'],
    [
      'an absolute address with blanks around',
      '  https://cdn.example/a.png ',
      'https://cdn.example/a.png',
    ],
    ['a network-path reference', '//cdn.example/a.png', 'http://cdn.example/a.png'],
    ['a blank address', '   ', null],
    ['a number', 42, null],
    ['an address with a blank inside', '/media/my logo.png', null],
  ])('%s', async (_name, address, expected) => {
    // The trailing slash matters under URL rules: without it, a relative address would replace
    // "gateway" instead of following it.
    const api = server.client('/gateway/');
    const port = new URL(api.baseUri).port;
    // The key includes the gateway prefix because the server sees the full path. All three image
    // fields get the same address, so one row covers each of them.
    server.data.set('/gateway/api/mobile/v1/parking-sites', {
      items: [{ id: 1, logo_url: address, cover_url: address, image_url: address } as never],
    });
    const [site] = await new MobileRepository(api).listParkingSites();
    // The port is known only once the server runs, so it is filled in here. A null expectation
    // passes through the optional call as undefined and is turned back into null.
    const absolute = expected?.replace('PORT', port) ?? null;
    expect([site.logoUrl, site.coverUrl, site.imageUrl]).toEqual([absolute, absolute, absolute]);
  });

  test.each([
    ['a catalogue read in several steps gives its first sites once', 2000, 1],
    ['a catalogue read in one step gives none', 3, 0],
  ])('%s', async (_case, count, firstSitesCalls) => {
    // An item takes about 80 bytes as JSON, so 2000 of them make a reply of roughly 160 KB, while
    // three stay far below one kilobyte.
    const items = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      public_name: `Site ${index + 1} with a name long enough to fill the reply`,
    }));
    server.data.set(`${V1}/parking-sites`, { items });
    const firstSites = jest.fn();
    const sites = await repository.listParkingSites(firstSites);
    // The returned list must be complete and in order whether or not the callback has been given
    // an early part.
    expect(sites.map((site) => site.id)).toEqual(items.map((item) => item.id));
    expect(firstSites).toHaveBeenCalledTimes(firstSitesCalls);
    // Without a callback call there are no arguments to inspect.
    if (firstSitesCalls === 0) return;
    // The first argument of the first call is the early list of sites.
    const [given] = firstSites.mock.calls[0] as [{ id: number }[]];
    expect(given.length).toBeGreaterThan(0);
    // How many sites arrive early is left open; the list must be shorter than the catalogue and,
    // by the next check, equal to its beginning.
    expect(given.length).toBeLessThan(count);
    expect(given.map((site) => site.id)).toEqual(sites.slice(0, given.length).map((s) => s.id));
  });

  test('an item without image keys keeps its other fields', async () => {
    // The item has one image key set to null and lacks the others, and the text after it must be
    // dropped without affecting the item.
    server.data.set(`${V1}/parking-sites`, {
      items: [{ id: 3, public_name: 'Port', logo_url: null }, 'x'],
    });
    const sites = await repository.listParkingSites();
    expect(sites.map((site) => [site.id, site.publicName, site.logoUrl])).toEqual([
      [3, 'Port', null],
    ]);
  });
});
