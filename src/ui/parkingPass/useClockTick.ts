import { useEffect, useState } from 'react';

import { appLifecycle } from '@/platform/lifecycle/appLifecycle';
import { usePageShown } from '../hosts/pageShown';

/**
 * Redraws the caller every second while its page is shown, and at once when the app comes back
 * to the foreground; returns the current time. Callers compute from instants, so missed ticks
 * change nothing, and a page shown again is drawn anew.
 */
export function useClockTick(): Date {
  const shown = usePageShown();
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!shown) return;
    const redraw = () => setTick((tick) => tick + 1);
    const timer = setInterval(redraw, 1000);
    const stopFollowing = appLifecycle.subscribe((foreground) => {
      if (foreground) redraw();
    });
    return () => {
      clearInterval(timer);
      stopFollowing();
    };
  }, [shown]);
  return new Date();
}
