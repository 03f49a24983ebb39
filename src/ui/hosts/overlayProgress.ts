import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { nativeAnimationDriver } from '../theme';

/** One way of an overlay's transition; callers keep it in a module constant. */
export interface OverlayTiming {
  duration: number;
  easing?: EasingFunction;
}

/**
 * How far an overlay is shown, from 0 to 1: it rises once when the overlay opens and falls
 * when the entry is closing, then `onExited` runs. Reduced motion skips both transitions.
 */
export function useOverlayProgress({
  closing,
  reduceMotion,
  onExited,
  enter,
  exit,
}: {
  closing: boolean;
  reduceMotion: boolean;
  onExited: () => void;
  enter: OverlayTiming;
  exit: OverlayTiming;
}): Animated.Value {
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(progress, {
      toValue: 1,
      ...enter,
      useNativeDriver: nativeAnimationDriver,
    }).start();
    // The entrance runs once, when the overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!closing) return;
    if (reduceMotion) {
      onExited();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      ...exit,
      useNativeDriver: nativeAnimationDriver,
    }).start(() => onExited());
  }, [closing, reduceMotion, progress, onExited, exit]);

  return progress;
}
