import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** In the browser the mouse wheel (and a trackpad pinch, sent as ctrl + wheel) zooms the view. */
export function useWheelZoom(ref: RefObject<View | null>, onWheel: (deltaY: number) => void) {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      onWheel(event.deltaY);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [ref, onWheel]);
}
