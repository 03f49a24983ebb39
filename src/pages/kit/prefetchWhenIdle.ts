import { useEffect } from 'react';

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const scheduler = globalThis as IdleScheduler;

/**
 * Prefetches the feature once the page has drawn and nothing else waits to run; where there
 * are no idle callbacks, after the current work.
 */
export function usePrefetchWhenIdle(feature: { readonly prefetch: () => void }): void {
  useEffect(() => {
    if (scheduler.requestIdleCallback === undefined || scheduler.cancelIdleCallback === undefined) {
      const timer = setTimeout(feature.prefetch, 0);
      return () => clearTimeout(timer);
    }
    const handle = scheduler.requestIdleCallback(feature.prefetch);
    return () => scheduler.cancelIdleCallback?.(handle);
  }, [feature]);
}
