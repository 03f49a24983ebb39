// The teardrop pin in logical pixels: a round head over a tip on the site's position.

export interface PinGeometry {
  readonly width: number;
  readonly height: number;
  /** The closed outline as SVG path data, from the tip round the head and back. */
  readonly outline: string;
  /** The outline moved down a little, drawn darker beneath it as its shadow. */
  readonly shadow: string;
  readonly center: { readonly x: number; readonly y: number };
  readonly radius: number;
  /** The white disc behind the logo, and the side of the square the logo fits into. */
  readonly logoDiscRadius: number;
  readonly logoSide: number;
  readonly letterSize: number;
  readonly strokeWidth: number;
}

const SHADOW_DROP = 1.5;

const round = (value: number): number => Math.round(value * 100) / 100;

export function pinGeometry(size: number): PinGeometry {
  const height = Math.ceil(1.22 * size);
  const cx = size / 2;
  const cy = 0.46 * size;
  const r = 0.4 * size;
  const tipY = 1.22 * size - 2;
  const outline = (dy: number) => {
    const point = (x: number, y: number) => `${round(x)} ${round(y + dy)}`;
    return [
      `M ${point(cx, tipY)}`,
      `C ${point(cx - 0.55 * r, tipY - 0.7 * r)} ${point(cx - r, cy + 0.55 * r)} ${point(cx - r, cy)}`,
      `A ${round(r)} ${round(r)} 0 0 1 ${point(cx + r, cy)}`,
      `C ${point(cx + r, cy + 0.55 * r)} ${point(cx + 0.55 * r, tipY - 0.7 * r)} ${point(cx, tipY)}`,
      'Z',
    ].join(' ');
  };
  return {
    width: Math.ceil(size),
    height,
    outline: outline(0),
    shadow: outline(SHADOW_DROP),
    center: { x: cx, y: cy },
    radius: r,
    logoDiscRadius: 0.82 * r,
    logoSide: 1.5 * 0.82 * r,
    letterSize: 1.15 * r,
    strokeWidth: 2.5,
  };
}
