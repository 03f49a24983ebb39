import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';

const SCALE_IN_MS = 180;

/**
 * Scales the heart in at each flip of the flag; nothing runs while the flag stays. The browser
 * runs the scale, so a card holds no animation of its own until its heart flips.
 */
export function HeartScaleIn({ favorite, children }: { favorite: boolean; children: ReactNode }) {
  const reduceMotion = useVelmoraReduceMotion();
  const ref = useRef<View>(null);
  const shown = useRef(favorite);
  useLayoutEffect(() => {
    if (shown.current === favorite) return;
    shown.current = favorite;
    const node = ref.current as unknown as HTMLElement | null;
    if (reduceMotion || node === null || typeof node.animate !== 'function') return;
    const animation = node.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: SCALE_IN_MS,
    });
    return () => animation.cancel();
  }, [favorite, reduceMotion]);
  return <View ref={ref}>{children}</View>;
}
