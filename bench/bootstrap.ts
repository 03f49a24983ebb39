// Start-up of a stored driver session against the stand-in answering every request after a fixed
// latency: the time from bootstrap() until the driver's data is loaded, against the critical
// path of requests that must follow one another (session check, manifest, then the seven driver
// loads together). Prints JSON.
import { AuthState, type AppController } from '../src/app/appController';
import { buildAppGraph, type AppGraph, type PushMessagingLayer } from '../src/appGraph';
import { createHttpTransport } from '../src/platform/http/httpTransport';
import { MemorySecureStorage } from '../src/platform/secureStorage/memorySecureStorage';
import { startStandin } from '../standin/src';

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * At the default 100 ms the critical path is 300 ms, so a median of up to 360 ms is within target.
 * A miss shows in the JSON only; the exit code stays 0.
 */
const TARGET_RATIO = 1.2;
// GET auth/me, then GET me/modules, then the seven driver loads at once.
const SEQUENTIAL_REQUESTS = 3;
const DRIVER = ['driver@velmora.test', 'Driver-Demo-2025'] as const;

/**
 * Declared as const so that controller[flag] below type-checks. The list has to match the loads
 * that start together as the last step of the critical path.
 */
const DRIVER_FLAGS = [
  'activeLoading',
  'historyLoading',
  'vehiclesLoading',
  'notificationsLoading',
  'parkingSitesLoading',
  'favoritesLoading',
  'profileLoading',
] as const;

// No push service: the device registers without a push token, as on the web.
const NO_PUSH: PushMessagingLayer = {
  init: async () => undefined,
  token: async () => null,
  tokenRefresh: { listen: () => () => undefined },
};

/**
 * Each call builds a separate graph. Graphs share a session only through what the given storage
 * holds.
 */
function graphOver(baseUri: string, storage: MemorySecureStorage): AppGraph {
  return buildAppGraph(
    { apiBaseUri: baseUri, requestTimeoutMs: 15_000, clientId: 'bench' },
    {
      secureStorage: storage,
      httpTransport: createHttpTransport(),
      pushMessaging: NO_PUSH,
    },
  );
}

/** Resolves when the seven driver loads have all started and all finished. */
function driverDataLoaded(controller: AppController): Promise<void> {
  // Progress is seen only when the controller notifies, so this must be called before bootstrap();
  // a listener added later could miss the moment when the loads are all running.
  return new Promise((resolve, reject) => {
    // Before the loads begin all flags are false, which looks the same as finished. This latch
    // tells the two apart: seven false is ignored, seven true sets it, one still true keeps
    // waiting, and seven false then resolves.
    let started = false;
    const stop = controller.addListener(() => {
      // Any other state means the stored session did not lead to a signed-in driver. Without this
      // rejection the caller would wait for loads that never start.
      if (
        controller.authState !== AuthState.authenticated &&
        controller.authState !== AuthState.loading
      ) {
        stop();
        reject(new Error(`start-up ended ${controller.authState} (${controller.authError})`));
        return;
      }
      const loading = DRIVER_FLAGS.map((flag) => controller[flag]);
      if (loading.every(Boolean)) started = true;
      if (started && !loading.some(Boolean)) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Sorts a copy, so the samples stay in run order for the report. Seven values give the one at
 * index 3; 1, 2, 3, 4 give (2 + 3) / 2 = 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * One decimal place: 312.46 becomes 3124.6, then 3125, then 312.5.
 */
const round = (value: number) => Math.round(value * 10) / 10;

async function run(): Promise<void> {
  const standin = await startStandin({ latencyMs: LATENCY_MS, jitterMs: 0 });
  try {
    // Signing in happens once and outside the timed part. This storage keeps what the login wrote
    // and serves as the master copy for the runs.
    const session = new MemorySecureStorage();
    const signIn = graphOver(standin.url, session);
    await signIn.authRepository.login(null, ...DRIVER);
    signIn.api.close();

    const samples: number[] = [];
    const requests: number[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      // Every run gets its own copy of the session, so whatever a run writes or deletes cannot
      // change how the next one starts.
      const storage = new MemorySecureStorage();
      for (const [key, value] of session.values) storage.values.set(key, value);
      const graph = graphOver(standin.url, storage);
      const { appController } = graph;
      const loaded = driverDataLoaded(appController);
      // Empties the request log of the sign-in or the previous run, so that the count read below
      // belongs to this start alone.
      standin.state.requests.clear();
      const startedAt = performance.now();
      // Not awaited yet, because the clock stops when the data is loaded, not when bootstrap()
      // returns. It is awaited after the sample is taken and before dispose(), so the controller
      // is not torn down halfway through.
      const bootstrap = appController.bootstrap();
      await loaded;
      samples.push(performance.now() - startedAt);
      requests.push(standin.state.requests.list().length);
      await bootstrap;
      appController.dispose();
      graph.api.close();
    }

    const criticalPathMs = SEQUENTIAL_REQUESTS * LATENCY_MS;
    const medianMs = median(samples);
    // A median of 330 ms over 300 ms gives 1.1. The target is checked against the unrounded value,
    // so 1.2004 prints as 1.2 and still counts as a miss.
    const ratio = medianMs / criticalPathMs;
    console.log(
      JSON.stringify(
        {
          benchmark: 'bootstrap to driver data loaded (stored driver session)',
          latencyMs: LATENCY_MS,
          runs: RUNS,
          timeMs: {
            median: round(medianMs),
            min: round(Math.min(...samples)),
            max: round(Math.max(...samples)),
            samples: samples.map(round),
          },
          criticalPath: {
            sequentialRequests: SEQUENTIAL_REQUESTS,
            ms: criticalPathMs,
          },
          requestsUntilLoaded: median(requests),
          ratio: Math.round(ratio * 1000) / 1000,
          targetRatio: TARGET_RATIO,
          withinTarget: ratio <= TARGET_RATIO,
        },
        null,
        2,
      ),
    );
  } finally {
    await standin.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process at once, so the error output can still be written.
  process.exitCode = 1;
});
