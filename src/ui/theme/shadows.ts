import type { BoxShadowValue } from 'react-native';

import { cssColor, type Argb } from './argb';
import type { VelmoraBrightness } from './colorScheme';

export interface VelmoraShadow {
  color: Argb;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

const cardShadows: Record<VelmoraBrightness, readonly VelmoraShadow[]> = {
  dark: [{ color: 0x40000000, offsetX: 0, offsetY: 8, blur: 18, spread: 0 }],
  light: [{ color: 0x0f1b2130, offsetX: 0, offsetY: 10, blur: 24, spread: 0 }],
};

export const VelmoraShadows = {
  /** The card shadow of the given theme (not of the device setting). */
  card(theme: { brightness: VelmoraBrightness }): readonly VelmoraShadow[] {
    return cardShadows[theme.brightness];
  },
} as const;

/** Shadows in the form of the `boxShadow` style (Android and web). */
export function boxShadow(shadows: readonly VelmoraShadow[]): BoxShadowValue[] {
  return shadows.map((shadow) => ({
    color: cssColor(shadow.color),
    offsetX: shadow.offsetX,
    offsetY: shadow.offsetY,
    blurRadius: shadow.blur,
    spreadDistance: shadow.spread,
  }));
}

/** A Material elevation drawn as a soft shadow of the given colour. */
export function elevationShadow(elevation: number, color: Argb): BoxShadowValue[] {
  if (elevation <= 0) return [];
  return boxShadow([{ color, offsetX: 0, offsetY: elevation, blur: elevation * 2, spread: 0 }]);
}
