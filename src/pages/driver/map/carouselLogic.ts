// The card strip under the map: card widths and the offset that shows the selected card.
import type { ParkingSite } from '@/models/driverModels';

/** The card width before the strip's first layout. */
export const DEFAULT_CARD_WIDTH = 300;
export const CAROUSEL_CARD_GAP = 12;
const MAX_CARD_WIDTH = 360;
/** Part of the next card always shows on a phone. */
const NEXT_CARD_PEEK = 52;

export function carouselCardWidth(availableWidth: number): number {
  return Math.min(MAX_CARD_WIDTH, availableWidth - NEXT_CARD_PEEK);
}

/** The offset of the card at the index, kept within the strip's scroll range. */
export function carouselOffset(index: number, cardWidth: number, maxScrollExtent: number): number {
  const offset = index * (cardWidth + CAROUSEL_CARD_GAP);
  return Math.min(Math.max(offset, 0), Math.max(maxScrollExtent, 0));
}

/** The offset that shows the first card of the key, or null when no card has it. */
export function carouselTarget(
  sites: readonly ParkingSite[],
  selectedKey: string | null,
  cardWidth: number,
  maxScrollExtent: number,
): number | null {
  const index = sites.findIndex((site) => site.key === selectedKey);
  return index < 0 ? null : carouselOffset(index, cardWidth, maxScrollExtent);
}
