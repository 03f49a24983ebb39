/** How a drag of the sheet's handle ends: the height to settle at, or closing. */
export type SheetSettle = { close: true } | { close: false; height: number };

// A release faster than this (points per millisecond, downwards) closes the sheet.
const CLOSING_VELOCITY = 0.7;
// Dragged this share of the opening height below it, the sheet closes.
const CLOSING_SHARE = 0.25;

/**
 * Where a released sheet goes: closed when flung down or pulled well below its opening height,
 * else to the nearer of the opening and the largest height.
 */
export function settleSheet(
  height: number,
  velocityY: number,
  opening: number,
  largest: number,
): SheetSettle {
  if (velocityY > CLOSING_VELOCITY || height < opening * (1 - CLOSING_SHARE))
    return { close: true };
  const nearer = Math.abs(height - opening) <= Math.abs(height - largest) ? opening : largest;
  return { close: false, height: nearer };
}

/** The height while dragging: never above the largest height, never below nothing. */
export function dragHeight(start: number, dy: number, largest: number): number {
  return Math.min(largest, Math.max(0, start - dy));
}
