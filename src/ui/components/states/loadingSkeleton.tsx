import { View } from 'react-native';

import { cssColor, withOpacity, useVelmoraTheme } from '../../theme';

/** A still grey placeholder block of the given height, as wide as its parent. */
export function VelmoraLoadingSkeleton({ height }: { height: number }) {
  const theme = useVelmoraTheme();
  return (
    <View
      style={{
        height,
        alignSelf: 'stretch',
        borderRadius: 12,
        backgroundColor: cssColor(withOpacity(theme.colorScheme.onSurface, 0.08)),
      }}
    />
  );
}
