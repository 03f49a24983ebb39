import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/motion';
import { easeOutCubic, type Curve } from '@/ui/motion/curves';

/**
 * A value that moves to `target` over `durationMs`, or jumps there under reduced motion. With
 * `from` it starts there on the first draw, else at the target.
 */
export function useEasedValue(
  target: number,
  durationMs: number,
  { from, easing = easeOutCubic }: { from?: number; easing?: Curve } = {},
): Animated.Value {
  const reduceMotion = useVelmoraReduceMotion();
  const [value] = useState(() => new Animated.Value(reduceMotion ? target : (from ?? target)));
  useEffect(() => {
    if (reduceMotion) {
      value.setValue(target);
      return;
    }
    // Width and colour layers are laid out in JavaScript on every platform.
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [durationMs, easing, reduceMotion, target, value]);
  return value;
}
