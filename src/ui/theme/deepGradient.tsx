import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DEEP_GRADIENT_COLORS, DEEP_GRADIENT_STOPS } from './deepGradientColors';

/**
 * The deep brand gradient, top left to bottom right, the same in both themes: the driver home's
 * header and photo fallback, the pay total and the card preview.
 */
export function VelmoraDeepGradient({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={DEEP_GRADIENT_COLORS}
      locations={DEEP_GRADIENT_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
