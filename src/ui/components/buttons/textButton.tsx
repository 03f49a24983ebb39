/*
 * Draws a label with no fill or border of its own and leaves presses, role and disabled state to
 * ButtonInk. The theme gives the minimum size, padding, radius and text style.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, withOpacity, useVelmoraTheme } from '../../theme';
import { ButtonInk } from './buttonInk';

/** The theme's text button: at least 48 × 48, pill-shaped, a bold label in a colour. */
export function VelmoraTextButton({
  label,
  onPress,
  color,
  style,
}: {
  label: string;
  onPress?: () => void;
  /** The label colour; primary when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  const button = theme.components.textButton;
  const enabled = onPress != null;
  // The caller's colour counts only while the button is enabled; without a callback the label
  // turns to a faded onSurface whatever was passed.
  const foreground = enabled
    ? (color ?? button.foreground)
    : cssColor(withOpacity(theme.colorScheme.onSurface, 0.38));
  return (
    <ButtonInk
      label={label}
      onPress={onPress}
      style={[
        styles.button,
        {
          minWidth: button.minSize,
          minHeight: button.minSize,
          paddingHorizontal: button.paddingHorizontal,
          borderRadius: button.radius,
        },
        style,
      ]}
    >
      <Text numberOfLines={1} style={[button.textStyle, { color: foreground }]}>
        {label}
      </Text>
    </ButtonInk>
  );
}

/**
 * Has no alignSelf, unlike the secondary button, so the parent's alignment decides the width.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
