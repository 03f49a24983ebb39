import { View } from 'react-native';

import { useVelmoraTheme } from '@/ui/theme';

/** A thin line in the outline colour between rows; `inset` indents it from the start. */
export function VelmoraDivider({
  inset = 0,
  vertical = false,
}: {
  inset?: number;
  vertical?: boolean;
}) {
  const divider = useVelmoraTheme().components.divider;
  return (
    <View
      testID="divider"
      accessibilityRole="none"
      importantForAccessibility="no"
      aria-hidden
      style={
        vertical
          ? { width: divider.thickness, alignSelf: 'stretch', backgroundColor: divider.color }
          : { height: divider.thickness, marginLeft: inset, backgroundColor: divider.color }
      }
    />
  );
}
