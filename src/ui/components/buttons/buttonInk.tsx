/*
 * Supplies the role, accessible name, disabled state and ripple shared by the secondary and text
 * buttons, which add their own style and content.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { cssColor, withOpacity, useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';

/** The pressable body of a plain button: named by its label, disabled without a callback. */
export function ButtonInk({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useVelmoraTheme();
  // The callback alone decides this, and the same flag drives both the accessibility attribute and
  // the press blocking, so the two cannot disagree.
  const enabled = onPress != null;
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      rippleColor={cssColor(withOpacity(theme.colorScheme.primary, 0.12))}
      style={style}
    >
      {children}
    </VelmoraInk>
  );
}
