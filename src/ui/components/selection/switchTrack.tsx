/*
 * Draws a switch from its value and animates only the thumb's position; colors and thumb size
 * change at once on render. An animated number between 0 (off) and 1 (on) is mapped to the
 * horizontal offset. It lives in state so that re-renders keep the same instance, and an effect
 * moves it after the value changes. Presses and accessibility belong to the surrounding control.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { nativeAnimationDriver, useVelmoraTheme } from '@/ui/theme';
import { useVelmoraReduceMotion } from '@/ui/hosts/reduceMotion';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const SLIDE_MS = 150;
// Inside the 2-wide border: the small thumb sits 6 from the start, the large one 2 from the end.
const THUMB_OFF_X = 6;
/**
 * 52 - 4 - 24 - 2 = 22. The centers then mirror each other in the 48 inner width: off 6 + 8 = 14
 * from the start, on 22 + 12 = 34, which is 14 from the end.
 */
const THUMB_ON_X = TRACK_WIDTH - 4 - 24 - 2;

/** The drawn track and thumb of a switch; the thumb slides unless motion is reduced. */
export function SwitchTrack({
  value,
  disabled,
  busy,
}: {
  value: boolean;
  disabled: boolean;
  busy: boolean;
}) {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  const style = theme.components.switch;
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The value the thumb was last sent to, kept in a ref because updating it must not cause a
  // render.
  const shown = useRef(value);
  useEffect(() => {
    // Only a changed value moves the thumb; the first draw already shows it in place.
    if (shown.current === value) return;
    // Recorded before either branch, so a later run caused only by a change of the motion setting
    // returns early.
    shown.current = value;
    if (reduceMotion) {
      position.setValue(value ? 1 : 0);
      return;
    }
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [position, value, reduceMotion]);
  // The 12-wide busy spinner fits inside both sizes.
  const thumbSize = value ? 24 : 16;
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [THUMB_OFF_X, THUMB_ON_X],
  });
  return (
    <Animated.View
      style={[
        styles.track,
        {
          backgroundColor: value ? style.selectedTrack : theme.colors.surfaceContainerHighest,
          borderColor: value ? style.selectedTrack : theme.colors.outline,
          opacity: disabled ? 0.38 : 1,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.thumb,
          {
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: value ? style.selectedThumb : theme.muted,
            transform: [{ translateX }],
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator
            size={12}
            color={value ? style.selectedTrack : theme.colors.surface}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 2,
    justifyContent: 'center',
  },
  thumb: { alignItems: 'center', justifyContent: 'center' },
});
