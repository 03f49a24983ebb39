import { StyleSheet, Text, View } from 'react-native';

import { VelmoraIcon } from '@/ui/components';
import { homeTextColors } from './homeColors';
import { cssColor, useVelmoraTheme, withWeight, type VelmoraIconName } from '@/ui/theme';

/** A small stadium naming one amenity. */
export function ParkingFeatureChip({ icon, label }: { icon: VelmoraIconName; label: string }) {
  const theme = useVelmoraTheme();
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: cssColor(theme.isDark ? 0xff1d2531 : 0xfffaf8f4),
          borderColor: cssColor(theme.isDark ? 0xff2a3340 : 0xffe6e0d6),
        },
      ]}
    >
      <VelmoraIcon name={icon} size={15} color={theme.colors.primary} />
      <Text
        numberOfLines={1}
        style={[
          withWeight(theme.textTheme.labelMedium, 700),
          { color: homeTextColors(theme).muted },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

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
