/*
 * Shows the snack bar that the shared queue holds as current and fades it in and out. The queue
 * decides when a bar appears, hides and is removed; the view merely animates the phase it is
 * given. A press on the action goes back to the queue with the bar's id.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { VelmoraTextButton } from '../components/buttons/textButton';
import {
  elevationShadow,
  nativeAnimationDriver,
  useSafeInsets,
  type VelmoraThemeData,
} from '../theme';
import { useVelmoraReduceMotion } from './reduceMotion';
import { useSnackBarBottomOffset } from './snackBarInsets';
import { SNACK_BAR_EXIT_MS, type ShownSnackBar } from './snackBarQueue';
import { snackBars } from './snackBars';

const ENTER_MS = 250;

/** Draws the snack bar on screen, floating above the bottom bars; a polite live region. */
export function SnackBarHost({ theme }: { theme: VelmoraThemeData }) {
  const shown = useSyncExternalStore(snackBars.subscribe, snackBars.current, snackBars.current);
  const obstruction = useSnackBarBottomOffset();
  const insets = useSafeInsets();
  // A registered bar height replaces the safe-area inset and is not added to it. With an
  // obstruction of 56 and an inset of 34 the padding is 66; with no obstruction it is 44.
  const bottom = (obstruction > 0 ? obstruction : insets.bottom) + 10;
  // The key is the snack bar's id, so each new bar mounts a fresh view with its own opacity, while
  // a change of phase keeps the view and lets it fade out.
  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      style={[StyleSheet.absoluteFill, styles.host, { paddingBottom: bottom }]}
    >
      {shown ? <SnackBarView key={shown.id} shown={shown} theme={theme} /> : null}
    </View>
  );
}

function SnackBarView({ shown, theme }: { shown: ShownSnackBar; theme: VelmoraThemeData }) {
  const reduceMotion = useVelmoraReduceMotion();
  // Created once per view. With reduced motion it starts at 1, so the bar is visible from its
  // first frame.
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const hiding = shown.phase === 'hiding';
  const style = theme.components.snackBar;

  // Runs on mount for the entrance and again when the phase turns to hiding; reduced motion jumps
  // straight to the end value.
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(hiding ? 0 : 1);
      return;
    }
    // The fade-out lasts SNACK_BAR_EXIT_MS, the same time the queue waits by default before it
    // drops the bar. A longer fade would be cut off when the view is removed.
    Animated.timing(opacity, {
      toValue: hiding ? 0 : 1,
      duration: hiding ? SNACK_BAR_EXIT_MS : ENTER_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [hiding, reduceMotion, opacity]);

  // The end padding is smaller beside an action button than beside plain text. Passing the id lets
  // the queue ignore a press meant for a bar that is no longer current.
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          opacity,
          backgroundColor: style.background,
          borderRadius: style.radius,
          boxShadow: elevationShadow(6, 0x66000000),
          paddingEnd: shown.action ? 8 : 16,
        },
      ]}
    >
      <Text style={[style.contentStyle, styles.message]}>{shown.message}</Text>
      {shown.action ? (
        <VelmoraTextButton
          label={shown.action.label}
          color={style.actionColor}
          onPress={() => snackBars.pressAction(shown.id)}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { justifyContent: 'flex-end', paddingHorizontal: 15 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 16,
    paddingVertical: 6,
  },
  message: { flex: 1, paddingVertical: 8 },
});
