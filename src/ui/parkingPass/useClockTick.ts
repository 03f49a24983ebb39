import { useEffect, useState } from 'react';

import { appLifecycle } from '@/platform/lifecycle/appLifecycle';

/**
 * Redraws the caller every second, and at once when the app comes back to the foreground;
 * returns the current time. Callers compute from instants, so missed ticks change nothing.
 */
export function useClockTick(): Date {
  const [, setTick] = useState(0);
  useEffect(() => {
    const redraw = () => setTick((tick) => tick + 1);
    const timer = setInterval(redraw, 1000);
    const stopFollowing = appLifecycle.subscribe((foreground) => {
      if (foreground) redraw();
    });
    return () => {
      clearInterval(timer);
      stopFollowing();
    };
  }, []);
  return new Date();
}
