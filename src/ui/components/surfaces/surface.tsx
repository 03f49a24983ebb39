/*
 * Draws a rounded surface and, when `onTap` is given, puts its children in a `VelmoraInk` that
 * acts as a button; otherwise they sit in a plain view with the same padding and corners. The
 * outer view holds fill, border and shadow, the inner one padding and ripple.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { boxShadow, cssColor, VelmoraShadows, withOpacity, useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';
import { insetsStyle, type VelmoraInsets } from '../insets';
import { selectedStateProps } from './selectedState';

/** The tappable card surface: white or dark fill, card shadow, and a primary border when selected. */
export function VelmoraSurface({
  children,
  padding = 16,
  onTap,
  selected = false,
  radius = 24,
  accessibilityLabel,
  style,
}: {
  children: ReactNode;
  padding?: VelmoraInsets;
  /** None leaves the surface without ripple and not tappable. */
  onTap?: () => void;
  selected?: boolean;
  radius?: number;
  /**
   * Used only together with `onTap`, as the plain view gets no role, label or selected state.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  // Selection wins over the thin dark-mode border. The border takes up layout space, so selecting
  // moves the content in by 2 in light mode and by 1 in dark mode.
  const borderWidth = selected ? 2 : theme.isDark ? 1 : 0;
  const borderColor = selected ? theme.colors.primary : cssColor(0xff2a3340);
  // The inner corners lie inside the border and need a smaller radius to run parallel to the outer
  // ones: 24 with a border of 2 gives 22.
  const inner = radius - borderWidth;
  return (
    <View
      style={[
        {
          backgroundColor: cssColor(theme.isDark ? 0xff151b24 : 0xffffffff),
          borderRadius: radius,
          borderWidth,
          borderColor,
          boxShadow: boxShadow(VelmoraShadows.card(theme)),
        },
        style,
      ]}
    >
      {onTap ? (
        <VelmoraInk
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          {...selectedStateProps(selected)}
          onPress={onTap}
          rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
          style={[{ borderRadius: inner }, insetsStyle(padding)]}
        >
          {children}
        </VelmoraInk>
      ) : (
        <View style={[{ borderRadius: inner }, insetsStyle(padding)]}>{children}</View>
      )}
    </View>
  );
}
