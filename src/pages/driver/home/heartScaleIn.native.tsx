/*
 * Plays a short grow-in of its children when a boolean changes, on one animated scale kept across
 * renders. Each effect run compares the flag with the last one handled, so a first mount draws at
 * full size.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { nativeAnimationDriver } from '@/ui/theme';

const SCALE_IN_MS = 180;

/** Scales the heart in at each flip of the flag; nothing runs while the flag stays. */
export function HeartScaleIn({ favorite, children }: { favorite: boolean; children: ReactNode }) {
  const reduceMotion = useVelmoraReduceMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(favorite);
  useEffect(() => {
    if (shown.current === favorite) return;
    // Recorded before the reduced-motion check, so turning that setting off later does not replay
    // an old flip.
    shown.current = favorite;
    if (reduceMotion) return;
    scale.setValue(0);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    // If reduced motion turns on mid-run, the next effect returns early, so this cleanup must
    // leave full size behind.
    return () => {
      animation.stop();
      scale.setValue(1);
    };
  }, [scale, favorite, reduceMotion]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
