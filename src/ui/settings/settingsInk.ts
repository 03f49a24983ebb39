import { cssColor, type VelmoraThemeData } from '../theme';

// The muted colour is too faint for small text on white; this grey reads at 5.9 : 1 there.
const LIGHT_SECONDARY_TEXT = 0xff5f6470;
// White on the primary blue reads at 3.6 : 1; the brand's deep blue reads at 6 : 1.
const LIGHT_COUNTER_FILL = 0xff06679c;

/** The colour of the settings rows' secondary texts: group titles and subtitles. */
export function settingsSecondaryText(theme: VelmoraThemeData): string {
  return theme.isDark ? theme.muted : cssColor(LIGHT_SECONDARY_TEXT);
}

/** The fill of a row's count badge, under white text. */
export function settingsCounterFill(theme: VelmoraThemeData): string {
  return theme.isDark ? theme.colors.primary : cssColor(LIGHT_COUNTER_FILL);
}
