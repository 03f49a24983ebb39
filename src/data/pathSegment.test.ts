/*
 * Tests that an id given by a caller cannot change which endpoint a request reaches. The first
 * part checks the encoding function alone. The second sends ids through real repository calls to a
 * local server and looks at the path that arrived. Each id must either be refused before anything
 * is sent or arrive unchanged inside its own segment, for a fixed list of awkward ids and for
 * generated text.
 */
import * as fc from 'fast-check';

import type { ApiClient } from '../services/apiClient';
import { FormatException } from '../services/apiError';
import { BusinessRepository } from './businessRepository';
import { MobileRepository } from './mobileRepository';
import { OperatorRepository } from './operatorRepository';
import { pathSegment } from './pathSegment';
import { RepositoryServer } from './testing/repositoryServer';

describe('pathSegment', () => {
  test.each<[string | number, string]>([
    ['site-7', 'site-7'],
    [12, '12'],
    ['a/b', 'a%2Fb'],
    ['?admin=1', '%3Fadmin%3D1'],
    ['x#y', 'x%23y'],
    ['%2F', '%252F'],
    ['a b', 'a%20b'],
    ['Bakı', 'Bak%C4%B1'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['..', '..'],
  ])('%p becomes %p', (id, expected) => {
    // "%2F" becomes "%252F" because the percent sign is itself encoded, so text that already looks
    // encoded is not taken for a slash. ".." comes back unchanged, as its characters need no
    // encoding.
    expect(pathSegment(id)).toBe(expected);
  });

  test('an id with a lone surrogate is refused as an unsafe path', () => {
    expect(() => pathSegment('a\uD800')).toThrow(new FormatException('unsafe_api_path'));
  });
});

let server: RepositoryServer;

beforeAll(async () => {
  server = await RepositoryServer.start();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

// Each call puts the id into every placeholder of its template.
const idCalls: [string, (api: ApiClient, id: string) => Promise<unknown>, string][] = [
  [
    'deleting a vehicle',
    (api, id) => new MobileRepository(api).deleteVehicleByPublicId(id),
    '/api/mobile/v1/vehicles/:id',
  ],
  [
    'fetching a stay photo',
    (api, id) => new MobileRepository(api).stayPhoto(id, id, id),
    '/api/mobile/v1/parking-sessions/:id/photos/:id/:id',
  ],
  [
    'deciding a request',
    (api, id) => new BusinessRepository(api).decideRequest(id, id, 'approve', ''),
    '/api/platform/v1/sites/:id/requests/:id/approve',
  ],
  [
    'reading a staff notification',
    (api, id) => new BusinessRepository(api).markOwnerNotificationRead(id),
    '/api/platform/v1/me/notifications/:id/read',
  ],
  [
    'loading a journal event',
    (api, id) => new OperatorRepository(api).journalDetail('site-7', id),
    '/api/platform/v1/journal/events/:id',
  ],
];

/**
 * Mixed into the generated ids below, because random text would seldom hit these exact forms.
 */
const hostileIds = [
  'a/b',
  '..',
  '.',
  '../../auth/logout',
  '?admin=1',
  'x#y',
  '%2F',
  '%2e%2e',
  'a\\b',
  'a\uD800',
];

type Outcome = 'refused' | 'kept in its segment';

/** Runs the call: refused unsent, or sent to its own path with the id intact in each segment. */
async function outcome(
  call: (api: ApiClient, id: string) => Promise<unknown>,
  template: string,
  id: string,
): Promise<Outcome> {
  // The reset before each test is not enough here: the generated-text test calls this function
  // many times within a single test.
  server.reset();
  // Both handlers turn the result into a value, so a rejected call does not end the check. Only
  // the path refusal is treated specially; after other errors the request that was sent is still
  // examined.
  const error = await call(server.client(), id).then(
    () => null,
    (failure: unknown) => failure,
  );
  const requests = server.requests;
  if (error instanceof FormatException && error.message === 'unsafe_api_path') {
    // A refusal counts only if nothing reached the server.
    expect(requests).toEqual([]);
    return 'refused';
  }
  // Whatever the reply (an empty id matches no route), only the request sent matters here.
  expect(requests).toHaveLength(1);
  const segments = requests[0].path.split('/');
  const pieces = template.split('/');
  // Equal lengths show that the id added no path level and removed none.
  expect(segments).toHaveLength(pieces.length);
  pieces.forEach((piece, index) => {
    // The segment is decoded once and must give back the id: "%2F" travels as "%252F" and decodes
    // to "%2F". Fixed pieces are compared as they are.
    expect(piece === ':id' ? decodeURIComponent(segments[index]) : segments[index]).toBe(
      piece === ':id' ? id : piece,
    );
  });
  // The journal call sends site_public_id itself; another key would mean the id had leaked into
  // the query, as "?admin=1" could. Calls without a query pass as well.
  expect(requests[0].query.every(([key]) => key === 'site_public_id')).toBe(true);
  return 'kept in its segment';
}

describe.each(idCalls)('an id never reaches another path when %s', (_name, call, template) => {
  test.each<[string, Outcome]>([
    ['a/b', 'refused'],
    ['..', 'refused'],
    ['.', 'refused'],
    ['../../auth/logout', 'refused'],
    ['a\\b', 'refused'],
    ['a\uD800', 'refused'],
    ['?admin=1', 'kept in its segment'],
    ['x#y', 'kept in its segment'],
    ['%2F', 'kept in its segment'],
    ['%2e%2e', 'kept in its segment'],
  ])('%j is %s', async (id, expected) => {
    // The lone surrogate already fails in pathSegment. The other refused ids can be encoded, so
    // their refusal has to come later, before the request is sent.
    await expect(outcome(call, template, id)).resolves.toBe(expected);
  });

  test('for any text', async () => {
    // Combines plain strings, strings over a wider range of Unicode and the fixed list, so common
    // and rare characters are both tried.
    const ids = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.constantFrom(...hostileIds),
    );
    await fc.assert(
      fc.asyncProperty(ids, async (id) => {
        // The returned outcome is ignored because either one is acceptable for arbitrary text; the
        // expectations inside the function do the checking.
        await outcome(call, template, id);
      }),
      { numRuns: 40 },
    );
  });
});
