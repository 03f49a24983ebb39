// The look a settings group shares with lists drawn in its style row by row: the card's colours,
// the small title and the divider between rows.
import { StyleSheet } from 'react-native';

import { cssColor, type VelmoraThemeData } from '../theme';

export const SETTINGS_GROUP_RADIUS = 28;

/** The card's fill and, in the dark theme, the colour of its thin border. */
export function settingsCardColors(theme: Pick<VelmoraThemeData, 'isDark'>) {
  return {
    backgroundColor: theme.isDark ? cssColor(0xff151b24) : cssColor(0xffffffff),
    borderColor: cssColor(0xff2a3340),
  };
}

export const settingsGroupStyles = StyleSheet.create({
  title: {
    letterSpacing: 1.6,
    paddingLeft: 20,
    paddingTop: 18,
    paddingRight: 20,
    paddingBottom: 4,
  },
  divider: { height: 1, marginLeft: 84 },
});
