// Start-up with an expired access token while the refresh cannot be served, against the
// stand-in over real HTTP: the stored sign-in stays, and the next start signs in with it.
import { startStandin, type RunningStandin } from '../../../standin/src';
import { buildAppGraph, type AppGraph } from '@/appGraph';
import { createHttpTransport } from '@/platform/http/httpTransport';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { FakePushMessaging } from '@/testing/fakeTelvo';
import { AuthState } from '../appController';

const DRIVER = ['driver@velmora.test', 'Driver-Demo-2025'] as const;
const ACCESS_TOKEN_KEY = 'velmora.dev.access_token';
const REFRESH_TOKEN_KEY = 'velmora.dev.refresh_token';

let standin: RunningStandin;
const graphs: AppGraph[] = [];

beforeAll(async () => {
  standin = await startStandin();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its graphs, so none is disposed again after the
  // next test.
  for (const graph of graphs.splice(0)) {
    graph.appController.dispose();
    graph.api.close();
  }
  // Scripted answers live in the server shared by both cases. The test removes them itself, but
  // one that fails halfway would otherwise leave its outage to the next.
  await control('DELETE', 'scripts');
});
afterAll(() => standin.close());

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(new URL(`__standin/${path}`, standin.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
}

/**
 * Each call builds a separate graph, so two calls over one storage act as two starts of the app
 * sharing nothing but what was stored.
 */
function appOver(storage: MemorySecureStorage): AppGraph {
  const graph = buildAppGraph(
    { apiBaseUri: standin.url, requestTimeoutMs: 15_000, clientId: 'integration' },
    {
      secureStorage: storage,
      httpTransport: createHttpTransport(),
      pushMessaging: new FakePushMessaging(),
    },
  );
  graphs.push(graph);
  return graph;
}

const storedTokens = (storage: MemorySecureStorage) => [
  storage.values.get(ACCESS_TOKEN_KEY),
  storage.values.get(REFRESH_TOKEN_KEY),
];

test.each([
  ['answered 503', { status: 503, body: { error: { code: 'maintenance', message: 'Down' } } }],
  ['dropped', { drop: true }],
])('a refresh %s at start-up keeps the sign-in for the next start', async (_case, answer) => {
  const storage = new MemorySecureStorage();
  await expect(appOver(storage).appController.login(...DRIVER)).resolves.toBe(true);
  // Expiry happens on the server alone, so the storage still holds the tokens from login and the
  // next start has to attempt a refresh.
  await control('POST', 'sessions/expire', { email: DRIVER[0] });
  await control('POST', 'scripts', {
    method: 'POST',
    path: '/api/mobile/v1/auth/refresh',
    count: null,
    ...answer,
  });
  // Taken before the failing start, to be compared with what that start leaves behind.
  const kept = storedTokens(storage);

  const unreachable = appOver(storage).appController;
  await unreachable.bootstrap();
  expect(unreachable.authState).toBe(AuthState.networkUnavailable);
  expect(storedTokens(storage)).toEqual(kept);

  // With the script gone the refresh is served again, and a third graph must sign in from the
  // storage without another login.
  await control('DELETE', 'scripts');
  const next = appOver(storage).appController;
  await next.bootstrap();
  expect(next.authState).toBe(AuthState.authenticated);
  expect(next.driver?.email).toBe(DRIVER[0]);
});
