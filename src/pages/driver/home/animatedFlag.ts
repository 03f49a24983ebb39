import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import type { Curve } from '@/ui/motion/curves';

/**
 * 1 while the flag is on, 0 while it is off; a change animates over the duration (at once with
 * reduced motion). Nothing runs while the flag stays as it was, so a list of cards starts no
 * animation as they scroll in.
 */
export function useAnimatedFlag(on: boolean, durationMs: number, easing?: Curve): Animated.Value {
  const reduceMotion = useVelmoraReduceMotion();
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  useEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    if (reduceMotion) {
      value.setValue(on ? 1 : 0);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, on, reduceMotion, durationMs, easing]);
  return value;
}
