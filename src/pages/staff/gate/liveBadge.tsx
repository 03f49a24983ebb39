// The "LIVE" pill over the camera picture: a red dot that pulses, grey when the picture is stale.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { nativeAnimationDriver } from '@/ui/theme';

/**
 * The time of one direction; a full pulse, down and back up, takes 1800 ms.
 */
const PULSE_MS = 900;
const LIVE_RED = '#e53935';
const STALE_GREY = '#9e9e9e';

export function LiveBadge({ stale }: { stale: boolean }) {
  const reduceMotion = useVelmoraReduceMotion();
  // Created once per mount, so a render caused by a change of stale does not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A loop stopped halfway leaves the dot faded, for instance at 0.6, so the value is put back
    // to full opacity.
    if (reduceMotion) {
      pulse.setValue(1);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.35,
          duration: PULSE_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
      ]),
    );
    loop.start();
    // Runs on unmount and before the effect runs again. Without it the loop would go on after
    // reduced motion is switched on and keep changing the shared value.
    return () => loop.stop();
  }, [pulse, reduceMotion]);
  return (
    <View style={styles.pill}>
      <Animated.View
        testID="live-dot"
        style={[styles.dot, { opacity: pulse, backgroundColor: stale ? STALE_GREY : LIVE_RED }]}
      />
      <Text style={styles.text}>LIVE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { color: '#ffffff', fontSize: 11, fontWeight: '800', letterSpacing: 1 },
});
