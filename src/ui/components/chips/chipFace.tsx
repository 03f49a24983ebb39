/*
 * Draws the visible part of a chip and provides its ripple colour. It handles no presses and holds
 * no state: the selected and disabled flags come from the caller and affect only the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, useVelmoraTheme } from '@/ui/theme';
import { VelmoraIcon } from '../velmoraIcon';

/**
 * Lower than the 48 of chipTarget, which centres its content, so at these minimums 6 remains above
 * and below the face.
 */
const FACE_HEIGHT = 36;
const ICON_SIZE = 18;

/** The look of a chip: a pill in the chip fill, or primary with white content when selected. */
export function ChipFace({
  label,
  selected,
  disabled,
  icon,
  showCheckmark,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  icon?: VelmoraIconName;
  showCheckmark: boolean;
}) {
  const theme = useVelmoraTheme();
  const chip = theme.components.chip;
  const foreground = selected ? chip.checkmarkColor : theme.colors.onSurface;
  // The check mark takes the place of the chip's own icon, not a spot beside it. A selected chip
  // with a car icon shows the check when showCheckmark is true and the car when it is false.
  const leading = selected && showCheckmark ? 'check' : icon;
  // When selected, the border takes the fill colour instead of being removed, so its width stays
  // and the chip does not change size through the border.
  return (
    <View
      style={[
        styles.face,
        {
          backgroundColor: selected ? chip.selectedBackground : chip.background,
          borderColor: selected ? chip.selectedBackground : chip.borderColor,
          borderWidth: chip.borderWidth,
          borderRadius: chip.radius,
          paddingHorizontal: chip.paddingHorizontal + 4,
          opacity: disabled ? 0.38 : 1,
        },
      ]}
    >
      {leading ? (
        <VelmoraIcon
          name={leading}
          size={ICON_SIZE}
          color={selected ? chip.checkmarkColor : theme.colors.primary}
        />
      ) : null}
      <Text
        numberOfLines={1}
        style={[selected ? chip.selectedLabelStyle : chip.labelStyle, { color: foreground }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The splash of a chip, on its fill or on primary. */
export function useChipRipple(): string {
  // Reads the theme through a hook, so it has to be called while a component renders.
  const theme = useVelmoraTheme();
  return cssColor(withOpacity(theme.colorScheme.onSurface, 0.1));
}

const styles = StyleSheet.create({
  face: {
    minHeight: FACE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
  },
});
