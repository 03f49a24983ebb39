/*
 * Joins an icon button to a `VelmoraMenu` through `useMenuAnchor`. A press runs `show`, which
 * opens the menu and measures the wrapping view; the resulting `rect` then places the menu.
 * Choosing or dismissing runs `hide`, and on a choice `onSelected` follows it.
 */
import { View } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';
import { VelmoraMenu, type VelmoraMenuItem } from './menu';
import { useMenuAnchor } from './menuAnchor';

/**
 * A 48 × 48 icon button, named by `label`, that opens a menu of `items` under it; with
 * `checked`, the equal entry is ticked.
 */
export function VelmoraPopupMenu<T>({
  label,
  icon = 'more-vert',
  items,
  checked,
  onSelected,
  color,
}: {
  label: string;
  icon?: VelmoraIconName;
  items: readonly VelmoraMenuItem<T>[];
  /**
   * Leaving it undefined gives plain entries, so undefined cannot itself be a ticked value; null
   * can.
   */
  checked?: T;
  onSelected: (value: T) => void;
  color?: string;
}) {
  const theme = useVelmoraTheme();
  const { ref, open, rect, show, hide } = useMenuAnchor();
  // `collapsable={false}` keeps the wrapper as a real native view on Android, which
  // `measureInWindow` needs to find the anchor.
  return (
    <View ref={ref} collapsable={false}>
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={show}
        rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.12))}
        style={{
          minWidth: 48,
          minHeight: 48,
          borderRadius: 24,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VelmoraIcon name={icon} size={24} color={color ?? theme.colors.onSurface} />
      </VelmoraInk>
      <VelmoraMenu
        label={label}
        open={open}
        anchor={rect}
        items={items}
        checked={checked}
        onSelected={onSelected}
        onDismiss={hide}
      />
    </View>
  );
}
