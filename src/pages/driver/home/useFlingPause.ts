import { useCallback, useEffect, useRef, useState } from 'react';

/** How long after the last jump the list counts as settled. */
export const FLING_SETTLE_MS = 120;

/**
 * Whether the list is flinging: from a jump past every card drawn until `FLING_SETTLE_MS` after
 * the last such jump. The second value notes one.
 */
export function useFlingPause(): [boolean, () => void] {
  const [flinging, setFlinging] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noteJump = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    setFlinging(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setFlinging(false);
    }, FLING_SETTLE_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return [flinging, noteJump];
}
