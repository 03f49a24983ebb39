// Sign-in, start-up from the stored session and sign-out of every demo account, against the
// stand-in over real HTTP.
import { buildAppGraph, type AppGraph } from '@/appGraph';
import { createHttpTransport } from '@/platform/http/httpTransport';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { FakePushMessaging } from '@/testing/fakeTelvo';
import { until } from '@/testing/scriptedApp';
import { demoAccountsJson, startStandin, type RunningStandin } from '../../../standin/src';
import { AuthState } from '../appController';

const ACCESS_TOKEN_KEY = 'velmora.dev.access_token';

let standin: RunningStandin;
const graphs: AppGraph[] = [];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  for (const graph of graphs) {
    graph.appController.dispose();
    graph.api.close();
  }
  await standin.close();
});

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

/**
 * Read while the file loads, because describe.each needs its table before beforeAll has started
 * the server. The first test then checks that the running server lists the same e-mails in the
 * same order.
 */
const accounts = demoAccountsJson();

test('the stand-in lists the demo accounts these tests sign in with', async () => {
  const reply = await fetch(new URL('__standin/accounts', standin.url));
  const listed = (await reply.json()).data.accounts as { email: string }[];
  expect(listed.map((account) => account.email)).toEqual(accounts.map((account) => account.email));
});

describe.each(accounts.map((account) => [account.email, account] as const))(
  '%s',
  (email, account) => {
    const unverified = email.startsWith('unverified@');
    const mustChoose = email.startsWith('choose@');
    // The driver shell is expected for an account whose single role is driver; one with a second
    // role gets it here only by choosing.
    const driverShell = account.roles.length === 1 && account.roles[0] === 'driver';
    // One storage per account, shared by its three tests, which therefore depend on their order:
    // the first leaves a session, the second reads it through a new graph as a restarted app
    // would, and the third removes it.
    const storage = new MemorySecureStorage();

    test('signs in', async () => {
      const { appController, businessController } = appOver(storage);
      let signedIn = await appController.login(email, account.password);
      if (mustChoose) {
        // False here is not a refusal: the credentials stay pending until chooseAuthority finishes
        // the same sign-in.
        expect(signedIn).toBe(false);
        expect(appController.pendingCredentials?.email).toBe(email);
        signedIn = await appController.chooseAuthority('driver');
      }
      if (unverified) {
        expect(signedIn).toBe(false);
        expect(appController.authState).toBe(AuthState.unauthenticated);
        expect(appController.authError).toBe('account_not_verified');
        return;
      }
      expect(signedIn).toBe(true);
      expect(appController.authState).toBe(AuthState.authenticated);
      expect(appController.manifest).not.toBeNull();
      expect(appController.isDriverShell).toBe(driverShell || mustChoose);
      if (appController.isDriverShell) {
        expect(appController.parkingSites.length).toBeGreaterThan(0);
        expect(appController.device).not.toBeNull();
        // An error from either load fails this, since ?? passes on to the vehicles error only when
        // history has none.
        expect(appController.historyError ?? appController.vehiclesError).toBeNull();
      } else {
        // The id may still be missing when login resolves, so it is polled for.
        await until(() => appController.businessPushDevicePublicId !== null);
        expect(businessController.manifest).toBe(appController.manifest);
      }
    });

    test('starts signed in from the stored session', async () => {
      const { appController } = appOver(storage);
      await appController.bootstrap();
      if (unverified) {
        expect(appController.authState).toBe(AuthState.unauthenticated);
        return;
      }
      expect(appController.authState).toBe(AuthState.authenticated);
      expect(appController.authError).toBeNull();
      expect(appController.isDriverShell).toBe(driverShell || mustChoose);
    });

    test('signs out', async () => {
      const { appController } = appOver(storage);
      // The new graph must first pick up the stored session. For the unverified account nothing
      // was stored, so logout runs there without one.
      await appController.bootstrap();
      await appController.logout();
      expect(appController.authState).toBe(AuthState.unauthenticated);
      expect(storage.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    });
  },
);
