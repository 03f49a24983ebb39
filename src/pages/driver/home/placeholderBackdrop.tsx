import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The theme's deep brand gradient as a CSS background: the square's size is known, so the
// gradient needs no measuring (the gradient component measures every box it fills on the web).
const DEEP_GRADIENT = 'linear-gradient(135deg, #16a3e6 0%, #06679c 40%, #0a2236 78%, #0b0f14 100%)';
const backdrop = { backgroundImage: DEEP_GRADIENT } as ViewStyle;

/** The brand gradient behind the placeholder's mark. */
export function PlaceholderBackdrop({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[style, backdrop]}>{children}</View>;
}
