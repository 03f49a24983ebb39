import { useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Pressable, StyleSheet } from 'react-native';

import type { AppStrings } from '../../l10n/appStrings';
import { nativeAnimationDriver, type VelmoraThemeData } from '../designSystem';
import { OverlayBody } from './overlayBody';
import { overlayLabelProps } from './overlayLabel';
import type { OverlayEntry } from './overlayStore';
import type { DialogOptions, OverlayBuilder } from './overlayTypes';

const FADE_MS = 150;
const SCRIM = 'rgba(0, 0, 0, 0.54)';

export function DialogView({
  entry,
  theme,
  strings,
  reduceMotion,
  onClose,
  onExited,
}: {
  entry: OverlayEntry<OverlayBuilder<never>, DialogOptions>;
  theme: VelmoraThemeData;
  strings: AppStrings;
  reduceMotion: boolean;
  onClose: (value?: unknown) => void;
  onExited: () => void;
}) {
  const { accessibilityLabel, dismissible = true } = entry.options;
  const label = overlayLabelProps(accessibilityLabel);
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const dialog = theme.components.dialog;

  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start();
    // The entrance runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!entry.closing) return;
    if (reduceMotion) {
      onExited();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start(() => onExited());
  }, [entry.closing, reduceMotion, progress, onExited]);

  const dismiss = () => {
    if (dismissible) onClose(undefined);
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={dismiss}
      {...label.modal}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
        />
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
    </Modal>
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
