import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

export interface MenuAnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Opening and closing a menu next to the view that `ref` points to. The menu opens at once;
 * it moves beside its anchor when the anchor's place on screen is known.
 */
export function useMenuAnchor() {
  const ref = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [rect, setRect] = useState<MenuAnchorRect | null>(null);
  const show = useCallback(() => {
    setOpen(true);
    ref.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  }, []);
  const hide = useCallback(() => setOpen(false), []);
  return { ref, open, rect, show, hide };
}
