import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useVelmoraReduceMotion } from '../hosts/reduceMotion';
import { useVelmoraTheme } from '../theme';
import { easeOutCubic } from './curves';

const COUNT_MS = 900;

export interface VelmoraCountUpProps {
  value: number;
  /** Drawn over the theme's body style. */
  style?: StyleProp<TextStyle>;
}

/** A whole number that counts up from 0, and later from the shown number to a new value. */
export function VelmoraCountUp({ value, style }: VelmoraCountUpProps) {
  const reduceMotion = useVelmoraReduceMotion();
  const theme = useVelmoraTheme();
  const [progress] = useState(() => new Animated.Value(reduceMotion ? value : 0));
  const [shown, setShown] = useState(() => (reduceMotion ? value : 0));

  useEffect(() => {
    const id = progress.addListener(({ value: current }) => setShown(current));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(value);
      return;
    }
    // Counting shows text, which only the JS driver can write.
    const animation = Animated.timing(progress, {
      toValue: value,
      duration: COUNT_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, reduceMotion, value]);

  return (
    <Text style={[theme.textTheme.bodyMedium, styles.digits, style]}>
      {String(Math.round(shown))}
    </Text>
  );
}

const styles = StyleSheet.create({ digits: { fontVariant: ['tabular-nums'] } });
