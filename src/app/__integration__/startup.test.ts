// The program entry against the stand-in: the order of start-up, push tokens reaching the app
// controller, and a start without push.
import type { AppGraph } from '@/appGraph';
import type { BuildSettings } from '@/config/buildSettings';
import { main } from '@/main';
import { createHttpTransport } from '@/platform/http/httpTransport';
import { TestPushService } from '@/platform/push/testPushService';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { FormatException } from '@/services/apiError';
import { PushMessaging } from '@/services/pushMessaging';
import { FakePushMessaging } from '@/testing/fakeTelvo';
import { until } from '@/testing/scriptedApp';
import { startStandin, type RunningStandin } from '../../../standin/src';
import { AuthState } from '../appController';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outside variables
 * whose names start with "mock", so the prefix has to stay.
 */
let mockPushService: TestPushService;
jest.mock('@/platform/push/pushService', () => ({
  // A getter, so the variable is read on access and not when the mocked module is made, when it is
  // still unassigned.
  get pushService() {
    return mockPushService;
  },
}));

const DRIVER = ['driver@velmora.test', 'Driver-Demo-2025'] as const;

let standin: RunningStandin;
const started: AppGraph[] = [];

beforeAll(async () => {
  standin = await startStandin();
});
afterEach(() => {
  for (const graph of started.splice(0)) {
    graph.appController.dispose();
    graph.api.close();
  }
});
afterAll(() => standin.close());

function settings(): BuildSettings {
  return { apiBaseUrl: standin.url, localApi: true, clientId: 'integration' };
}

async function start(pushMessaging: FakePushMessaging | typeof PushMessaging) {
  const storage = new MemorySecureStorage();
  // Records the state at the moment the root is shown, which a look at the controller after main
  // returns could not prove.
  const shown: AuthState[] = [];
  const graph = await main(
    { secureStorage: storage, httpTransport: createHttpTransport(), pushMessaging },
    (made) => shown.push(made.appController.authState),
    settings(),
  );
  started.push(graph);
  return { graph, shown, storage };
}

test('the root is shown before start-up, which then runs without being awaited', async () => {
  const push = new FakePushMessaging();
  const { graph, shown } = await start(push);
  expect(push.initCalls).toBe(1);
  // A single entry, still loading: the root was shown once, ahead of the outcome of start-up. The
  // wait below is needed because main returns without that outcome.
  expect(shown).toEqual([AuthState.loading]);
  await until(() => graph.appController.authState !== AuthState.loading);
  expect(graph.appController.authState).toBe(AuthState.unauthenticated);
});

test('new push tokens reach the app controller once signed in', async () => {
  const push = new FakePushMessaging();
  const { graph } = await start(push);
  await until(() => graph.appController.authState !== AuthState.loading);
  await graph.appController.login(...DRIVER);
  // Forgets the requests made so far, including any device registration sent by login, so that the
  // wait below does not end on one of them.
  standin.state.requests.clear();

  push.emitToken('refreshed-token');
  await until(() => standin.state.requests.list({ path: '/api/mobile/v2/devices' }).length > 0);
  expect(standin.state.requests.list({ path: '/api/mobile/v2/devices' })[0].status).toBe(200);
});

test('a failed push start is only logged; the app signs in without push', async () => {
  // Has to be assigned before start, since the real PushMessaging passed below reaches the service
  // through the mocked module.
  mockPushService = new TestPushService();
  mockPushService.failOn('initialize');
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    const { graph } = await start(PushMessaging);
    // Comparing the whole list also fails on a second debug line, not just on a missing one.
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^push init failed: /),
    ]);
    await until(() => graph.appController.authState !== AuthState.loading);
    await expect(graph.appController.login(...DRIVER)).resolves.toBe(true);
    expect(graph.appController.vehicles.length).toBeGreaterThan(0);
  } finally {
    // In finally, so that a failed expectation does not leave console.debug silenced for later
    // tests.
    debug.mockRestore();
  }
});

test('invalid build settings stop the start before anything is made or shown', async () => {
  const push = new FakePushMessaging();
  const show = jest.fn();
  // The same URL starts well in settings(), where localApi is true; with false it is refused. Zero
  // init calls and an uncalled show then place the refusal ahead of both steps.
  await expect(
    main(
      {
        secureStorage: new MemorySecureStorage(),
        httpTransport: createHttpTransport(),
        pushMessaging: push,
      },
      show,
      { apiBaseUrl: standin.url, localApi: false, clientId: 'integration' },
    ),
  ).rejects.toThrow(FormatException);
  expect(push.initCalls).toBe(0);
  expect(show).not.toHaveBeenCalled();
});
