/*
 * Runs repository methods against a test server and compares the requests that arrive with the
 * expected method, path, query and body. Tables pair a call with its request, and one shared block
 * runs each row twice: once for the request itself and once for the behaviour on a 401. A last
 * group stores replies on the server first and checks what the methods make of them. The server
 * lives for the whole file, while its state is reset and the repository rebuilt before each test.
 */
import { BusinessSessionPage } from '../models/businessModels';
import { findApiCall } from './apiCalls';
import { BusinessRepository } from './businessRepository';
import {
  expectedShape,
  RepositoryServer,
  shapeOf,
  TOKEN,
  type ExpectedRequest,
} from './testing/repositoryServer';

let server: RepositoryServer;
let repository: BusinessRepository;

beforeAll(async () => {
  server = await RepositoryServer.start();
});
// The reset keeps recorded requests and stored replies of one test out of the next; the tests
// below count requests, so leftovers would break them.
beforeEach(() => {
  server.reset();
  repository = new BusinessRepository(server.client());
});
afterAll(() => server.close());

/**
 * The prefixes are written out here instead of being taken from the repository, so a changed
 * prefix there fails these tests.
 */
const SITE = '/api/platform/v1/sites/site-7';
const ME = '/api/platform/v1/me';
const PLATFORM = '/api/platform/v1/platform';
const MOBILE = '/api/mobile/v1';

/**
 * Takes the repository as an argument because the tables are built while the file loads, before
 * beforeEach has created one.
 */
type Call = (repository: BusinessRepository) => Promise<unknown>;

/**
 * A row holds the test name, the call and the request it must cause. Rows that differ only in
 * their options pin down the defaults and the rules for leaving things out: sessions with only the
 * site must send page 1 and limit 20, an empty search must add nothing, and a search of one blank
 * must arrive as that blank. Numbers are expected as text in the query, so a limit of 10 becomes
 * '10'.
 */
const siteCalls: [string, Call, ExpectedRequest][] = [
  ['summary', (r) => r.summary('site-7'), { method: 'GET', path: `${SITE}/summary` }],
  [
    'objectStatus',
    (r) => r.objectStatus('site-7'),
    { method: 'GET', path: `${SITE}/object-status` },
  ],
  ['agentStatus', (r) => r.agentStatus('site-7'), { method: 'GET', path: `${SITE}/agent-status` }],
  [
    'analytics without a period asks for today',
    (r) => r.analytics('site-7'),
    { method: 'GET', path: `${SITE}/analytics`, query: [['period', 'today']] },
  ],
  [
    'analytics for 30 days',
    (r) => r.analytics('site-7', { period: '30d' }),
    { method: 'GET', path: `${SITE}/analytics`, query: [['period', '30d']] },
  ],
  [
    'topActive',
    (r) => r.topActive('site-7', { period: '7d', group: 'plate', metric: 'visits', limit: 10 }),
    {
      method: 'GET',
      path: `${SITE}/analytics/top-active`,
      query: [
        ['period', '7d'],
        ['group', 'plate'],
        ['metric', 'visits'],
        ['limit', '10'],
      ],
    },
  ],
  [
    'sessions with only the site',
    (r) => r.sessions('site-7'),
    {
      method: 'GET',
      path: `${SITE}/sessions`,
      query: [
        ['page', '1'],
        ['limit', '20'],
      ],
    },
  ],
  [
    'sessions with every filter',
    (r) =>
      r.sessions('site-7', {
        page: 3,
        limit: 100,
        status: 'closed',
        dateFrom: '2024-05-01',
        dateTo: '2024-05-31',
        category: 'guest',
        paymentStatus: 'paid',
        search: '10-AA',
        carKey: 'car-1',
      }),
    {
      method: 'GET',
      path: `${SITE}/sessions`,
      query: [
        ['page', '3'],
        ['limit', '100'],
        ['status', 'closed'],
        ['date_from', '2024-05-01'],
        ['date_to', '2024-05-31'],
        ['category', 'guest'],
        ['payment_status', 'paid'],
        ['search', '10-AA'],
        ['car_key', 'car-1'],
      ],
    },
  ],
  [
    'sessions with an empty search send none',
    (r) => r.sessions('site-7', { search: '' }),
    {
      method: 'GET',
      path: `${SITE}/sessions`,
      query: [
        ['page', '1'],
        ['limit', '20'],
      ],
    },
  ],
  [
    'sessions with a search of one blank send it untrimmed',
    (r) => r.sessions('site-7', { search: ' ' }),
    {
      method: 'GET',
      path: `${SITE}/sessions`,
      query: [
        ['page', '1'],
        ['limit', '20'],
        ['search', ' '],
      ],
    },
  ],
  [
    'sessionDetail',
    (r) => r.sessionDetail('site-7', 'ses-1'),
    { method: 'GET', path: `${SITE}/sessions/ses-1` },
  ],
  ['subscribers', (r) => r.subscribers('site-7'), { method: 'GET', path: `${SITE}/subscribers` }],
  ['settings', (r) => r.settings('site-7'), { method: 'GET', path: `${SITE}/settings` }],
  ['team', (r) => r.team('site-7'), { method: 'GET', path: `${SITE}/team` }],
  [
    'reports',
    (r) => r.reports('site-7', '7d'),
    { method: 'GET', path: `${SITE}/reports`, query: [['period', '7d']] },
  ],
  ['siteRequests', (r) => r.siteRequests('site-7'), { method: 'GET', path: `${SITE}/requests` }],
  [
    'decideRequest with a note of blanks sends "confirm" alone',
    (r) => r.decideRequest('site-7', 'req-1', 'approve', '   '),
    { method: 'POST', path: `${SITE}/requests/req-1/approve`, body: { confirm: true } },
  ],
  [
    'decideRequest with a padded note sends it trimmed',
    (r) => r.decideRequest('site-7', 'req-1', 'reject', '  No spots left '),
    {
      method: 'POST',
      path: `${SITE}/requests/req-1/reject`,
      body: { confirm: true, note: 'No spots left' },
    },
  ],
  [
    'siteReviews',
    (r) => r.siteReviews('site-7'),
    { method: 'GET', path: `${SITE}/reviews`, query: [['limit', '100']] },
  ],
  [
    'reviewVisibility',
    (r) => r.reviewVisibility('site-7', 31, 'hide'),
    { method: 'POST', path: `${SITE}/reviews/31/hide`, body: { confirm: true } },
  ],
  [
    'vehicleClaims',
    (r) => r.vehicleClaims('site-7', 'pending'),
    { method: 'GET', path: `${SITE}/vehicle-claims`, query: [['state', 'pending']] },
  ],
  [
    'decideVehicleClaim to revoke',
    (r) => r.decideVehicleClaim('site-7', 'claim-1', 'revoke'),
    { method: 'POST', path: `${SITE}/vehicle-claims/claim-1/revoke`, body: {} },
  ],
  ['gates', (r) => r.gates('site-7'), { method: 'GET', path: `${SITE}/gates` }],
  [
    'openGate',
    (r) => r.openGate('site-7', 'open', 'entry-1', 'guest', 'Delivery van', 'key-123'),
    {
      method: 'POST',
      path: `${SITE}/gate-commands`,
      body: {
        gate: 'entry-1',
        action: 'open',
        reason_code: 'guest',
        reason_text: 'Delivery van',
        request_key: 'key-123',
        confirm: true,
      },
    },
  ],
  [
    'gateCommand',
    (r) => r.gateCommand('site-7', 'cmd-1'),
    { method: 'GET', path: `${SITE}/gate-commands/cmd-1` },
  ],
];

