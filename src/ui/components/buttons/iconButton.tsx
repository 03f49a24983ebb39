/*
 * Centres a single icon in a round pressable area. The label is never drawn by this component, so
 * it serves as the accessible name and has to describe the action.
 */
import { StyleSheet } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';

/** A round 48 × 48 icon button named by `label` (its tooltip); none for `onPressed` disables it. */
export function VelmoraIconButton({
  icon,
  label,
  onPressed,
  color,
  size = 24,
}: {
  icon: VelmoraIconName;
  label: string;
  onPressed?: () => void;
  /** The icon colour; onSurface when none. */
  color?: string;
  /**
   * Changes the icon only; the touch area keeps its minimum from the theme.
   */
  size?: number;
}) {
  const theme = useVelmoraTheme();
  // Half of this becomes the corner radius, so a minimum of 48 gives a radius of 24 and a full
  // circle.
  const minSize = theme.components.iconButton.minSize;
  const enabled = onPressed != null;
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.12))}
      style={[
        styles.button,
        { minWidth: minSize, minHeight: minSize, borderRadius: minSize / 2 },
        !enabled && styles.disabled,
      ]}
    >
      <VelmoraIcon name={icon} size={size} color={color ?? theme.colors.onSurface} />
    </VelmoraInk>
  );
}

/**
 * Dims the whole button, so a colour passed by the caller fades too and is not replaced.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
