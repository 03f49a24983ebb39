// The outlined close button under a gate this card opened, in the error colour. It grows in and
// shrinks away over 260 ms (at once with reduced motion); folded away it takes no focus.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import { useVelmoraReduceMotion } from '@/ui/hosts';
import { easeOutCubic } from '@/ui/motion/curves';
import { cssColor, withOpacity, useVelmoraTheme } from '@/ui/theme';

/**
 * Length of the fold in either direction, for a full run between 0 and 1 and for a run that starts
 * midway.
 */
const SIZE_MS = 260;
/**
 * Used twice, as the button's minimum height and in the open height of the fold, 48 + 8 = 56. The
 * fold clips its overflow, so a button taller than this would lose its lower edge.
 */
const BUTTON_HEIGHT = 48;
const GAP = 8;

export function CloseGateButton({
  shown,
  label,
  onPressed,
}: {
  shown: boolean;
  label: string;
  /** None disables the button. */
  onPressed?: () => void;
}) {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  // Starts at the end that fits the first render, so a button mounted as shown stands at full
  // height with no animation.
  const [size] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      size.setValue(shown ? 1 : 0);
      return undefined;
    }
    // Timing starts from the value's current position, so a change of mind midway turns round
    // without a jump. The native driver cannot animate height, so this runs in JavaScript.
    const animation = Animated.timing(size, {
      toValue: shown ? 1 : 0,
      duration: SIZE_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, reduceMotion, size]);
  // Off in two cases: folded away, or shown without a handler, as while the card has a command in
  // flight. Then border, icon and label take the surface text colour at 38 % instead of the error
  // colour.
  const enabled = shown && onPressed !== undefined;
  const color = enabled
    ? theme.colors.error
    : cssColor(withOpacity(theme.colorScheme.onSurface, 0.38));
  return (
    <Animated.View
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.fold,
        { height: size.interpolate({ inputRange: [0, 1], outputRange: [0, BUTTON_HEIGHT + GAP] }) },
      ]}
    >
      <View style={styles.gap} />
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        disabled={!enabled}
        focusable={shown}
        onPress={onPressed}
        rippleColor={cssColor(withOpacity(theme.colorScheme.error, 0.12))}
        style={[styles.button, { borderColor: color }]}
      >
        <View style={styles.row}>
          <VelmoraIcon name="lock" size={18} color={color} />
          <Text numberOfLines={1} style={[theme.textTheme.labelLarge, styles.label, { color }]}>
            {label}
          </Text>
        </View>
      </VelmoraInk>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fold: { overflow: 'hidden' },
  gap: { height: GAP },
  button: {
    minHeight: BUTTON_HEIGHT,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
