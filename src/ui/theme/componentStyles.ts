/*
 * Turns a theme's colours, surface tokens and text scale into one plain record of control looks. A
 * single function does all the deriving: ARGB numbers become strings through cssColor, and text
 * styles are taken from the scale and adjusted with withWeight, withColor and withHeight. It
 * depends on its arguments and on constants alone, so a changed theme needs a new call. The
 * interface groups the values by control, so a control can read its own group without colour
 * arithmetic.
 */
import { cssColor, TRANSPARENT, WHITE, type Argb } from './argb';
import type { VelmoraBrightness, VelmoraColorScheme } from './colorScheme';
import { SNACK_BAR_ACTION, SNACK_BAR_BACKGROUND, type VelmoraSurfaceTokens } from './surfaceTokens';
import {
  withColor,
  withHeight,
  withWeight,
  type VelmoraTextStyle,
  type VelmoraTextTheme,
} from './textTheme';
import type { VelmoraTextTones } from './textTones';

/**
 * Far more than half the height of a 56-high button, where 28 would already make the ends half
 * circles, so pills stay round when they grow taller.
 */
export const PILL_RADIUS = 999;
/**
 * Half of 56: a field up to that height has fully round ends, while a taller one gets straight
 * sides between its corners.
 */
export const FIELD_RADIUS = 28;

/** The look of the standard controls; colours are CSS strings. */
export interface VelmoraComponentStyles {
  /**
   * The background is fully transparent, "rgba(0, 0, 0, 0)", so what lies behind the bar shows
   * through. The navigation theme uses the same value as its card colour.
   */
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    centerTitle: boolean;
    titleSpacing: number;
    titleStyle: VelmoraTextStyle;
    iconSize: number;
  };
  /**
   * Elevation is 1.5 in the light theme and 0 in the dark one, where elevationShadow gives no
   * shadow and the border is left to mark the edge. The shadow's alpha 0x26 is 38 / 255, so its
   * colour is rgba(27, 33, 48, 0.149).
   */
  card: {
    background: string;
    shadowColor: string;
    elevation: number;
    marginBottom: number;
    radius: number;
    borderColor: string;
    borderWidth: number;
  };
  /**
   * Focus widens the border from 1 to 1.6, with or without an error. A field whose border takes up
   * layout space has to absorb that 0.6, or its text shifts on focus.
   */
  textField: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    focusedErrorBorderWidth: number;
    labelColor: string;
    hintColor: string;
    floatingLabelColor: string;
    iconColor: string;
    errorStyle: VelmoraTextStyle;
    errorMaxLines: number;
    inputStyle: VelmoraTextStyle;
  };
  /**
   * Holds no colours of its own, and its text style is not recoloured, unlike the one in
   * outlinedButton.
   */
  filledButton: {
    minHeight: number;
    paddingHorizontal: number;
    radius: number;
    textStyle: VelmoraTextStyle;
  };
  /**
   * The foreground and the text style's colour both come from tones.primary; change them together,
   * or icon and label can differ.
   */
  outlinedButton: {
    minHeight: number;
    paddingHorizontal: number;
    radius: number;
    foreground: string;
    background: string;
    borderColor: string;
    borderWidth: number;
    /**
     * The mask drops the alpha of onSurface before the new one is put in; without it, OR-ing into
     * 0xff would leave the colour opaque. In the light theme 0xff1b2130 becomes 0x611b2130, which
     * is rgba(27, 33, 48, 0.38).
     */
    disabledForeground: string;
    /**
     * Made the same way with alpha 0x1f, 31 / 255, so the border is fainter (0.122) than the
     * disabled label.
     */
    disabledBorderColor: string;
    textStyle: VelmoraTextStyle;
  };
  textButton: {
    minSize: number;
    paddingHorizontal: number;
    radius: number;
    foreground: string;
    textStyle: VelmoraTextStyle;
  };
  iconButton: { minSize: number };
  navigationBar: {
    height: number;
    background: string;
    iconSize: number;
    selectedColor: string;
    unselectedColor: string;
    labelStyle: VelmoraTextStyle;
  };
  /**
   * Selecting a chip changes the label's weight from 700 to 800 as well as its colour, so the
   * label's width can change too.
   */
  chip: {
    background: string;
    selectedBackground: string;
    checkmarkColor: string;
    paddingHorizontal: number;
    borderColor: string;
    borderWidth: number;
    radius: number;
    labelStyle: VelmoraTextStyle;
    selectedLabelStyle: VelmoraTextStyle;
  };
  segmentedButton: {
    textStyle: VelmoraTextStyle;
    selectedBackground: string;
    selectedForeground: string;
    foreground: string;
    borderColor: string;
    borderWidth: number;
    radius: number;
  };
  switch: { selectedThumb: string; selectedTrack: string };
  progressIndicator: { color: string };
  divider: { color: string; thickness: number; space: number };
  listTile: { iconColor: string; titleStyle: VelmoraTextStyle; subtitleStyle: VelmoraTextStyle };
  dialog: { background: string; radius: number; titleStyle: VelmoraTextStyle };
  bottomSheet: {
    background: string;
    topRadius: number;
    dragHandleWidth: number;
    dragHandleHeight: number;
    dragHandleColor: string;
  };
  /**
   * The colours come from constants, not from the scheme, so the snack bar has the same colours in
   * both themes.
   */
  snackBar: {
    background: string;
    actionColor: string;
    contentStyle: VelmoraTextStyle;
    radius: number;
  };
}

