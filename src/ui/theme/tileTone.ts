import type { Argb } from './argb';

export interface VelmoraTileToneValue {
  readonly index: number;
  readonly name: VelmoraTileToneName;
  /** Icon colour and solid fill; at 18 % the fill in dark mode. */
  readonly color: Argb;
  /** The fill in light mode. */
  readonly background: Argb;
}

export type VelmoraTileToneName = 'azure' | 'green' | 'orange' | 'violet' | 'sky' | 'rose' | 'sand';

const tone = (
  index: number,
  name: VelmoraTileToneName,
  color: Argb,
  background: Argb,
): VelmoraTileToneValue => Object.freeze({ index, name, color, background });

/** The seven icon-tile tones, in order. */
export const VelmoraTileTone = Object.freeze({
  azure: tone(0, 'azure', 0xff0a8fd1, 0xffe3f2fb),
  green: tone(1, 'green', 0xff1e9e5a, 0xffe2f5e9),
  orange: tone(2, 'orange', 0xffef8a12, 0xffffefdc),
  violet: tone(3, 'violet', 0xff7c5ce0, 0xffefeafd),
  sky: tone(4, 'sky', 0xff12a5c9, 0xffe0f6fb),
  rose: tone(5, 'rose', 0xffd63b3b, 0xfffde7e7),
  sand: tone(6, 'sand', 0xff5d6370, 0xffeeeae3),
});

export const velmoraTileTones: readonly VelmoraTileToneValue[] = Object.values(VelmoraTileTone);
