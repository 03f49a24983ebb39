/*
 * Drives ReduceMotionStore with a fake source whose initial read is a promise chosen by each test
 * and whose later changes are triggered by hand. The cases cover a successful read, a failed read
 * and a change that carries the same value.
 */
import { ReduceMotionStore, type ReduceMotionSource } from './reduceMotionStore';

function fakeSource(initial: Promise<boolean>) {
  // Stays undefined until the store registers its listener, so calling change earlier does
  // nothing.
  let handler: ((enabled: boolean) => void) | undefined;
  const source: ReduceMotionSource = {
    isReduceMotionEnabled: jest.fn(() => initial),
    addEventListener: (_event, listener) => {
      handler = listener;
    },
  };
  return { source, change: (enabled: boolean) => handler?.(enabled) };
}

test('reads the setting once on first use and follows its changes', async () => {
  const { source, change } = fakeSource(Promise.resolve(true));
  const store = new ReduceMotionStore(source);
  const listener = jest.fn();
  store.subscribe(listener);
  // The read is asynchronous, so the first answer is the default, false.
  expect(store.current()).toBe(false);
  await Promise.resolve();
  expect(store.current()).toBe(true);
  change(false);
  expect(store.current()).toBe(false);
  // One call for false to true from the read, one for true to false from the change.
  expect(listener).toHaveBeenCalledTimes(2);
  expect(source.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});

test('a setting that cannot be read counts as off, without an unhandled rejection', async () => {
  const { source } = fakeSource(Promise.reject(new Error('not reported')));
  const store = new ReduceMotionStore(source);
  store.current();
  // setImmediate fires after pending promise callbacks, so the rejection has reached the store's
  // catch by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(store.current()).toBe(false);
});

test('an unchanged value does not notify', () => {
  // A promise that never settles leaves change as the sole possible cause of a notification.
  const { source, change } = fakeSource(new Promise(() => {}));
  const store = new ReduceMotionStore(source);
  const listener = jest.fn();
  store.subscribe(listener);
  change(false);
  expect(listener).not.toHaveBeenCalled();
});
