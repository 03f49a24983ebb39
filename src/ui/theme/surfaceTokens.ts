import type { Argb } from './argb';
import type { VelmoraBrightness } from './colorScheme';

/** Fixed colours of the page and its raised parts, per brightness. */
export interface VelmoraSurfaceTokens {
  pageBackground: Argb;
  raisedSurface: Argb;
  fieldFill: Argb;
  chipFill: Argb;
  cardBorder: Argb;
  dragHandle: Argb;
}

export const surfaceTokens: Record<VelmoraBrightness, VelmoraSurfaceTokens> = {
  light: {
    pageBackground: 0xfff4f2ee,
    raisedSurface: 0xffffffff,
    fieldFill: 0xffffffff,
    chipFill: 0xffeeeae3,
    cardBorder: 0x00000000,
    dragHandle: 0xffe6e0d6,
  },
  dark: {
    pageBackground: 0xff0b0f14,
    raisedSurface: 0xff151b24,
    fieldFill: 0xff1d2531,
    chipFill: 0xff1d2531,
    cardBorder: 0xff2a3340,
    dragHandle: 0xff2a3340,
  },
};

/** Snack bars look the same in both modes. */
export const SNACK_BAR_BACKGROUND: Argb = 0xff1e2433;
export const SNACK_BAR_ACTION: Argb = 0xff3cb4ec;
