import type { TextStyle } from 'react-native';

import type { VelmoraThemeData } from '@/ui/theme';

/** Secondary text of the staff pages: the theme's secondary text tone. */
export function secondaryText(theme: Pick<VelmoraThemeData, 'secondaryText'>): TextStyle {
  return { color: theme.secondaryText };
}
