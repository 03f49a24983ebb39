import type { TextStyle } from 'react-native';

import type { VelmoraThemeData } from '@/ui/theme';

/** Small secondary text of the driver services, readable on sheets and cards in both themes. */
export function mutedText(theme: Pick<VelmoraThemeData, 'colors'>): TextStyle {
  return { color: theme.colors.onSurface, opacity: 0.7 };
}
