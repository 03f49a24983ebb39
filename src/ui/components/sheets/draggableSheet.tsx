import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { useVelmoraReduceMotion } from '@/ui/hosts/reduceMotion';
import { SheetDragHandle } from '@/ui/hosts/sheetDragHandle';
import { useSafeInsets } from '@/ui/theme';
import { dragHeight, settleSheet } from './sheetSnap';

function moveTo(height: Animated.Value, target: number, reduceMotion: boolean) {
  if (reduceMotion) height.setValue(target);
  else Animated.spring(height, { toValue: target, useNativeDriver: false }).start();
}

/**
 * The body of a bottom sheet that opens at a share of the screen's height and can be dragged
 * by its handle up to a larger share; its content scrolls inside. Dragging it well down, or a
 * tap on the handle (its accessible "dismiss" button), closes it.
 */
export function VelmoraDraggableSheet({
  openingFraction = 0.86,
  largestFraction = 0.95,
  onClose,
  children,
}: {
  openingFraction?: number;
  largestFraction?: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const strings = useStrings();
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  const reduceMotion = useVelmoraReduceMotion();
  const room = window.height - insets.top;
  const opening = Math.min(room, window.height * openingFraction);
  const largest = Math.min(room, window.height * largestFraction);
  const [height] = useState(() => new Animated.Value(opening));
  const [expanded, setExpanded] = useState(false);
  const settled = expanded ? largest : opening;

  // Moves to the resting height after a snap to the other height or a new window size.
  useEffect(() => moveTo(height, settled, reduceMotion), [height, settled, reduceMotion]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) =>
          height.setValue(dragHeight(settled, gesture.dy, largest)),
        onPanResponderRelease: (_event, gesture) => {
          const end = settleSheet(
            dragHeight(settled, gesture.dy, largest),
            gesture.vy,
            opening,
            largest,
          );
          if (end.close) {
            onClose();
            return;
          }
          if (end.height === settled) moveTo(height, settled, reduceMotion);
          else setExpanded(end.height === largest);
        },
        onPanResponderTerminate: () => height.setValue(settled),
      }),
    [height, settled, opening, largest, reduceMotion, onClose],
  );

  return (
    <Animated.View testID="draggable-sheet" style={{ height }}>
      <View {...panResponder.panHandlers}>
        <SheetDragHandle strings={strings} onClose={onClose} />
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.scroll}>
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 24 },
});
