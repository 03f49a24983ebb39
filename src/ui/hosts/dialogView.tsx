/*
 * Shows one dialog entry in a transparent modal, with backdrop and panel fading together on a
 * single progress value. A tap on the backdrop or a close request from the system goes through
 * onClose; the entry then comes back with closing set, the fade-out plays, and onExited reports
 * its end.
 */
import { Animated, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { OverlayBody } from './overlayBody';
import { overlayLabelProps } from './overlayLabel';
import { useOverlayProgress, type OverlayTiming } from './overlayProgress';
import { OverlayScrim } from './overlayScrim';
import type { DialogOptions, OverlayBuilder, OverlayViewProps } from './overlayTypes';
import { VelmoraModal } from './velmoraModal';

/**
 * Kept at module level because the exit effect depends on this object: a new one on each render
 * would start the fade-out again.
 */
const FADE: OverlayTiming = { duration: 150 };

export function DialogView({
  entry,
  theme,
  strings,
  reduceMotion,
  onClose,
  onExited,
}: OverlayViewProps<DialogOptions>) {
  const { accessibilityLabel, dismissible = true } = entry.options;
  const label = overlayLabelProps(accessibilityLabel);
  const progress = useOverlayProgress({
    closing: entry.closing,
    reduceMotion,
    onExited,
    enter: FADE,
    exit: FADE,
  });
  const dialog = theme.components.dialog;

  // With dismissible false both outside routes do nothing, but the content can still close the
  // dialog through its context.
  const dismiss = () => {
    if (dismissible) onClose(undefined);
  };

  // The modal's own animation is off because progress does the fading, and it stays visible until
  // the entry is unmounted, so the exit can be seen. The box-none wrapper lets taps beside the
  // panel reach the backdrop.
  return (
    <VelmoraModal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={dismiss}
      {...label.modal}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <OverlayScrim onPress={dismiss} />
        <KeyboardAvoidingView behavior="padding" style={styles.center} pointerEvents="box-none">
          <Animated.View
            {...label.panel}
            accessibilityViewIsModal
            style={[
              styles.dialog,
              { backgroundColor: dialog.background, borderRadius: dialog.radius },
            ]}
          >
            <OverlayBody
              builder={entry.content as OverlayBuilder<unknown>}
              context={{ close: onClose, theme, strings }}
            />
          </Animated.View>
        </KeyboardAvoidingView>
      </Animated.View>
    </VelmoraModal>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { width: '100%', minWidth: 280, maxWidth: 560, maxHeight: '100%', overflow: 'hidden' },
});