/**
 * The scheme, brightness, surfaces, muted colour and tones must belong to the same theme; nothing
 * here checks that, and a mix would give unreadable pairs such as light text on a light surface.
 */
export function componentStyles(
  scheme: VelmoraColorScheme,
  brightness: VelmoraBrightness,
  surfaces: VelmoraSurfaceTokens,
  scale: VelmoraTextTheme,
  muted: Argb,
  tones: VelmoraTextTones,
): VelmoraComponentStyles {
  const css = cssColor;
  // Decides just two values below: the card's elevation and the outlined button's background,
  // which is white in light and transparent in dark.
  const light = brightness === 'light';
  // Shared by the filled and outlined buttons so that their labels keep the same size and weight.
  const buttonText = withWeight(scale.titleSmall, 800);
  return {
    appBar: {
      background: css(TRANSPARENT),
      foreground: css(scheme.onSurface),
      elevation: 0,
      centerTitle: true,
      titleSpacing: 16,
      titleStyle: withColor(withWeight(scale.titleLarge, 800), scheme.onSurface),
      iconSize: 22,
    },
    card: {
      background: css(surfaces.raisedSurface),
      shadowColor: css(0x261b2130),
      elevation: light ? 1.5 : 0,
      marginBottom: 16,
      radius: 24,
      borderColor: css(surfaces.cardBorder),
      borderWidth: 1,
    },
    textField: {
      fill: css(surfaces.fieldFill),
      paddingHorizontal: 22,
      paddingVertical: 18,
      radius: FIELD_RADIUS,
      borderColor: css(scheme.outline),
      borderWidth: 1,
      focusedBorderColor: css(scheme.primary),
      focusedBorderWidth: 1.6,
      errorBorderColor: css(scheme.error),
      errorBorderWidth: 1,
      focusedErrorBorderWidth: 1.6,
      labelColor: css(tones.secondary),
      hintColor: css(tones.secondary),
      floatingLabelColor: css(tones.primary),
      iconColor: css(muted),
      errorStyle: withColor(scale.bodySmall, scheme.error),
      errorMaxLines: 2,
      inputStyle: scale.bodyLarge,
    },
    filledButton: {
      minHeight: 56,
      paddingHorizontal: 24,
      radius: PILL_RADIUS,
      textStyle: buttonText,
    },
    outlinedButton: {
      minHeight: 56,
      paddingHorizontal: 24,
      radius: PILL_RADIUS,
      foreground: css(tones.primary),
      background: css(light ? WHITE : TRANSPARENT),
      borderColor: css(scheme.primary),
      borderWidth: 1.6,
      disabledForeground: css((scheme.onSurface & 0xffffff) | 0x61000000),
      disabledBorderColor: css((scheme.onSurface & 0xffffff) | 0x1f000000),
      textStyle: withColor(buttonText, tones.primary),
    },
    textButton: {
      minSize: 48,
      paddingHorizontal: 16,
      radius: PILL_RADIUS,
      foreground: css(tones.primary),
      textStyle: withColor(withWeight(scale.labelLarge, 800), tones.primary),
    },
    iconButton: { minSize: 48 },
    navigationBar: {
      height: 74,
      background: css(surfaces.raisedSurface),
      iconSize: 26,
      selectedColor: css(tones.primary),
      unselectedColor: css(tones.secondary),
      labelStyle: withWeight(scale.labelMedium, 800),
    },
    chip: {
      background: css(surfaces.chipFill),
      selectedBackground: css(tones.primaryFill),
      checkmarkColor: css(scheme.onPrimary),
      paddingHorizontal: 8,
      borderColor: css(scheme.outline),
      borderWidth: 1,
      radius: PILL_RADIUS,
      labelStyle: withWeight(scale.labelMedium, 700),
      selectedLabelStyle: withColor(withWeight(scale.labelMedium, 800), scheme.onPrimary),
    },
    segmentedButton: {
      textStyle: withWeight(scale.labelLarge, 800),
      selectedBackground: css(tones.primaryFill),
      selectedForeground: css(scheme.onPrimary),
      foreground: css(scheme.onSurface),
      borderColor: css(scheme.outline),
      borderWidth: 1,
      radius: PILL_RADIUS,
    },
    switch: { selectedThumb: css(WHITE), selectedTrack: css(scheme.primary) },
    progressIndicator: { color: css(scheme.primary) },
    divider: { color: css(scheme.outline), thickness: 1, space: 1 },
    listTile: {
      iconColor: css(scheme.primary),
      titleStyle: withWeight(scale.bodyLarge, 700),
      subtitleStyle: withColor(scale.bodySmall, tones.secondary),
    },
    dialog: {
      background: css(surfaces.raisedSurface),
      radius: 28,
      titleStyle: withWeight(scale.titleLarge, 800),
    },
    bottomSheet: {
      background: css(surfaces.raisedSurface),
      topRadius: 32,
      dragHandleWidth: 52,
      dragHandleHeight: 6,
      dragHandleColor: css(surfaces.dragHandle),
    },
    snackBar: {
      background: css(SNACK_BAR_BACKGROUND),
      actionColor: css(SNACK_BAR_ACTION),
      contentStyle: withHeight(withColor(scale.bodyMedium, WHITE), 1.35),
      radius: 20,
    },
  };
}
