import { useEffect } from 'react';

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const scheduler = globalThis as IdleScheduler;

/** How long the page is left to start before a prefetch may compete with it. */
export const PREFETCH_SETTLE_MS = 2000;

/**
 * Prefetches the feature once the page has started and then nothing else waits to run; where
 * there are no idle callbacks, once the page has started.
 */
export function usePrefetchWhenIdle(feature: { readonly prefetch: () => void }): void {
  useEffect(() => {
    let idle: number | null = null;
    const timer = setTimeout(() => {
      if (scheduler.requestIdleCallback === undefined) feature.prefetch();
      else idle = scheduler.requestIdleCallback(feature.prefetch);
    }, PREFETCH_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== null) scheduler.cancelIdleCallback?.(idle);
    };
  }, [feature]);
}
