/*
 * Builds the text styles and small fills of a card from a theme and keeps the result per theme
 * object. A caller asks cardTextLook, which compiles on the first request and afterwards returns
 * the same style sheet.
 */
import { StyleSheet } from 'react-native';

import { cssColor, withWeight, type VelmoraThemeData } from '@/ui/theme';
import { homeTextColors } from './homeColors';

function compile(theme: VelmoraThemeData) {
  const { textTheme, colors, isDark } = theme;
  const tones = homeTextColors(theme);
  // Shared by the rating, the free count and the no-spaces text, which differ just in colour.
  const heavyLabel = withWeight(textTheme.labelLarge, 800);
  return StyleSheet.create({
    name: { ...withWeight(textTheme.titleMedium, 800), color: colors.onSurface },
    place: { ...textTheme.bodySmall, color: tones.muted },
    rating: { ...heavyLabel, color: colors.onSurface },
    live: { ...withWeight(textTheme.labelMedium, 800), color: tones.live },
    free: { ...heavyLabel, color: tones.accent },
    noSpaces: { ...heavyLabel, color: colors.error },
    distance: { ...textTheme.labelMedium, color: tones.muted },
    hours: { ...textTheme.labelLarge, color: tones.muted },
    tariff: { ...withWeight(textTheme.titleSmall, 800), color: tones.accent },
    dot: { backgroundColor: colors.onSurfaceVariant },
    chip: {
      backgroundColor: cssColor(isDark ? 0xff1d2531 : 0xfffaf8f4),
      borderColor: cssColor(isDark ? 0xff2a3340 : 0xffe6e0d6),
    },
    chipLabel: { ...withWeight(textTheme.labelMedium, 700), color: tones.muted },
  });
}

export type CardTextLook = ReturnType<typeof compile>;

/**
 * Keyed by the theme's identity, so an equal theme held in a new object is compiled again. The
 * weak keys let an entry go once its theme is no longer used.
 */
const compiled = new WeakMap<VelmoraThemeData, CardTextLook>();

/**
 * The card's texts and small fills for a theme, compiled once: every card of a long list shares
 * them instead of handing each text a style object of its own.
 */
export function cardTextLook(theme: VelmoraThemeData): CardTextLook {
  let look = compiled.get(theme);
  if (look === undefined) {
    look = compile(theme);
    compiled.set(theme, look);
  }
  return look;
}
