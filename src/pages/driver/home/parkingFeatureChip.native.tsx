/*
 * Draws an icon and a one-line label in a bordered chip on the native platforms, with the border,
 * fill and text style taken from the current theme's `cardTextLook`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';
import { cardTextLook } from './cardTextLook';

/** A small stadium naming one amenity. */
export function ParkingFeatureChip({ icon, label }: { icon: VelmoraIconName; label: string }) {
  const theme = useVelmoraTheme();
  const look = cardTextLook(theme);
  return (
    <View style={[styles.chip, look.chip]}>
      <VelmoraIcon name={icon} size={15} color={theme.colors.primary} />
      <Text numberOfLines={1} style={look.chipLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A radius of 999 is more than half of the chip's height, so the ends stay round when larger text
 * makes it taller.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
