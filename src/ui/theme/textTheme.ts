/*
 * Turns a fixed type scale into finished text styles in two steps. scaleTextTheme builds one style
 * per name, all in a single colour, and velmoraTextTheme then replaces some of them with other
 * weights, spacing and line heights. The small with helpers each return a changed copy, so the
 * plain scale can be kept and used beside the adjusted theme. A finished style has no weight
 * field: the weight is carried by the font family name.
 */
import { cssColor, type Argb } from './argb';
import { velmoraFontFamily, type VelmoraFontWeight } from './fonts/families';

export interface VelmoraTextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: string;
}

/**
 * The one source of the names: TextStyleName is derived from this list and scaleTextTheme loops
 * over it. A name added here does not compile until typeScale has an entry for it.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type VelmoraTextTheme = Record<TextStyleName, VelmoraTextStyle>;

interface ScaleEntry {
  size: number;
  lineHeight: number;
  weight: VelmoraFontWeight;
  letterSpacing: number;
}

// The Material 3 type scale.
const typeScale: Record<TextStyleName, ScaleEntry> = {
  displayLarge: { size: 57, lineHeight: 64, weight: 400, letterSpacing: -0.25 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400, letterSpacing: 0 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400, letterSpacing: 0 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400, letterSpacing: 0 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400, letterSpacing: 0 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, letterSpacing: 0 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400, letterSpacing: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, letterSpacing: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, letterSpacing: 0.1 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400, letterSpacing: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400, letterSpacing: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, letterSpacing: 0.4 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500, letterSpacing: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500, letterSpacing: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500, letterSpacing: 0.5 },
};

export function withWeight(style: VelmoraTextStyle, weight: VelmoraFontWeight): VelmoraTextStyle {
  return { ...style, fontFamily: velmoraFontFamily(weight) };
}

/** A line height given as a multiple of the font size. */
export function withHeight(style: VelmoraTextStyle, height: number): VelmoraTextStyle {
  // Rounds to two decimals to drop floating-point tails: 12 × 1.3 gives 15.6. The result is a
  // fixed number worked out from the current fontSize, so it does not follow a later change of
  // size.
  return { ...style, lineHeight: Math.round(style.fontSize * height * 100) / 100 };
}

export function withColor(style: VelmoraTextStyle, color: Argb): VelmoraTextStyle {
  return { ...style, color: cssColor(color) };
}

/** The type scale with every style in one colour. */
export function scaleTextTheme(color: Argb): VelmoraTextTheme {
  // The cast holds because the loop fills every name in textStyleNames, the same list the key type
  // comes from.
  const theme = {} as VelmoraTextTheme;
  for (const name of textStyleNames) {
    const entry = typeScale[name];
    theme[name] = {
      fontFamily: velmoraFontFamily(entry.weight),
      fontSize: entry.size,
      lineHeight: entry.lineHeight,
      letterSpacing: entry.letterSpacing,
      color: cssColor(color),
    };
  }
  return theme;
}

/** The app's text theme: the recoloured scale with heavier titles and looser body text. */
/** Small body text takes the secondary text tone. */
export function velmoraTextTheme(scale: VelmoraTextTheme, secondary: Argb): VelmoraTextTheme {
  // Replaces the letter spacing of the scale instead of adding to it.
  const spaced = (style: VelmoraTextStyle, weight: VelmoraFontWeight, letterSpacing: number) => ({
    ...withWeight(style, weight),
    letterSpacing,
  });
  // Styles not named below, such as displayLarge and labelSmall, are the scale's own objects and
  // not copies, so changing one in place would show in both themes.
  return {
    ...scale,
    displaySmall: spaced(scale.displaySmall, 800, -0.8),
    headlineLarge: spaced(scale.headlineLarge, 800, -0.6),
    headlineMedium: spaced(scale.headlineMedium, 800, -0.4),
    headlineSmall: spaced(scale.headlineSmall, 800, -0.25),
    titleLarge: withWeight(scale.titleLarge, 800),
    titleMedium: withWeight(scale.titleMedium, 700),
    titleSmall: withWeight(scale.titleSmall, 700),
    bodyLarge: withHeight(scale.bodyLarge, 1.35),
    bodyMedium: withHeight(scale.bodyMedium, 1.35),
    bodySmall: withColor(withHeight(scale.bodySmall, 1.3), secondary),
    labelLarge: withWeight(scale.labelLarge, 700),
  };
}
