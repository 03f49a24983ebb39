/*
 * Draws one bottom sheet inside a modal: a fading scrim, and a panel that slides up from the
 * bottom edge. Two animated values place the panel, the open/close progress and the distance
 * dragged by the finger. The scrim, the back key, the drag handle and a downward drag all go
 * through dismiss, which calls onClose with undefined if the sheet is dismissible. The exit is
 * driven by entry.closing, which is passed to useOverlayProgress together with onExited.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { nativeAnimationDriver, useSafeInsets } from '../theme';
import { OverlayBody } from './overlayBody';
import { overlayLabelProps } from './overlayLabel';
import { useOverlayProgress, type OverlayTiming } from './overlayProgress';
import { OverlayScrim } from './overlayScrim';
import { SheetDragHandle } from './sheetDragHandle';
import type { OverlayBuilder, OverlayViewProps, SheetOptions } from './overlayTypes';
import { VelmoraModal } from './velmoraModal';

const ENTER: OverlayTiming = { duration: 250, easing: Easing.out(Easing.cubic) };
const EXIT: OverlayTiming = { duration: 200, easing: Easing.in(Easing.cubic) };
const MAX_WIDTH = 640;
// A release faster than this (points per millisecond) closes the sheet.
const CLOSING_VELOCITY = 0.7;

export function SheetView({
  entry,
  theme,
  strings,
  reduceMotion,
  onClose,
  onExited,
}: OverlayViewProps<SheetOptions>) {
  const {
    accessibilityLabel,
    scrollControlled = false,
    showDragHandle = true,
    dismissible = true,
  } = entry.options;
  const label = overlayLabelProps(accessibilityLabel);
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  const progress = useOverlayProgress({
    closing: entry.closing,
    reduceMotion,
    onExited,
    enter: ENTER,
    exit: EXIT,
  });
  const [drag] = useState(() => new Animated.Value(0));
  // Zero until the first layout reports the panel's real height.
  const [height, setHeight] = useState(0);
  const sheet = theme.components.bottomSheet;

  // The one place that checks dismissible for the scrim and the back key; content calls onClose
  // directly and can close the sheet regardless.
  const dismiss = useCallback(() => {
    if (dismissible) onClose(undefined);
  }, [dismissible, onClose]);

  // The release handler reads height and dismiss from its closure, so the responder is rebuilt
  // when either changes.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 4 points of mainly downward movement, so a plain
        // tap still reaches the handle's button. A move of dy 10 and dx 12 is left alone.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Clamped at zero, so dragging upwards cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // With a height of 400, a release at 210 closes, as does one at 50 with velocity 0.8; a
          // release at 150 with velocity 0.3 springs back. When closing, drag keeps its value, so
          // the exit goes on from where the finger left the panel.
          if (gesture.dy > height / 2 || gesture.vy > CLOSING_VELOCITY) {
            dismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: nativeAnimationDriver }).start();
          }
        },
        // Another responder took over the gesture, so the panel returns to its place without
        // closing.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, height, dismiss],
  );

  // Before the height is known, the full window height keeps the panel off screen.
  const hidden = height > 0 ? height : window.height;
  // With hidden 400, progress 0.5 and drag 30, the panel sits 200 + 30 = 230 points below its
  // resting place.
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }),
    drag,
  );
  // In a window 800 high the default limit is 450; a scroll-controlled sheet may grow up to the
  // top inset.
  const maxHeight = scrollControlled ? window.height - insets.top : (window.height * 9) / 16;

  return (
    <VelmoraModal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      {...label.modal}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <OverlayScrim onPress={dismiss} />
      </Animated.View>
      <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          {...label.panel}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              maxHeight,
              backgroundColor: sheet.background,
              borderTopLeftRadius: sheet.topRadius,
              borderTopRightRadius: sheet.topRadius,
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
          ]}
        >
          {showDragHandle ? (
            <View {...(dismissible ? panResponder.panHandlers : {})}>
              <SheetDragHandle strings={strings} onClose={dismissible ? dismiss : undefined} />
            </View>
          ) : null}
          <View style={styles.content}>
            <OverlayBody
              builder={entry.content as OverlayBuilder<unknown>}
              context={{ close: onClose, theme, strings }}
            />
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </VelmoraModal>
  );
}

/**
 * flexShrink lets the content give way when the panel reaches maxHeight, instead of keeping its
 * full height and being clipped.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: MAX_WIDTH, overflow: 'hidden' },
  content: { flexShrink: 1 },
});
