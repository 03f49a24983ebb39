import { cssColor, type VelmoraThemeData } from '@/ui/theme';

/** Small text in the primary's hue that stays readable on cards in both themes. */
export function primaryInk(theme: Pick<VelmoraThemeData, 'isDark' | 'colors' | 'colorScheme'>) {
  return theme.isDark ? theme.colors.primary : cssColor(theme.colorScheme.onPrimaryContainer);
}
