/*
 * Wraps a list card in the common entrance animation, feeding it the shared list timing. The index
 * places the card in the stagger, and the slide is vertical only.
 */
import type { ReactNode } from 'react';

import { VelmoraEntrance } from '@/ui/motion';
import { LIST_CARD_ENTRANCE } from './listCardEntranceTiming';

/** The list card's fade and slide in. */
export function ListCardEntrance({ index, children }: { index: number; children: ReactNode }) {
  const { staggerMs, durationMs, offsetY } = LIST_CARD_ENTRANCE;
  return (
    <VelmoraEntrance
      index={index}
      offset={{ x: 0, y: offsetY }}
      staggerMs={staggerMs}
      durationMs={durationMs}
    >
      {children}
    </VelmoraEntrance>
  );
}
