/*
 * Passes style and children straight to the theme's gradient component, so the caller's style
 * applies to the gradient's own box.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VelmoraDeepGradient } from '@/ui/theme/deepGradient';

/** The brand gradient behind the placeholder's mark. */
export function PlaceholderBackdrop({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <VelmoraDeepGradient style={style}>{children}</VelmoraDeepGradient>;
}
