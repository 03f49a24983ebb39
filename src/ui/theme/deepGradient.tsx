import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { cssColor } from './argb';

const COLORS = [0xff16a3e6, 0xff06679c, 0xff0a2236, 0xff0b0f14].map(cssColor) as [
  string,
  string,
  string,
  string,
];
const STOPS = [0, 0.4, 0.78, 1] as const;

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
      colors={COLORS}
      locations={STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
