/*
 * Checks how a temporary password is asked for, for an owner account and for a driver, and how the
 * reply becomes a result or an error. The same tests run for both, against one server that is
 * started once and reset before each test. A test stores a reply under the request's path, issues
 * the call and then looks at the outcome.
 */
import { AppStrings } from '@/l10n/appStrings';
import { ApiException } from '@/services/apiError';
import type { JsonValue } from '@/services/json';
import { BusinessRepository } from './businessRepository';
import { RepositoryServer } from './testing/repositoryServer';

let server: RepositoryServer;
let repository: BusinessRepository;

beforeAll(async () => {
  server = await RepositoryServer.start();
});
beforeEach(() => {
  server.reset();
  repository = new BusinessRepository(server.client());
});
afterAll(() => server.close());

const PLATFORM = '/api/platform/v1/platform';

/**
 * The calls are wrapped in functions because this table is built before beforeEach has assigned
 * the repository.
 */
const people = [
  [
    'an owner account',
    `${PLATFORM}/accounts/8/temporary-password`,
    () => repository.accountTemporaryPassword(8),
  ],
  [
    'a driver',
    `${PLATFORM}/drivers/21/temporary-password`,
    () => repository.driverTemporaryPassword(21),
  ],
] as const;

describe.each(people)('a temporary password for %s', (_person, path, issue) => {
  test('is asked for with confirmation and handed to the caller', async () => {
    server.data.set(path, { email: 'owner@velmora.test', password: 'Xk7pQm2rTt9a' });
    await expect(issue()).resolves.toEqual({
      email: 'owner@velmora.test',
      password: 'Xk7pQm2rTt9a',
    });
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', path, '{"confirm":true}'],
    ]);
  });

  test("without an e-mail in the reply names none, so the page shows the person's", async () => {
    server.data.set(path, { password: 'Xk7pQm2rTt9a' });
    await expect(issue()).resolves.toEqual({ email: null, password: 'Xk7pQm2rTt9a' });
  });

  test.each<[string, JsonValue]>([
    ['no password', { email: 'owner@velmora.test' }],
    ['a null password', { email: 'owner@velmora.test', password: null }],
    ['an empty password', { password: '' }],
    ['a blank password', { password: '   ' }],
    ['a password that is no text', { password: 12345678 }],
  ])(
    'a reply with %s is a failure the page shows as the generic action error',
    async (_label, data) => {
      server.data.set(path, data);
      // Success is mapped to null, so a reply that is wrongly accepted fails the instance check
      // below.
      const failure = await issue().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ApiException);
      const { code, message } = failure as ApiException;
      expect(code).toBe('invalid_response');
      const en = new AppStrings('en');
      // Getting the key back unchanged shows that this code has no text of its own.
      expect(en.call(`admin_error_${code}`)).toBe(`admin_error_${code}`);
      // The error must not repeat reply data, such as the e-mail in the first case.
      expect(message).not.toMatch(/owner@velmora/);
    },
  );
});
