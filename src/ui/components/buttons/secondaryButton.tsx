/*
 * Builds the outlined button from theme values and hands the press handling and accessibility to
 * ButtonInk. This component decides only the look, so its enabled flag must follow the same rule
 * as the one in ButtonInk: a callback is present.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VelmoraIconName } from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraIcon } from '../velmoraIcon';
import { ButtonInk } from './buttonInk';

/** The outlined button: full width, at least 56 high, primary text and border. */
export function VelmoraSecondaryButton({
  label,
  onPressed,
  icon,
  style,
}: {
  label: string;
  /** None shows the disabled look. */
  onPressed?: () => void;
  icon?: VelmoraIconName;
  /**
   * Comes last in the style list, so a caller can override the stretch, the border or the padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  const button = theme.components.outlinedButton;
  const enabled = onPressed != null;
  // The text and icon share this colour, and the border switches on the same flag; the background
  // stays the same in both states.
  const foreground = enabled ? button.foreground : button.disabledForeground;
  return (
    <ButtonInk
      label={label}
      onPress={onPressed}
      style={[
        styles.button,
        {
          minHeight: button.minHeight,
          paddingHorizontal: button.paddingHorizontal,
          borderRadius: button.radius,
          borderWidth: button.borderWidth,
          borderColor: enabled ? button.borderColor : button.disabledBorderColor,
          backgroundColor: button.background,
        },
        style,
      ]}
    >
      <View style={styles.row}>
        {icon ? <VelmoraIcon name={icon} size={18} color={foreground} /> : null}
        <Text numberOfLines={1} style={[button.textStyle, styles.label, { color: foreground }]}>
          {label}
        </Text>
      </View>
    </ButtonInk>
  );
}

/**
 * The row is capped at the button's width and the label may shrink, so a long label is cut to one
 * line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
