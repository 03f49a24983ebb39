import { cssColor, withOpacity, useVelmoraTheme } from '@/ui/theme';

/**
 * The accessible and press props of a control that is on or off (switch, check box): its role,
 * name, checked, disabled and busy states. Busy or disabled, it ignores presses.
 */
export function useToggleRowProps({
  role,
  label,
  value,
  onChanged,
  busy,
  disabled,
}: {
  role: 'switch' | 'checkbox';
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  busy: boolean;
  disabled: boolean;
}) {
  const theme = useVelmoraTheme();
  const inert = busy || disabled;
  return {
    accessibilityRole: role,
    accessibilityLabel: label,
    accessibilityState: { checked: value, disabled: inert, busy },
    'aria-checked': value,
    'aria-disabled': inert,
    'aria-busy': busy,
    disabled: inert,
    onPress: () => onChanged(!value),
    rippleColor: cssColor(withOpacity(theme.colorScheme.onSurface, 0.08)),
  } as const;
}
