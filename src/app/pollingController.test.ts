/*
 * Checks when PollingController runs its callback, on fake timers so that minutes of polling pass
 * at once. A test hands the poller a recording callback, moves the clock by hand and compares the
 * recorded seconds with the expected ones. The clock moves through the async advance, because the
 * poller lowers its running flag in a promise step; a synchronous advance would leave the flag up
 * and the later ticks skipped.
 */
import { PollingController } from './pollingController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Records the moments (in seconds since the test began) at which each run starts and ends.
function recordingCallback(runSeconds = 0, fail = false) {
  // Date.now is faked too, so this has to run inside a test, after beforeEach. Called just before
  // start, it makes second 0 the moment polling begins.
  const begun = Date.now();
  const starts: number[] = [];
  const ends: number[] = [];
  const seconds = () => (Date.now() - begun) / 1000;
  const callback = jest.fn(async () => {
    starts.push(seconds());
    if (runSeconds > 0) await new Promise((resolve) => setTimeout(resolve, runSeconds * 1000));
    // Recorded before the throw, so a failing run leaves an end as well.
    ends.push(seconds());
    if (fail) throw new Error('refresh failed');
  });
  return { callback, starts, ends };
}

test('the first tick comes one full interval after start, then every interval', async () => {
  const poller = new PollingController();
  const { callback, starts } = recordingCallback();
  poller.start(45_000, callback);
  await jest.advanceTimersByTimeAsync(44_999);
  expect(callback).not.toHaveBeenCalled();
  // Brings the total to 135.001 s, just past the third tick at 3 x 45 s.
  await jest.advanceTimersByTimeAsync(135_001 - 44_999);
  expect(starts).toEqual([45, 90, 135]);
  poller.dispose();
});

test('a tick while the previous run is still going is skipped, not queued', async () => {
  const poller = new PollingController();
  const { callback, starts, ends } = recordingCallback(50);
  poller.start(20_000, callback);
  await jest.advanceTimersByTimeAsync(150_000);
  // The run from 20 to 70 s swallows the ticks at 40 and 60, the run from 80 to 130 s those at 100
  // and 120. The third would end at 190 s, past the 150 s the clock reaches, so it has no end
  // below.
  expect(starts).toEqual([20, 80, 140]);
  expect(ends).toEqual([70, 130]);
  poller.dispose();
});

test('a second start replaces the timer and counts the interval from that call', async () => {
  const poller = new PollingController();
  const { callback, starts } = recordingCallback();
  poller.start(20_000, callback);
  await jest.advanceTimersByTimeAsync(15_000);
  poller.start(20_000, callback);
  await jest.advanceTimersByTimeAsync(40_000);
  // Restarted at 15 s, the ticks fall at 35 and 55; a surviving first timer would add a run at 20.
  expect(starts).toEqual([35, 55]);
  poller.dispose();
});

test('the running flag outlives a restart: a run still going keeps the new ticks off', async () => {
  const poller = new PollingController();
  const { callback, starts } = recordingCallback(50);
  poller.start(20_000, callback);
  await jest.advanceTimersByTimeAsync(25_000);
  poller.stop();
  poller.start(10_000, callback);
  await jest.advanceTimersByTimeAsync(50_000);
  // The run that began at 20 s ends at 70 s; the new timer's ticks at 35..65 s are skipped.
  expect(starts).toEqual([20, 75]);
  poller.dispose();
});

test('stop lets a running callback finish and no further tick comes', async () => {
  const poller = new PollingController();
  const { callback, starts, ends } = recordingCallback(30);
  poller.start(20_000, callback);
  await jest.advanceTimersByTimeAsync(25_000);
  poller.stop();
  await jest.advanceTimersByTimeAsync(200_000);
  expect(starts).toEqual([20]);
  expect(ends).toEqual([50]);
});

test('dispose stops the timer for good', async () => {
  const poller = new PollingController();
  const { callback } = recordingCallback();
  poller.start(1_000, callback);
  await jest.advanceTimersByTimeAsync(1_000);
  poller.dispose();
  poller.start(1_000, callback);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(poller.disposed).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

test('a failing callback still clears the running flag, so the next tick runs it again', async () => {
  const poller = new PollingController();
  const { callback, starts } = recordingCallback(0, true);
  poller.start(20_000, callback);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(starts).toEqual([20, 40, 60]);
  poller.dispose();
});
