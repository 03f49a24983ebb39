/*
 * Drives the camera's fetch loop with a fake clock and hand-answered fetches, so that each test
 * decides when a frame arrives and how much time passes between frames. The helper builds an
 * attached watch and records the gate of each fetch. The tests then cover pacing, errors,
 * staleness, the time limit, the ways a loop ends, and switching gates. Timing checks rely on both
 * the timers and Date.now being faked, since the watch uses its default wait and clock here.
 */
import { TestAppLifecycle } from '@/platform/lifecycle/testAppLifecycle';
import { ApiException } from '@/services/apiError';
import { LiveFrame } from '@/services/apiClient';
import { flushMicrotasks } from '@/testing/time';
import { CameraWatch, FRAME_GAP_MS, WATCH_LIMIT_MS } from './cameraWatch';

/**
 * The last byte keeps the low eight bits of the age, so 300 gives 44.
 */
const frame = (age: number) => new LiveFrame(new Uint8Array([0xff, 0xd8, age & 0xff]), age);

/** A camera whose every fetch waits for the test's answer. */
function camera(initialGate = 'entry_1') {
  const fetches: { gate: string; answer: (value: LiveFrame | null | Error) => Promise<void> }[] =
    [];
  const lifecycle = new TestAppLifecycle();
  const watch = new CameraWatch(
    {
      lifecycle,
      fetchFrame: (gate) =>
        new Promise((resolve, reject) => {
          // A promise's executor runs at once, so a fetch is already listed when start() returns,
          // with no need to flush first.
          fetches.push({
            gate,
            answer: async (value) => {
              if (value instanceof Error) reject(value);
              else resolve(value);
              // Lets the loop carry on after its await, so a test can check the watch as soon as
              // the answer returns.
              await flushMicrotasks();
            },
          });
        }),
    },
    initialGate,
  );
  // Without attaching, the watch would not hear the lifecycle changes that some tests send.
  const detach = watch.attach();
  return { watch, fetches, lifecycle, detach };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * Advancing the clock only resolves the wait; the loop's next step is a microtask and needs the
 * flush.
 */
async function elapse(ms: number) {
  jest.advanceTimersByTime(ms);
  await flushMicrotasks();
}

test('nothing is fetched before watching starts', async () => {
  const { fetches } = camera();
  await elapse(5_000);
  expect(fetches).toHaveLength(0);
});

// Five seconds without an answer bring no second fetch, because the gap is counted from the answer
// and not from the request. The checks at 449 and 450 ms pin the gap exactly.
test('one fetch at a time, the next 450 ms after each answer', async () => {
  const { watch, fetches } = camera();
  watch.start();
  expect(fetches).toHaveLength(1);
  await elapse(5_000);
  expect(fetches).toHaveLength(1);
  await fetches[0].answer(frame(300));
  expect(watch.frame?.frameAgeMs).toBe(300);
  await elapse(FRAME_GAP_MS - 1);
  expect(fetches).toHaveLength(1);
  await elapse(1);
  expect(fetches).toHaveLength(2);
});

// A null answer leaves the 300 ms frame in place. Status 403 has a key of its own, while 503 and
// an error that is no ApiException share the other. The error alone makes the watch stale here, as
// the frame held is young enough. The next good answer clears the error without a restart.
test('no new frame keeps the old one; a failure sets its key and watching goes on', async () => {
  const { watch, fetches } = camera();
  watch.start();
  await fetches[0].answer(frame(300));
  await elapse(FRAME_GAP_MS);
  await fetches[1].answer(null);
  expect(watch.frame?.frameAgeMs).toBe(300);
  await elapse(FRAME_GAP_MS);
  await fetches[2].answer(new ApiException(403, 'forbidden', 'no'));
  expect(watch.error).toBe('camera_forbidden');
  expect(watch.stale).toBe(true);
  await elapse(FRAME_GAP_MS);
  await fetches[3].answer(new ApiException(503, 'station_offline', 'down'));
  expect(watch.error).toBe('camera_unavailable');
  await elapse(FRAME_GAP_MS);
  await fetches[4].answer(new TypeError('not a frame'));
  expect(watch.error).toBe('camera_unavailable');
  await elapse(FRAME_GAP_MS);
  await fetches[5].answer(frame(400));
  expect(watch.error).toBeNull();
  expect(watch.running).toBe(true);
});

// The limit itself still counts as fresh: only more than 2,500 ms is stale.
test.each([
  [2_500, false],
  [2_501, true],
])('a frame %d ms old is stale: %s', async (age, stale) => {
  const { watch, fetches } = camera();
  watch.start();
  await fetches[0].answer(frame(age));
  expect(watch.stale).toBe(stale);
});

// Steps of 450 ms land exactly on 180,000, where one more fetch is still made because the limit
// must be exceeded. The check at 180,450 then pauses the watch.
test('a watch ends paused after 180 s; resuming gives a fresh 180 s', async () => {
  const { watch, fetches } = camera();
  watch.start();
  const answerUntil = async (limit: number) => {
    while (Date.now() <= limit) {
      await fetches.at(-1)!.answer(null);
      await elapse(FRAME_GAP_MS);
    }
  };
  await answerUntil(WATCH_LIMIT_MS);
  expect(watch.running).toBe(false);
  expect(watch.paused).toBe(true);
  const fetched = fetches.length;
  await elapse(10_000);
  expect(fetches).toHaveLength(fetched);

  const resumedAt = Date.now();
  watch.start();
  expect(watch.paused).toBe(false);
  // Stops one gap early, so the clock ends exactly 180,000 ms after the resume. That is not yet
  // past the limit, which shows that the count restarted.
  await answerUntil(resumedAt + WATCH_LIMIT_MS - FRAME_GAP_MS);
  expect(watch.running).toBe(true);
});

// Each way of ending makes the running loop outdated, so the frame aged 999 is dropped when it
// arrives and the one aged 100 stays. Paused remains false because only the time limit sets it.
test.each([
  ['the pause button', (c: ReturnType<typeof camera>) => c.watch.stop()],
  ['leaving the foreground', (c: ReturnType<typeof camera>) => c.lifecycle.setForeground(false)],
  ['leaving the view', (c: ReturnType<typeof camera>) => c.detach()],
])('%s ends the loop and drops the answer under way', async (_name, end) => {
  const c = camera();
  c.watch.start();
  await c.fetches[0].answer(frame(100));
  await elapse(FRAME_GAP_MS);
  end(c);
  await c.fetches[1].answer(frame(999));
  await elapse(10_000);
  expect(c.fetches).toHaveLength(2);
  expect(c.watch.frame?.frameAgeMs).toBe(100);
  expect(c.watch.paused).toBe(false);
});

// Only going to the background is acted on; watching again takes a new start().
test('coming back to the foreground does not resume', async () => {
  const { watch, fetches, lifecycle } = camera();
  watch.start();
  lifecycle.setForeground(false);
  lifecycle.setForeground(true);
  await elapse(10_000);
  expect(watch.running).toBe(false);
  expect(fetches).toHaveLength(1);
});

// Selecting while running starts a new loop at once, without waiting for the old gate's answer.
// That answer arrives later and must not put the old gate's picture under the new gate.
test('switching gates while watching clears the picture and fetches from the new gate', async () => {
  const { watch, fetches } = camera();
  watch.start();
  await fetches[0].answer(frame(100));
  await elapse(FRAME_GAP_MS);
  watch.select('exit_1');
  expect(watch.frame).toBeNull();
  expect(fetches.map((fetch) => fetch.gate)).toEqual(['entry_1', 'entry_1', 'exit_1']);
  await fetches[1].answer(frame(999));
  expect(watch.frame).toBeNull();
  await fetches[2].answer(frame(200));
  await elapse(FRAME_GAP_MS);
  expect(fetches.map((fetch) => fetch.gate).at(-1)).toBe('exit_1');
});

test('switching gates while idle fetches nothing', async () => {
  const { watch, fetches } = camera();
  watch.select('exit_1');
  await elapse(1_000);
  expect(watch.gate).toBe('exit_1');
  expect(fetches).toHaveLength(0);
});

// Each row gives the next and previous commanded gate and the gate expected on view, after the
// user has switched to exit_1 by hand. Only a changed command overrides that choice, so a card
// that repeats entry_1 does not pull the view back.
test.each<[string, string | null, string | null, string]>([
  ['the card commands another gate', 'entry_1', null, 'entry_1'],
  ['the same gate as before does not switch back', 'entry_1', 'entry_1', 'exit_1'],
  ['no gate commanded', null, null, 'exit_1'],
])('following the card: %s', (_name, next, previous, onView) => {
  const { watch } = camera('entry_1');
  watch.select('exit_1');
  watch.follow(next, previous);
  expect(watch.gate).toBe(onView);
});
