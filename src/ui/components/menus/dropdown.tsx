/*
 * Shows the current choice on a pill and opens a menu anchored to it. The caller owns the value: a
 * pick is only reported through onSelected, and the face changes once the new value is passed back
 * in. useMenuAnchor holds the open state and the rectangle that the menu receives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, PILL_RADIUS, withOpacity, withWeight, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';
import { VelmoraMenu, type VelmoraMenuItem } from './menu';
import { useMenuAnchor } from './menuAnchor';

/**
 * A pill showing "label: current value" and an expand icon; a tap opens the menu of `options`
 * with the current one ticked. An `active` face is filled with primary (a filter in use).
 * Choosing reports the value, also when it is the current one.
 */
export function VelmoraDropdown<T>({
  label,
  value,
  options,
  onSelected,
  active = false,
}: {
  label: string;
  /**
   * Compared with `===`, so an object value must be the same instance as the one in `options`.
   */
  value: T;
  options: readonly VelmoraMenuItem<T>[];
  onSelected: (value: T) => void;
  active?: boolean;
}) {
  const theme = useVelmoraTheme();
  const { ref, open, rect, show, hide } = useMenuAnchor();
  // An unknown value falls back to the first option, which is then also ticked. With options New
  // and Old under the label "Sort", Old gives "Sort: Old", an unknown value gives "Sort: New", and
  // an empty list gives just "Sort".
  const current = options.find((option) => option.value === value) ?? options[0];
  const text = current ? `${label}: ${current.label}` : label;
  const foreground = active ? cssColor(theme.colorScheme.onPrimary) : theme.colors.onSurface;
  // `collapsable={false}` keeps Android from flattening this layout-only view away, so the ref has
  // a native view behind it.
  return (
    <View ref={ref} collapsable={false} style={styles.anchor}>
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={show}
        rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.1))}
        style={[
          styles.face,
          active
            ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
            : {
                backgroundColor: theme.components.card.background,
                borderColor: theme.colors.outline,
              },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[withWeight(theme.textTheme.labelLarge, 800), styles.text, { color: foreground }]}
        >
          {text}
        </Text>
        <VelmoraIcon name="expand-more" size={20} color={foreground} />
      </VelmoraInk>
      <VelmoraMenu
        label={label}
        open={open}
        anchor={rect}
        items={options}
        checked={current?.value}
        onSelected={onSelected}
        onDismiss={hide}
      />
    </View>
  );
}

/**
 * The pill is as wide as its content up to the parent's width; past that the text shrinks to an
 * ellipsis and the icon keeps its place.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start', maxWidth: '100%' },
  face: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 16,
    paddingRight: 10,
    borderRadius: PILL_RADIUS,
    borderWidth: 1,
  },
  text: { flexShrink: 1 },
});