/**
 * These paths hang under the staff account, not under a site, so preferences name their site in
 * the query. The row with the id 'n 1?x' proves the escaping: the blank must become %20 and the
 * question mark %3F, since a raw question mark would end the path and start a query.
 */
const accountCalls: [string, Call, ExpectedRequest][] = [
  [
    'ownerUnreadCount',
    (r) => r.ownerUnreadCount(),
    { method: 'GET', path: `${ME}/notifications/unread-count` },
  ],
  [
    'ownerNotifications without a page',
    (r) => r.ownerNotifications(),
    {
      method: 'GET',
      path: `${ME}/notifications`,
      query: [
        ['page', '1'],
        ['limit', '30'],
      ],
    },
  ],
  [
    'ownerNotifications of page 2',
    (r) => r.ownerNotifications({ page: 2 }),
    {
      method: 'GET',
      path: `${ME}/notifications`,
      query: [
        ['page', '2'],
        ['limit', '30'],
      ],
    },
  ],
  [
    'markAllOwnerNotificationsRead',
    (r) => r.markAllOwnerNotificationsRead(),
    { method: 'POST', path: `${ME}/notifications/read-all`, body: {} },
  ],
  [
    'markOwnerNotificationRead encodes a blank and a question mark',
    (r) => r.markOwnerNotificationRead('n 1?x'),
    { method: 'POST', path: `${ME}/notifications/n%201%3Fx/read`, body: {} },
  ],
  [
    'ownerNotificationPreferences',
    (r) => r.ownerNotificationPreferences('site-7'),
    { method: 'GET', path: `${ME}/notification-preferences`, query: [['site', 'site-7']] },
  ],
  [
    'updateOwnerNotificationPreferences sends the site in the query and the map unchanged',
    (r) =>
      r.updateOwnerNotificationPreferences('site-7', {
        push_enabled: false,
        items: [{ key: 'gate', on: true }],
      }),
    {
      method: 'PATCH',
      path: `${ME}/notification-preferences`,
      query: [['site', 'site-7']],
      body: { push_enabled: false, items: [{ key: 'gate', on: true }] },
    },
  ],
];

/**
 * Account and driver ids are numbers that end up in the path, as in accounts/8/block. The audit
 * rows show that the cursor is added only when given, after the limit. The photo rows use the
 * mobile prefix, and the photo request expects no body, unlike the calls above that expect an
 * empty object.
 */
