/*
 * Runs the repositories against a server that fails and delays some replies, and checks that
 * callers see either data or an ApiException. One app serves the whole file: it is started before
 * the test, signed in by repeated attempts, then loaded with batches of concurrent calls.
 */
import { ApiException } from '../../services/apiError';
import { DEMO, startApp, stopApp, type StandinApp } from './standinApp';

let app: StandinApp;
beforeAll(async () => {
  app = await startApp({ failureRate: 0.3, dropRate: 0.03, latencyMs: 2, jitterMs: 25 });
});
afterAll(() => stopApp(app));

/** Sign-in is a POST and is not retried, so try until one attempt gets through. */
async function signInThroughFaults(): Promise<void> {
  for (let attempt = 0; attempt < 30; attempt += 1) {
    try {
      await app.auth.login(null, DEMO.owner[0], DEMO.owner[1]);
      return;
    } catch (error) {
      // Any other error type is a real defect here and ends the test at once.
      if (!(error instanceof ApiException)) throw error;
    }
  }
  throw new Error('no sign-in got through the faults');
}

test('under failures and random latency every repository call returns data or an ApiException', async () => {
  await signInThroughFaults();
  // This call can fail too, so the site then comes from the server's own world data.
  const manifest = await app.platform.currentManifest().catch(() => null);
  const site =
    manifest?.activeContext?.sitePublicId ?? (app.standin.state.world.sites[0].publicId as string);
  const calls: (() => Promise<unknown>)[] = [
    () => app.mobile.listParkingSites(),
    () => app.platform.currentManifest(),
    () => app.business.summary(site),
    () => app.business.analytics(site),
    () => app.business.sessions(site, { page: 2 }),
    () => app.business.gates(site),
    () => app.business.ownerUnreadCount(),
    () => app.business.ownerNotifications(),
    () => app.business.siteReviews(site),
    () => app.business.markAllOwnerNotificationsRead(),
  ];
  const outcomes: PromiseSettledResult<unknown>[] = [];
  for (let round = 0; round < 3; round += 1) {
    // Ten copies of ten calls start together, 100 a round, so three rounds give 300 outcomes.
    const batch = Array.from({ length: 10 }, () => calls.map((call) => call())).flat();
    outcomes.push(...(await Promise.allSettled(batch)));
  }
  const failures = outcomes.filter(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  expect(outcomes).toHaveLength(300);
  expect(failures.filter((failure) => !(failure.reason instanceof ApiException))).toEqual([]);
  // Some calls must fail and some succeed; otherwise the run would not have exercised both paths.
  expect(failures.length).toBeGreaterThan(0);
  expect(failures.length).toBeLessThan(outcomes.length);
}, 30_000);
