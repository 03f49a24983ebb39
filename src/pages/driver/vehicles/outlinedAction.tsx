/*
 * Draws a transparent pill button from its props: the caller sets colours, border and least
 * height, while the theme supplies only the ripple colour and the label's font.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  cssColor,
  useVelmoraTheme,
  withOpacity,
  withWeight,
  type VelmoraIconName,
} from '@/ui/theme';

/** An outlined button with an icon and a label, sized by its parent. */
export function OutlinedAction({
  label,
  icon,
  iconSize,
  textColor,
  borderColor,
  borderWidth = 1,
  minHeight,
  onPress,
  style,
}: {
  label: string;
  icon: VelmoraIconName;
  iconSize: number;
  /**
   * Colours the icon as well as the label, so the two always match.
   */
  textColor: string;
  borderColor: string;
  borderWidth?: number;
  minHeight: number;
  onPress: () => void;
  /**
   * Comes last in the style array, so it can override the base style, the height and the border.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      rippleColor={cssColor(withOpacity(theme.colorScheme.primary, 0.1))}
      style={[styles.button, { minHeight, borderColor, borderWidth }, style]}
    >
      <VelmoraIcon name={icon} size={iconSize} color={textColor} />
      <Text
        numberOfLines={1}
        style={[withWeight(theme.textTheme.labelLarge, 800), styles.label, { color: textColor }]}
      >
        {label}
      </Text>
    </VelmoraInk>
  );
}

/**
 * The radius exceeds half the height, which rounds the ends fully: a button 46 high gets ends of
 * radius 23. flexShrink lets a long label be cut to one line.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: 'transparent',
  },
  label: { flexShrink: 1 },
});
