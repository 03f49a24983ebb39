// The standard loading indicators: three hopping dots, and the pulsing logo above them.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { useVelmoraReduceMotion } from '../hosts/reduceMotion';
import { easeInOut, linear, sampledWindow } from '../motion/curves';
import { cssColor, type Argb } from '../theme';
import { useVelmoraTheme } from '../theme';
import { nativeAnimationDriver } from '../theme/animationDriver';
import { LOADING_DOTS_CYCLE_MS, loadingDotWaveRange } from './loadingDotWave';
import { VelmoraLogo } from './velmoraLogo';

/**
 * Length of one leg of the pulse; up and back down takes 2,800 ms.
 */
const PAGE_PULSE_MS = 1400;

/** Runs a fresh loop while `running`; a stopped loop leaves its value where it was. */
function useLoop(makeLoop: () => Animated.CompositeAnimation, running: boolean) {
  // makeLoop must keep its identity between renders, which callers ensure with useCallback. A new
  // function would count as a changed dependency and restart the loop.
  useEffect(() => {
    if (!running) return;
    const loop = makeLoop();
    loop.start();
    return () => loop.stop();
  }, [makeLoop, running]);
}

export interface VelmoraLoadingDotsProps {
  /** Dot colour; the theme's primary colour when not given. */
  color?: Argb | null;
  /** Dot diameter. */
  size?: number;
  /** Whether the dots hop. */
  animate?: boolean;
}

/**
 * One value runs from 0 to 1 per cycle, and each dot reads it through its own interpolation, so
 * the dots cannot drift apart. The hop's shape and the lag between dots lie in the sampled points,
 * which is why the timing itself is linear.
 */
export function VelmoraLoadingDots({
  color = null,
  size = 8,
  animate = true,
}: VelmoraLoadingDotsProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const reduceMotion = useVelmoraReduceMotion();
  const [cycle] = useState(() => new Animated.Value(0));
  // The wave has the same height at 1 as at 0 for each dot, so the loop's jump back to the start
  // is not visible.
  const makeLoop = useCallback(
    () =>
      Animated.loop(
        Animated.timing(cycle, {
          toValue: 1,
          duration: LOADING_DOTS_CYCLE_MS,
          easing: linear,
          useNativeDriver: nativeAnimationDriver,
        }),
      ),
    [cycle],
  );
  // Reduced motion wins over animate. A loop that was never started leaves the cycle at 0, where
  // all three dots rest.
  useLoop(makeLoop, animate && !reduceMotion);

  const dots = useMemo(
    () =>
      [0, 1, 2].map((dot) => {
        // With size 8 the top of a hop gives opacity 1 and a lift of -7.2, as negative translateY
        // moves up. Subtracting from 0 keeps the resting lift at 0 instead of -0.
        const { inputRange, outputRange } = loadingDotWaveRange(dot);
        return {
          opacity: cycle.interpolate({
            inputRange,
            outputRange: outputRange.map((w) => 0.45 + 0.55 * w),
          }),
          lift: cycle.interpolate({
            inputRange,
            outputRange: outputRange.map((w) => 0 - 0.9 * size * w),
          }),
        };
      }),
    [cycle, size],
  );

  // Only null or undefined falls back to the theme, so a colour whose number is 0 is kept.
  const fill = cssColor(color ?? theme.colorScheme.primary);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.call('loading')}
      style={[styles.dots, { gap: size * 0.8 }]}
    >
      {dots.map((dot, index) => (
        <Animated.View
          key={index}
          testID="loading-dot"
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: fill,
            opacity: dot.opacity,
            transform: [{ translateY: dot.lift }],
          }}
        />
      ))}
    </View>
  );
}

/** The standard page-loading state: the logo breathing above the loading dots. */
export function VelmoraPageLoader() {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  const [pulse] = useState(() => new Animated.Value(0));
  const makeLoop = useCallback(() => {
    // Two legs end the sequence at 0, where the next round of the loop begins, so the pulse
    // repeats without a jump.
    const leg = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PAGE_PULSE_MS,
        easing: linear,
        useNativeDriver: nativeAnimationDriver,
      });
    return Animated.loop(Animated.sequence([leg(1), leg(0)]));
  }, [pulse]);
  useLoop(makeLoop, !reduceMotion);

  const logoStyle = useMemo(() => {
    // The legs run linearly and the easing is applied here, to the scale alone. Opacity follows
    // the pulse directly: a pulse of 0.5 gives 0.65 + 0.35 * 0.5 = 0.825.
    const { inputRange, outputRange } = sampledWindow(easeInOut, 0, 1);
    return {
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] }),
      transform: [
        {
          scale: pulse.interpolate({
            inputRange,
            outputRange: outputRange.map((c) => 0.92 + 0.08 * c),
          }),
        },
      ],
    };
  }, [pulse]);

  // The dots read the reduced-motion setting themselves, so it need not be passed down.
  return (
    <View style={styles.page}>
      <Animated.View testID="page-loader-logo" style={logoStyle}>
        <VelmoraLogo size={56} />
      </Animated.View>
      <View style={styles.pageGap} />
      <VelmoraLoadingDots size={7} color={theme.colorScheme.primary} />
    </View>
  );
}

/**
 * The page grows to fill its parent and centres its content, while the row of dots takes only the
 * width it needs.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  page: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pageGap: { height: 18 },
});
