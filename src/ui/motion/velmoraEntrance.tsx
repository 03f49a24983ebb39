import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { useVelmoraReduceMotion } from '../hosts/reduceMotion';
import { nativeAnimationDriver } from '../theme/animationDriver';
import { easeOutCubic, linear, sampledWindow } from './curves';
import { entranceTiming } from './entranceTiming';

export interface VelmoraEntranceProps {
  children: ReactNode;
  /** Position in its list; the delay stops growing after index 8. */
  index: number;
  /** Start offset as a fraction of the child's own width and height. */
  offset?: { x: number; y: number };
  /** Delay per index step. */
  staggerMs?: number;
  durationMs?: number;
}

/** Fades and slides a list item into place once, after its turn in the list. */
export function VelmoraEntrance({
  children,
  index,
  offset = { x: 0, y: 0.12 },
  staggerMs = 55,
  durationMs = 420,
}: VelmoraEntranceProps) {
  const reduceMotion = useVelmoraReduceMotion();
  // Timing and the first reduced-motion reading are fixed for the life of the item.
  const [timing] = useState(() => entranceTiming(index, staggerMs, durationMs));
  const [skip] = useState(reduceMotion);
  const [progress] = useState(() => new Animated.Value(skip ? 1 : 0));
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (skip) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: timing.totalMs,
      easing: linear,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, skip, timing]);

  const styles = useMemo(() => {
    const { inputRange, outputRange } = sampledWindow(easeOutCubic, timing.startFraction, 1);
    const along = (distance: number) =>
      progress.interpolate({
        inputRange,
        outputRange: outputRange.map((value) => distance * (1 - value)),
        extrapolate: 'clamp',
      });
    return {
      opacity: progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' }),
      transform: [
        { translateX: along(offset.x * size.width) },
        { translateY: along(offset.y * size.height) },
      ],
    };
  }, [offset.x, offset.y, progress, size, timing]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <Animated.View onLayout={onLayout} style={styles}>
      {children}
    </Animated.View>
  );
}
