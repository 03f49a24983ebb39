import type { TextStyle } from 'react-native';

import type { VelmoraThemeData } from '@/ui/theme';

/** Small secondary text of the driver services: the theme's secondary text tone. */
export function mutedText(theme: Pick<VelmoraThemeData, 'secondaryText'>): TextStyle {
  return { color: theme.secondaryText };
}
