import type { TextStyle } from 'react-native';

import type { VelmoraThemeData } from '@/ui/theme';

/** Secondary text of the staff pages, readable on cards and on the page in both themes. */
export function secondaryText(theme: Pick<VelmoraThemeData, 'colors'>): TextStyle {
  return { color: theme.colors.onSurface, opacity: 0.7 };
}
