/*
 * Works out the card box's fill, border and shadow from the theme and from whether the card is
 * elevated.
 */
import type { ViewStyle } from 'react-native';

import { boxShadow, cssColor, VelmoraShadows, type VelmoraThemeData } from '@/ui/theme';

/** The card box at rest and selected, in the list (elevated) or in the carousel. */
export interface CardFrameLook {
  readonly box: ViewStyle;
  readonly rest: ViewStyle;
  readonly selected: ViewStyle;
}

export function cardFrameLook(theme: VelmoraThemeData, elevated: boolean): CardFrameLook {
  const { isDark, colors } = theme;
  // Dark themes get a visible border in both places. A light elevated card gets a transparent one,
  // which still takes up its width of 1 and gives the colour animation a start.
  const restBorder = isDark
    ? cssColor(0xff2a3340)
    : elevated
      ? 'rgba(0, 0, 0, 0)'
      : cssColor(0xffe6e0d6);
  const shadow = boxShadow(VelmoraShadows.card(theme));
  return {
    box: { borderRadius: 24, backgroundColor: isDark ? cssColor(0xff151b24) : '#ffffff' },
    rest: { borderWidth: 1, borderColor: restBorder, boxShadow: elevated ? shadow : [] },
    selected: { borderWidth: 2, borderColor: colors.primary, boxShadow: shadow },
  };
}
