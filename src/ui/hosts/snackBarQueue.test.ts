/*
 * Steps SnackBarQueue through its phases with fake timers and reads the result as short text such
 * as "first showing". The cases cover queueing, early hiding, an exit of zero length, a custom
 * duration and the action button.
 */
import { SNACK_BAR_DURATION_MS, SNACK_BAR_EXIT_MS, SnackBarQueue } from './snackBarQueue';

// The queue's default timers look up the global setTimeout at each call, so the fakes take effect
// without being passed in.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shownText = (queue: SnackBarQueue) => {
  const shown = queue.current();
  return shown ? `${shown.message} ${shown.phase}` : 'none';
};

test('a queued snack bar shows once the current one has left', () => {
  const queue = new SnackBarQueue();
  queue.show({ message: 'first' });
  queue.show({ message: 'second' });
  expect(shownText(queue)).toBe('first showing');
  jest.advanceTimersByTime(SNACK_BAR_DURATION_MS);
  expect(shownText(queue)).toBe('first hiding');
  jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
  expect(shownText(queue)).toBe('second showing');
  // 4000 ms on screen plus 250 ms of exit takes the second bar all the way out, leaving the queue
  // empty.
  jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + SNACK_BAR_EXIT_MS);
  expect(shownText(queue)).toBe('none');
});

test('hiding the current one shows the next after its exit, and hiding twice changes nothing', () => {
  const queue = new SnackBarQueue();
  queue.show({ message: 'first' });
  jest.advanceTimersByTime(1000);
  queue.hideCurrent();
  queue.show({ message: 'second' });
  // Stops 1 ms before the exit ends. The second hideCurrent must not restart the exit timer, so
  // the one remaining millisecond is enough to bring in the next bar.
  jest.advanceTimersByTime(SNACK_BAR_EXIT_MS - 1);
  queue.hideCurrent();
  expect(shownText(queue)).toBe('first hiding');
  jest.advanceTimersByTime(1);
  expect(shownText(queue)).toBe('second showing');
});

test('without an exit animation the next one follows at once', () => {
  // An exit time of 0 skips the timer, so hideCurrent moves on to the next bar within the same
  // call.
  const queue = new SnackBarQueue(() => 0);
  queue.show({ message: 'first' });
  queue.show({ message: 'second' });
  queue.hideCurrent();
  expect(shownText(queue)).toBe('second showing');
});

test('a custom duration is kept', () => {
  const queue = new SnackBarQueue();
  queue.show({ message: 'long', durationMs: 10_000 });
  jest.advanceTimersByTime(SNACK_BAR_DURATION_MS);
  expect(shownText(queue)).toBe('long showing');
  // 4000 + 6000 reaches the requested 10,000 ms, when hiding begins.
  jest.advanceTimersByTime(6_000);
  expect(shownText(queue)).toBe('long hiding');
});

test('the action runs once and hides its snack bar', () => {
  const queue = new SnackBarQueue();
  const onPress = jest.fn();
  queue.show({ message: 'undo?', action: { label: 'Undo', onPress } });
  const { id } = queue.current()!;
  queue.pressAction(id);
  // The bar is already hiding after the first press, so this one returns before reaching onPress.
  queue.pressAction(id);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(shownText(queue)).toBe('undo? hiding');
});
