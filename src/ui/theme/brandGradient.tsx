/*
 * Keeps the brand gradient as plain data and as a component that paints it, both from the same
 * values.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { cssColor, type Argb } from './argb';

/** The brand gradient: left edge to right edge through three colours. */
export const brandGradient = {
  colors: [0xff16a3e6, 0xff06679c, 0xff0b0f14] as const satisfies readonly Argb[],
  stops: [0, 0.52, 1] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/**
 * Converted once at load. Indexing each colour, instead of mapping, keeps the type a three-item
 * tuple that matches the three stops.
 */
const cssColors = [
  cssColor(brandGradient.colors[0]),
  cssColor(brandGradient.colors[1]),
  cssColor(brandGradient.colors[2]),
] as const;

export function VelmoraBrandGradient({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={cssColors}
      locations={brandGradient.stops}
      start={brandGradient.start}
      end={brandGradient.end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
