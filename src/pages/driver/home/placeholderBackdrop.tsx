import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { DEEP_GRADIENT_CSS } from '@/ui/theme/deepGradientColors';

// The theme's deep brand gradient as a CSS background: the square's size is known, so the
// gradient needs no measuring (the gradient component measures every box it fills on the web).
const backdrop = { backgroundImage: DEEP_GRADIENT_CSS } as ViewStyle;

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
