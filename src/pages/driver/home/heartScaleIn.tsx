import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { cardClass } from './cardStyleSheet';

const SCALE_IN_MS = 180;
const BOX = { display: 'flex' } as const;

/**
 * Scales the heart in at each flip of the flag for one site; nothing runs while the flag stays,
 * nor when the heart is handed another site. The browser runs the scale, so a card holds no
 * animation of its own until its heart flips.
 */
export function HeartScaleIn({
  favorite,
  siteKey,
  children,
}: {
  favorite: boolean;
  siteKey?: string;
  children: ReactNode;
}) {
  const reduceMotion = useVelmoraReduceMotion();
  const ref = useRef<HTMLSpanElement>(null);
  const shown = useRef({ favorite, siteKey });
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.favorite === favorite && before.siteKey === siteKey) return;
    shown.current = { favorite, siteKey };
    if (before.siteKey !== siteKey) return;
    const node = ref.current;
    if (reduceMotion || node === null || typeof node.animate !== 'function') return;
    const animation = node.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: SCALE_IN_MS,
    });
    return () => animation.cancel();
  }, [favorite, siteKey, reduceMotion]);
  return (
    <span ref={ref} className={cardClass(BOX)}>
      {children}
    </span>
  );
}
