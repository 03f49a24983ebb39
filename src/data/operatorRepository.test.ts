/*
 * Checks which HTTP requests the operator and platform repositories send, and how they read the
 * replies, against a local test server. A table pairs each call with its expected method, path and
 * query, and one parameterised test runs all the rows. The reply tests put data or a status on the
 * same server before calling. The server is shared by the whole file, so its recorded requests
 * must be cleared between tests.
 */
import { findApiCall } from './apiCalls';
import { OperatorRepository } from './operatorRepository';
import { PlatformRepository } from './platformRepository';
import {
  expectedShape,
  RepositoryServer,
  shapeOf,
  TOKEN,
  type ExpectedRequest,
} from './testing/repositoryServer';

let server: RepositoryServer;

beforeAll(async () => {
  server = await RepositoryServer.start();
});
// Needed because the request test demands exactly one recorded request; one left from an earlier
// row would make it fail.
beforeEach(() => server.reset());
afterAll(() => server.close());

const JOURNAL = '/api/platform/v1/journal';
const MODULES = '/api/platform/v1/me/modules';

/**
 * Both repositories are handed to each row, so operator and platform calls fit in one table; a row
 * uses the one it needs.
 */
type Call = (operator: OperatorRepository, platform: PlatformRepository) => Promise<unknown>;

/**
 * The rows hold the test's name, the call and the request it must cause. The journal rows cover
 * both sides of the filter rule: "all" and a blank search leave no trace in the query, while "
 * 10-AA " arrives as "10-AA".
 */
const calls: [string, Call, ExpectedRequest][] = [
  [
    'journalSummary',
    (o) => o.journalSummary('site-7'),
    { method: 'GET', path: `${JOURNAL}/summary`, query: [['site_public_id', 'site-7']] },
  ],
  [
    'journal with every filter "all", a search of two blanks and page 2',
    (o) =>
      o.journal('site-7', {
        page: 2,
        limit: 50,
        category: 'all',
        direction: 'all',
        severity: 'all',
        status: 'all',
        search: '  ',
      }),
    {
      method: 'GET',
      path: `${JOURNAL}/events`,
      query: [
        ['site_public_id', 'site-7'],
        ['page', '2'],
        ['limit', '50'],
      ],
    },
  ],
  [
    'journal with filters and a padded search',
    (o) =>
      o.journal('site-7', {
        page: 1,
        limit: 25,
        category: 'lpr',
        direction: 'entry',
        severity: 'warning',
        status: 'unpaid',
        search: ' 10-AA ',
      }),
    {
      method: 'GET',
      path: `${JOURNAL}/events`,
      query: [
        ['site_public_id', 'site-7'],
        ['page', '1'],
        ['limit', '25'],
        ['category', 'lpr'],
        ['direction', 'entry'],
        ['severity', 'warning'],
        ['status', 'unpaid'],
        ['search', '10-AA'],
      ],
    },
  ],
  [
    'journalDetail encodes the event id as one segment',
    (o) => o.journalDetail('site-7', 'ev 1'),
    { method: 'GET', path: `${JOURNAL}/events/ev%201`, query: [['site_public_id', 'site-7']] },
  ],
  [
    'sessions: the first 50 active ones',
    (o) => o.sessions('site-7'),
    {
      method: 'GET',
      path: '/api/platform/v1/sites/site-7/sessions',
      query: [
        ['page', '1'],
        ['limit', '50'],
        ['status', 'active'],
      ],
    },
  ],
  [
    'summary',
    (o) => o.summary('site-7'),
    { method: 'GET', path: '/api/platform/v1/sites/site-7/summary' },
  ],
  [
    'objectStatus',
    (o) => o.objectStatus('site-7'),
    { method: 'GET', path: '/api/platform/v1/sites/site-7/object-status' },
  ],
  [
    'currentManifest with neither id sends no query',
    (_o, p) => p.currentManifest(),
    { method: 'GET', path: MODULES },
  ],
  [
    'currentManifest with the last site alone',
    (_o, p) => p.currentManifest({ sitePublicId: 'site-7' }),
    { method: 'GET', path: MODULES, query: [['site_public_id', 'site-7']] },
  ],
  [
    'currentManifest with a context',
    (_o, p) => p.currentManifest({ organizationPublicId: 'org-1', sitePublicId: 'site-7' }),
    {
      method: 'GET',
      path: MODULES,
      query: [
        ['organization_public_id', 'org-1'],
        ['site_public_id', 'site-7'],
      ],
    },
  ],
];

describe('request shapes', () => {
  test.each(calls)('%s', async (_name, call, expected) => {
    const api = server.client();
    await call(new OperatorRepository(api), new PlatformRepository(api));
    // Anything beyond the first request lands in the rest array, so a call that sends a second one
    // fails on the next line.
    const [request, ...more] = server.requests;
    expect(more).toEqual([]);
    expect(shapeOf(request)).toEqual(expectedShape(expected));
    // Each call in the table is expected to be signed in, so there is no row without a token.
    expect(request.authorization).toBe(`Bearer ${TOKEN}`);
    // Ties the table to the list of known API calls: a path that matches its row but is missing
    // from that list still fails.
    expect(findApiCall(request.method, request.path)).not.toBeNull();
  });
});

describe('replies', () => {
  test('the journal page and the manifest are read by their models', async () => {
    // Replies are registered by path, so the journal and the manifest can be prepared together and
    // asked for in turn.
    server.data.set(`${JOURNAL}/events`, {
      items: [{ event_public_id: 'e1', decision: 'denied' }],
      total: 1,
      pages: 1,
    });
    server.data.set(MODULES, { roles: ['operator'], modules: [{ code: 'live_journal' }] });
    const api = server.client();
    const page = await new OperatorRepository(api).journal('site-7');
    const manifest = await new PlatformRepository(api).currentManifest();
    // Comparing pairs checks two things at once: the id is read from event_public_id, and a
    // decision of "denied" makes the event count as a problem.
    expect(page.items.map((event) => [event.eventPublicId, event.isProblem])).toEqual([
      ['e1', true],
    ]);
    expect(manifest.hasModule('live_journal')).toBe(true);
  });

  test('a failed manifest load passes the API error on', async () => {
    // The client is expected to turn this status into an error, and the repository must let it
    // through with the status code intact.
    server.status = 503;
    const platform = new PlatformRepository(server.client());
    await expect(platform.currentManifest()).rejects.toMatchObject({ statusCode: 503 });
  });
});
