import type { ReactNode } from 'react';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { useVelmoraTheme } from '@/ui/theme';
import { cardWebLook } from './cardWebLook';

// The look changes as a CSS transition the browser runs, so a card holds no animation of its own.
/** The card's box: corners, fill, border and shadow, which follow the selection. */
export function CardFrame({
  selected,
  elevated,
  children,
}: {
  selected: boolean;
  elevated: boolean;
  children: ReactNode;
}) {
  const look = cardWebLook(useVelmoraTheme());
  const frames = elevated ? look.elevatedFrame : look.flatFrame;
  const still = useVelmoraReduceMotion();
  const frame = selected
    ? still
      ? frames.selectedStill
      : frames.selected
    : still
      ? frames.restStill
      : frames.rest;
  return <div className={frame}>{children}</div>;
}
