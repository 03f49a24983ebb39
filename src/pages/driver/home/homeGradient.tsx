import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { cssColor } from '@/ui/theme';

const COLORS = [
  cssColor(0xff16a3e6),
  cssColor(0xff06679c),
  cssColor(0xff0a2236),
  cssColor(0xff0b0f14),
] as const;
const STOPS = [0, 0.4, 0.78, 1] as const;

/** The driver home's gradient, from the top left to the bottom right, the same in both themes. */
export function HomeGradient({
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
