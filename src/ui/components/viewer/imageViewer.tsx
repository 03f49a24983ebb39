/*
 * Turns touches, wheel movement and button presses into zoom and pan of one image. Each input goes
 * to a `ZoomTracker`, which holds the logical scale and offset, and its result passes through
 * `apply` to three animated values and to the two flags that enable the zoom buttons. Pinches,
 * pans and the wheel take effect at once, while button steps and double taps are animated unless
 * motion is reduced.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { useSafeInsets, withColor, withWeight, WHITE, useVelmoraTheme } from '@/ui/theme';
import { useVelmoraReduceMotion } from '@/ui/hosts/reduceMotion';
import { VelmoraIconButton } from '../buttons/iconButton';
import { useWheelZoom } from './wheelZoom';
import type { ZoomState } from './zoomMath';
import { ZoomTracker } from './zoomTracker';

/**
 * Length in milliseconds of the animation for a button step or a double tap.
 */
const STEP_MS = 180;

/**
 * A full-screen black view of one picture, fitted, that pinches (or wheels, or steps with the
 * zoom buttons) up to `maxScale`, pans while zoomed and toggles zoom on a double tap; a white
 * close button sits at the top start.
 */
export function VelmoraImageViewer({
  source,
  description,
  title,
  closeLabel,
  zoomInLabel,
  zoomOutLabel,
  onClose,
  maxScale = 5,
}: {
  source: ImageSourcePropType;
  /** What the picture shows, for screen readers. */
  description: string;
  title?: string;
  closeLabel: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  onClose: () => void;
  maxScale?: number;
}) {
  const theme = useVelmoraTheme();
  const insets = useSafeInsets();
  const reduceMotion = useVelmoraReduceMotion();
  // The initializer runs once, so the animated values stay the same objects across renders and
  // `apply` can depend on them without changing.
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // The tracker keeps the `maxScale` of the first render, so the prop must stay the same while the
  // viewer is mounted.
  const [tracker] = useState(() => new ZoomTracker(maxScale));
  // Only whether each zoom button can act is state, so a pinch does not redraw the page.
  const [canZoomOut, setCanZoomOut] = useState(false);
  const [canZoomIn, setCanZoomIn] = useState(true);
  const area = useRef<View>(null);

  // Setting a flag to the value it already has causes no new state, so a pinch from 1 to 5 flips
  // `canZoomOut` once on leaving 1 and `canZoomIn` once on reaching 5.
  const apply = useCallback(
    (next: ZoomState | null, animate: boolean) => {
      // `release` gives null when the lift did not complete a double tap; the picture then stays
      // as it is.
      if (next == null) return;
      setCanZoomOut(next.scale > 1);
      setCanZoomIn(next.scale < maxScale);
      const targets = [
        [values.scale, next.scale],
        [values.x, next.x],
        [values.y, next.y],
      ] as const;
      // `setValue` also stops an animation still running on that value, so a pinch begun during a
      // button step takes over at once.
      if (!animate || reduceMotion) {
        for (const [value, target] of targets) value.setValue(target);
        return;
      }
      // All three values run together for the same time, so the offset arrives with the scale it
      // was clamped for. The tracker already holds the final zoom, so a quick second press steps
      // on from there, not from what is on screen.
      Animated.parallel(
        targets.map(([value, target]) =>
          Animated.timing(value, { toValue: target, duration: STEP_MS, useNativeDriver: false }),
        ),
      ).start();
    },
    [values, reduceMotion, maxScale],
  );

  // Kept stable because `useWheelZoom` has it as an effect dependency and would attach its
  // listener again on each change.
  const onWheel = useCallback(
    (deltaY: number) => apply(tracker.wheel(deltaY), false),
    [apply, tracker],
  );
  useWheelZoom(area, onWheel);

  // The responder holds the travel of the gesture in progress. Memoizing keeps it through the
  // renders that the button flags cause in the middle of a pinch; a new one would count from zero.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claimed from the first touch, since a tap that never moves must still reach the release
        // handler to count towards a double tap.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Runs when the gesture starts; a finger added or lifted later is noticed by `move`, which
        // then takes a new start itself.
        onPanResponderGrant: (event) => tracker.begin(event.nativeEvent.touches),
        onPanResponderMove: (event, moved) =>
          apply(tracker.move(event.nativeEvent.touches, moved.dx, moved.dy), false),
        onPanResponderRelease: (event, moved) =>
          apply(
            tracker.release(event.nativeEvent.timestamp, event.nativeEvent, moved.dx, moved.dy),
            true,
          ),
      }),
    [apply, tracker],
  );

  // The pan limits come from this size: at scale 2 a view 400 wide lets the picture move 200 each
  // way.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    tracker.setView(width, height);
  };
  const step = (direction: 1 | -1) => apply(tracker.step(direction), true);
  const white = '#ffffff';

  // Translation stands before scale in the transform, so the offset is in view units, as the
  // tracker's limits assume. Swapped, an offset of 50 at scale 2 would move the picture by 100.
  return (
    <View style={styles.page}>
      <View
        ref={area}
        collapsable={false}
        style={styles.area}
        onLayout={onLayout}
        {...panResponder.panHandlers}
      >
        <Animated.Image
          source={source}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={description}
          style={[
            styles.image,
            {
              transform: [
                { translateX: values.x },
                { translateY: values.y },
                { scale: values.scale },
              ],
            },
          ]}
        />
      </View>
      <View style={[styles.top, { paddingTop: insets.top + 4 }]} pointerEvents="box-none">
        <VelmoraIconButton icon="close" label={closeLabel} onPressed={onClose} color={white} />
        {title ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              withColor(withWeight(theme.scaleTextTheme.titleMedium, 800), WHITE),
              styles.title,
            ]}
          >
            {title}
          </Text>
        ) : null}
      </View>
      <View
        style={[styles.zoomButtons, { paddingBottom: insets.bottom + 12 }]}
        pointerEvents="box-none"
      >
        <VelmoraIconButton
          icon="zoom-out"
          label={zoomOutLabel}
          onPressed={canZoomOut ? () => step(-1) : undefined}
          color={white}
        />
        <VelmoraIconButton
          icon="zoom-in"
          label={zoomInLabel}
          onPressed={canZoomIn ? () => step(1) : undefined}
          color={white}
        />
      </View>
    </View>
  );
}

/**
 * `top` and `zoomButtons` lie over the picture and take no height from it; with `box-none`,
 * touches beside their children reach the picture below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  area: { flex: 1 },
  image: { width: '100%', height: '100%' },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  title: { flex: 1 },
  zoomButtons: {
    position: 'absolute',
    right: 12,
    bottom: 0,
    flexDirection: 'row',
    gap: 8,
  },
});
