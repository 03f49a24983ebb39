/*
 * Draws an outlined button from the theme's outlinedButton style. Whether a handler is given
 * decides its state: without one, the press area is disabled, assistive technology is told so, and
 * the label, icon and border take their disabled colours. The caller's style comes last in the
 * list, so it can override the values from the theme.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName } from '../../designSystem';
import { useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';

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
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  const button = theme.components.outlinedButton;
  // The loose comparison treats null like undefined.
  const enabled = onPressed != null;
  // Shared by icon and label. It follows button.textStyle in the label's style list because that
  // style has a colour of its own.
  const foreground = enabled ? button.foreground : button.disabledForeground;
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed}
      rippleColor={cssColor(withOpacity(theme.colorScheme.primary, 0.12))}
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
    </VelmoraInk>
  );
}

/**
 * The row cannot outgrow the button and the label may shrink, so a long label is cut to one line
 * beside its icon.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
