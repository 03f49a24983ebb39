/*
 * Checks the delay before a page's prefetch, on a fake clock moved by hand around
 * PREFETCH_SETTLE_MS. The component draws nothing and exists only to run the hook.
 */
import { render } from '@testing-library/react-native';

import { advance } from '@/testing/time';
import { PREFETCH_SETTLE_MS, usePrefetchWhenIdle } from './prefetchWhenIdle';

function Prefetching({ feature }: { feature: { prefetch: () => void } }) {
  usePrefetchWhenIdle(feature);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a page prefetches only once it has had time to start', async () => {
  const feature = { prefetch: jest.fn() };
  await render(<Prefetching feature={feature} />);
  // Stops at 1999 of the 2000 ms; the next millisecond makes the timer due.
  await advance(PREFETCH_SETTLE_MS - 1);
  expect(feature.prefetch).not.toHaveBeenCalled();
  await advance(1);
  expect(feature.prefetch).toHaveBeenCalledTimes(1);
});

test('a page left before it has started prefetches nothing', async () => {
  const feature = { prefetch: jest.fn() };
  const { unmount } = await render(<Prefetching feature={feature} />);
  await advance(PREFETCH_SETTLE_MS / 2);
  await unmount();
  // Goes to 3000 ms in all, well past the time the timer would have fired had the unmount not
  // cleared it.
  await advance(PREFETCH_SETTLE_MS);
  expect(feature.prefetch).not.toHaveBeenCalled();
});
