import type { MenuAnchorRect } from './menuAnchor';

const MARGIN = 8;
const MIN_WIDTH = 180;
const MAX_WIDTH = 300;
/** Below this much room under the anchor the menu opens above it. */
const MIN_ROOM_BELOW = 240;

export interface MenuPlacement {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/**
 * Where a menu goes: under its anchor, left-aligned with it and kept on screen; above it when
 * there is too little room below; in the middle while the anchor is not measured.
 */
export function menuPlacement(
  anchor: MenuAnchorRect | null,
  window: { width: number; height: number },
): MenuPlacement {
  const width = Math.min(
    Math.max(anchor?.width ?? 0, MIN_WIDTH),
    MAX_WIDTH,
    window.width - 2 * MARGIN,
  );
  if (anchor == null) {
    return {
      left: (window.width - width) / 2,
      width,
      top: window.height / 4,
      maxHeight: window.height / 2,
    };
  }
  const left = Math.min(Math.max(anchor.x, MARGIN), window.width - width - MARGIN);
  const below = anchor.y + anchor.height;
  const roomBelow = window.height - below - MARGIN;
  if (roomBelow >= MIN_ROOM_BELOW || roomBelow >= anchor.y - MARGIN) {
    return { left, width, top: below, maxHeight: roomBelow };
  }
  return { left, width, bottom: window.height - anchor.y, maxHeight: anchor.y - MARGIN };
}
