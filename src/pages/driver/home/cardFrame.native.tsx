/*
 * Draws the card's box with a border that animates as the selection changes. One progress value, 0
 * at rest and 1 when selected, feeds both the border's width and its colour, so the two stay in
 * step; halfway the width is 1.5. The shadow is not interpolated and switches as soon as the
 * selection does.
 */
import { useMemo, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { easeOutCubic } from '@/ui/motion/curves';
import { useVelmoraTheme } from '@/ui/theme';
import { useAnimatedFlag } from './animatedFlag';
import { cardFrameLook } from './cardFrameLook';

const LOOK_MS = 260;

/** The card's box: corners, fill, border and shadow, which follow the selection. */
export function CardFrame({
  selected,
  elevated,
  children,
}: {
  selected: boolean;
  elevated: boolean;
  children: ReactNode;
}) {
  const theme = useVelmoraTheme();
  const look = useMemo(() => cardFrameLook(theme, elevated), [theme, elevated]);
  const progress = useAnimatedFlag(selected, LOOK_MS, easeOutCubic);
  const borderWidth = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
    [progress],
  );
  // Rebuilt when the look changes, so a new theme brings its border colours while the progress
  // value carries on from where it is.
  const borderColor = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [look.rest.borderColor as string, look.selected.borderColor as string],
      }),
    [progress, look],
  );
  return (
    <Animated.View
      style={[
        look.box,
        {
          borderWidth,
          borderColor,
          boxShadow: selected ? look.selected.boxShadow : look.rest.boxShadow,
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
