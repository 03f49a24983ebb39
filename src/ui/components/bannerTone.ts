/*
 * Defines the banner tones as frozen values and maps each one to its colours and icon. The mapping
 * depends on the tone's name, the colour scheme and the brightness, and it builds a new result on
 * every call without touching shared state.
 */
import { withOpacity, type Argb, type VelmoraColorScheme, type VelmoraIconName } from '../theme';

export type VelmoraBannerToneName = 'info' | 'warning' | 'success' | 'error';

export interface VelmoraBannerToneValue {
  readonly index: number;
  readonly name: VelmoraBannerToneName;
}

/**
 * Freezing matters because these objects are shared by every banner; a changed name would alter
 * the branch chosen below.
 */
const tone = (index: number, name: VelmoraBannerToneName): VelmoraBannerToneValue =>
  Object.freeze({ index, name });

/** The four banner tones, in order. */
export const VelmoraBannerTone = Object.freeze({
  info: tone(0, 'info'),
  warning: tone(1, 'warning'),
  success: tone(2, 'success'),
  error: tone(3, 'error'),
});

export interface BannerColors {
  foreground: Argb;
  fill: Argb;
  border: Argb;
  icon: VelmoraIconName;
}

/** The colours and icon of a tone in a scheme of the given brightness. */
export function bannerColors(
  tone: VelmoraBannerToneValue,
  scheme: VelmoraColorScheme,
  isDark: boolean,
): BannerColors {
  // The cases cover the whole name union, so no default is needed; a name added to the union needs
  // its own case here.
  switch (tone.name) {
    case 'info':
      return {
        foreground: scheme.primary,
        fill: isDark ? scheme.primaryContainer : 0xffe7f4fb,
        border: isDark ? withOpacity(scheme.primary, 0.4) : 0xffb8def2,
        icon: 'info-outline',
      };
    case 'warning':
      // Warning takes nothing from the scheme: only the brightness picks its text and fill, and
      // the border is the same in both modes.
      return {
        foreground: isDark ? 0xffffc65c : 0xff8a5a00,
        fill: isDark ? 0xff332710 : 0xfffff6e0,
        border: withOpacity(0xffd98e04, 0.45),
        icon: 'info-outline',
      };
    case 'success':
      // The foreground is the same in light and dark; only the fill follows the brightness.
      return {
        foreground: 0xff1e9e5a,
        fill: isDark ? 0xff12301f : 0xffe4f5eb,
        border: withOpacity(0xff1e9e5a, 0.35),
        icon: 'check-circle-outline',
      };
    case 'error':
      return {
        foreground: scheme.error,
        fill: isDark ? 0xff3a1717 : 0xfffde7e7,
        border: withOpacity(scheme.error, 0.35),
        icon: 'error-outline',
      };
  }
}