const platformCalls: [string, Call, ExpectedRequest][] = [
  [
    'platformOverview',
    (r) => r.platformOverview(),
    { method: 'GET', path: `${PLATFORM}/overview` },
  ],
  [
    'platformSite',
    (r) => r.platformSite('site-7'),
    { method: 'GET', path: `${PLATFORM}/sites/site-7` },
  ],
  [
    'accountAction',
    (r) => r.accountAction(8, 'block'),
    { method: 'POST', path: `${PLATFORM}/accounts/8/block`, body: { confirm: true } },
  ],
  [
    'driverAction',
    (r) => r.driverAction(21, 'suspend'),
    { method: 'POST', path: `${PLATFORM}/drivers/21/suspend`, body: { confirm: true } },
  ],
  [
    'platformAudit without a cursor sends the limit alone',
    (r) => r.platformAudit(),
    { method: 'GET', path: `${PLATFORM}/audit`, query: [['limit', '50']] },
  ],
  [
    'platformAudit before an entry',
    (r) => r.platformAudit(1200),
    {
      method: 'GET',
      path: `${PLATFORM}/audit`,
      query: [
        ['limit', '50'],
        ['before_id', '1200'],
      ],
    },
  ],
  [
    'sessionPhotos',
    (r) => r.sessionPhotos('ses-1'),
    { method: 'GET', path: `${MOBILE}/parking-sessions/ses-1/media` },
  ],
  [
    'requestSessionPhotos sends no body at all',
    (r) => r.requestSessionPhotos('ses-1'),
    { method: 'POST', path: `${MOBILE}/parking-sessions/ses-1/media/request` },
  ],
  [
    'photoBytes',
    (r) => r.photoBytes('asset-1', 3),
    { method: 'GET', path: `${MOBILE}/media-assets/asset-1/bytes`, query: [['revision', '3']] },
  ],
];

// Each table becomes a group of its own, and both tests below run for each of its rows.
describe.each([
  ['site calls', siteCalls],
  ['staff account calls', accountCalls],
  ['platform and photo calls', platformCalls],
])('%s', (_family, calls) => {
  test.each(calls)('%s', async (_name, call, expected) => {
    await call(repository);
    // Splitting off the first request lets the next check prove that the call caused exactly one.
    const [request, ...more] = server.requests;
    expect(more).toEqual([]);
    expect(shapeOf(request)).toEqual(expectedShape(expected));
    // The photo calls are included here, so they must carry the same staff token as the rest.
    expect(request.authorization).toBe(`Bearer ${TOKEN}`);
    // The request must also be found in the list of API calls, so a new method needs an entry
    // there as well as a row here.
    expect(findApiCall(request.method, request.path)).not.toBeNull();
  });

  // Covers reading and changing calls alike: a POST such as openGate is resent too, with the same
  // arguments.
  test.each(calls)('%s is refreshed and resent once on a 401', async (_name, call) => {
    // Resolving with a token tells the client that the refresh worked, which is what leads to the
    // second attempt.
    const refreshHandler = jest.fn(async () => 'fresh-token');
    repository.api.refreshHandler = refreshHandler;
    // The status stays at 401 for the resent request too, so the call has to fail in the end
    // instead of refreshing again and again.
    server.status = 401;
    await expect(call(repository)).rejects.toMatchObject({ statusCode: 401 });
    // Two requests are the original and its one repeat; one would mean no retry, three a loop.
    expect(server.requests).toHaveLength(2);
    expect(refreshHandler).toHaveBeenCalledTimes(1);
  });
});

describe('replies', () => {
  // The last number is the expected count. Only a JSON number counts: 4.7 gives 4, while the text
  // '4' gives 0 and is not parsed.
  test.each<[string, unknown, number]>([
    ['a whole number', { unread: 4 }, 4],
    ['a real number, truncated', { unread: 4.7 }, 4],
    ['a text', { unread: '4' }, 0],
    ['null', { unread: null }, 0],
    ['nothing', {}, 0],
  ])('ownerUnreadCount of %s', async (_name, data, expected) => {
    // The cast lets the table hold replies typed as unknown.
    server.data.set(`${ME}/notifications/unread-count`, data as never);
    await expect(repository.ownerUnreadCount()).resolves.toBe(expected);
  });

  test('data maps come back as the server sent them', async () => {
    // Uses the server's own key style, so any renaming or modelling on the way would show up as a
    // difference.
    const gates = { station_online: true, gates: [{ code: 'entry-1', name: 'Entry' }] };
    server.data.set(`${SITE}/gates`, gates);
    await expect(repository.gates('site-7')).resolves.toEqual(gates);
  });

  test('modelled replies are read by their models', async () => {
    // Only two fields are sent, so the model also has to accept an item in which everything else
    // is absent.
    server.data.set(`${SITE}/sessions`, { items: [{ masked_plate: '10-**-100' }], has_more: true });
    const page = await repository.sessions('site-7');
    expect(page).toBeInstanceOf(BusinessSessionPage);
    expect([page.items[0].maskedPlate, page.hasMore]).toEqual(['10-**-100', true]);
  });

  test('photoBytes gives the image bytes', async () => {
    const bytes = await repository.photoBytes('asset-1', 1);
    // The slice is spread into a plain array so that it can be compared with an array literal; the
    // first four bytes are enough to show that the body arrived as binary data.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
