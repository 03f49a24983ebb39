import { cssColor } from './argb';

/** The deep brand gradient's colours and stops, top left to bottom right, the same in both themes. */
export const DEEP_GRADIENT_COLORS = [0xff16a3e6, 0xff06679c, 0xff0a2236, 0xff0b0f14].map(
  cssColor,
) as [string, string, string, string];
export const DEEP_GRADIENT_STOPS = [0, 0.4, 0.78, 1] as const;

/** The same gradient as a CSS background image (web), for boxes that should not be measured. */
export const DEEP_GRADIENT_CSS = `linear-gradient(135deg, ${DEEP_GRADIENT_COLORS.map(
  (color, index) => `${color} ${DEEP_GRADIENT_STOPS[index] * 100}%`,
).join(', ')})`;
