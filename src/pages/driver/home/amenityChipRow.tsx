import type { ReactNode } from 'react';

import { useVelmoraTheme } from '@/ui/theme';
import { cardWebLook } from './cardWebLook';

// On the web the row is clipped instead of scrolled: a scroll area inside the card's button
// could not take the keyboard focus a scroll area needs.
/** The card's amenity chips on one clipped row. */
export function AmenityChipRow({ children }: { children: ReactNode }) {
  return <span className={cardWebLook(useVelmoraTheme()).chipRow}>{children}</span>;
}
