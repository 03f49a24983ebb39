/*
 * Draws a small dot with a halo that grows and fades in an endless loop. One animated value runs
 * from 0 to 1, and the halo's opacity and scale are both interpolated from it, so they stay in
 * step. The effect owns the loop and stops or restarts it when the reduced-motion setting changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useVelmoraReduceMotion } from '../hosts/reduceMotion';
import { easeOut, linear, sampledWindow } from '../motion/curves';
import { cssColor, type Argb } from '../theme';
import { nativeAnimationDriver } from '../theme/animationDriver';

const PULSE_MS = 1600;
const BOX = 14;
const DOT = 7;

/** A dot with a fading halo that shows something is live; still under reduced motion. */
export function LivePulseDot({ color }: { color: Argb }) {
  const reduceMotion = useVelmoraReduceMotion();
  // The initializer runs once, so a parent that re-renders on clock ticks does not restart the
  // pulse.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // At 0 the halo is 6 wide and lies under the 7-wide dot, so none of it shows.
    if (reduceMotion) {
      pulse.stopAnimation();
      pulse.setValue(0);
      return;
    }
    // Linear on purpose: the ease-out is already in the interpolated outputs, and easing here
    // would apply it twice.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, reduceMotion]);

  const halo = useMemo(() => {
    // With t as eased progress, the diameter goes from 6 to 14 and the opacity from 0.45 to 0.
    // Dividing by BOX turns the diameter into a scale: t = 0.5 gives 10/14 at opacity 0.225.
    const { inputRange, outputRange } = sampledWindow(easeOut, 0, 1);
    return {
      opacity: pulse.interpolate({
        inputRange,
        outputRange: outputRange.map((t) => (1 - t) * 0.45),
      }),
      transform: [
        {
          scale: pulse.interpolate({
            inputRange,
            outputRange: outputRange.map((t) => (6 + 8 * t) / BOX),
          }),
        },
      ],
    };
  }, [pulse]);

  const fill = cssColor(color);
  return (
    <View
      style={styles.box}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.View testID="pulse-halo" style={[styles.halo, { backgroundColor: fill }, halo]} />
      <View style={[styles.dot, { backgroundColor: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: BOX, height: BOX, borderRadius: BOX / 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
