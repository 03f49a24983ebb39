// How a change in percent is shown: the arrow follows its sign, the colour whether it is good.
import type { Argb } from '@/ui/theme';

const GOOD_ON_DARK: Argb = 0xff4fe3b0;
const BAD_ON_DARK: Argb = 0xffff8a8a;
const GOOD: Argb = 0xff1e9e5a;

export interface DeltaPillLook {
  readonly rise: boolean;
  readonly color: Argb;
  /** "3.2%", "10%". */
  readonly text: string;
}

export interface DeltaPillOptions {
  readonly onDark: boolean;
  /** A fall is the good direction (free exits). */
  readonly invert: boolean;
  /** The theme's error colour, for a bad change off the dark card. */
  readonly errorColor: Argb;
}

export function deltaPillLook(
  delta: number | null,
  options: DeltaPillOptions,
): DeltaPillLook | null {
  if (delta === null) return null;
  const rise = delta >= 0;
  const good = options.invert ? !rise : rise;
  const color = options.onDark
    ? good
      ? GOOD_ON_DARK
      : BAD_ON_DARK
    : good
      ? GOOD
      : options.errorColor;
  const size = Math.abs(delta);
  return { rise, color, text: `${size.toFixed(size < 10 ? 1 : 0)}%` };
}
