import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { entranceTiming } from '@/ui/motion/entranceTiming';
import { cardClass } from './cardStyleSheet';
import { LIST_CARD_ENTRANCE } from './listCardEntranceTiming';

// easeOutCubic as a CSS timing function.
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const BOX = { display: 'flex', flexDirection: 'column' } as const;

/**
 * The list card's fade and slide in, run by the browser on the compositor: nothing is measured
 * (the slide is a share of the card's own height) and no script runs per frame, so cards that
 * scroll in cost no main-thread time for their entrance.
 */
export function ListCardEntrance({
  index,
  bindKey,
  children,
}: {
  index: number;
  /** What the card shows; a card handed another one enters again, as a new card would. */
  bindKey?: string;
  children: ReactNode;
}) {
  const reduceMotion = useVelmoraReduceMotion();
  const ref = useRef<HTMLDivElement>(null);
  // The entrance runs when the card is made, as on the other platforms.
  const [skip] = useState(reduceMotion);
  const [binding, setBinding] = useState({ bindKey, index });
  if (binding.bindKey !== bindKey) setBinding({ bindKey, index });
  const { delayMs } = entranceTiming(
    binding.index,
    LIST_CARD_ENTRANCE.staggerMs,
    LIST_CARD_ENTRANCE.durationMs,
  );
  useLayoutEffect(() => {
    const node = ref.current;
    if (skip || node === null || typeof node.animate !== 'function') return;
    const { durationMs, offsetY } = LIST_CARD_ENTRANCE;
    const animation = node.animate(
      [
        { opacity: 0, transform: `translateY(${offsetY * 100}%)` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { delay: delayMs, duration: durationMs, easing: EASE_OUT_CUBIC, fill: 'backwards' },
    );
    return () => animation.cancel();
  }, [skip, delayMs, binding]);
  return (
    <div ref={ref} className={cardClass(BOX)}>
      {children}
    </div>
  );
}
