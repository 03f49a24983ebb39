/*
 * Checks the loader alone, without React: which states it passes through and how often it calls
 * its load. Each test scripts the outcomes of the successive calls, and settles before reading a
 * state that depends on them.
 */
import { FeatureLoader } from './featureLoader';

const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

// A load whose answers are scripted: true succeeds, false fails.
function scriptedLoad(answers: boolean[]) {
  // Each call takes the next answer; once none are left, shift gives undefined and the load fails.
  const load = jest.fn(() =>
    answers.shift() ? Promise.resolve('part') : Promise.reject(new Error('chunk failed')),
  );
  return load;
}

test('prefetching twice fetches once and tells listeners of loading, then loaded', async () => {
  const load = scriptedLoad([true]);
  const loader = new FeatureLoader(load);
  const kinds: string[] = [];
  // The loader stores the new state before it calls its listeners, so the snapshot read here is
  // the one just announced.
  loader.subscribe(() => kinds.push(loader.snapshot().kind));
  loader.prefetch();
  loader.prefetch();
  expect(loader.settled).toBe(false);
  await settle();
  loader.prefetch();
  expect(load).toHaveBeenCalledTimes(1);
  expect(kinds).toEqual(['loading', 'loaded']);
  expect(loader.snapshot()).toEqual({ kind: 'loaded', value: 'part' });
  expect(loader.settled).toBe(true);
});

test.each([
  ['a failure is retried once at once', [false, true], 'loaded', 2],
  ['two failures leave it failed without a third try', [false, false], 'failed', 2],
])('%s', async (_name, answers, kind, calls) => {
  const load = scriptedLoad(answers);
  const loader = new FeatureLoader(load);
  loader.prefetch();
  await settle();
  expect(loader.snapshot().kind).toBe(kind);
  expect(load).toHaveBeenCalledTimes(calls);
});

test('a failed part is fetched again when asked for again', async () => {
  // The first prefetch uses both failures, one for its own retry; the second prefetch gets the
  // success.
  const load = scriptedLoad([false, false, true]);
  const loader = new FeatureLoader(load);
  loader.prefetch();
  await settle();
  expect(loader.settled).toBe(true);
  loader.prefetch();
  // No settling is needed, as prefetch sets the loading state before it returns.
  expect(loader.snapshot().kind).toBe('loading');
  await settle();
  expect(loader.snapshot()).toEqual({ kind: 'loaded', value: 'part' });
  expect(load).toHaveBeenCalledTimes(3);
});
