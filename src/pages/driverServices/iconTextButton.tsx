/*
 * Draws a pressable row of an icon and a label that share one colour given by the caller, while
 * the ripple takes its tint from the theme.
 */
import { StyleSheet, Text } from 'react-native';

import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  cssColor,
  withOpacity,
  withWeight,
  useVelmoraTheme,
  type VelmoraIconName,
} from '@/ui/theme';

/** A text button with a leading icon, at least 48 high, in the given colour. */
export function IconTextButton({
  label,
  icon,
  color,
  onPress,
}: {
  /**
   * Serves both as the visible text and as the name screen readers announce.
   */
  label: string;
  icon: VelmoraIconName;
  color: string;
  onPress: () => void;
}) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
      style={styles.button}
    >
      <VelmoraIcon name={icon} size={18} color={color} />
      <Text style={[withWeight(theme.textTheme.labelLarge, 800), { color }]}>{label}</Text>
    </VelmoraInk>
  );
}

/**
 * The radius is half the minimum height, which gives the button fully round ends at 48.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
