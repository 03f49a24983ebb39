// The geometry of the older reply's charts: a value a point, scaled between the smallest and the
// greatest, drawn as bars standing on the bottom edge or as one line.
import type { JsonMap } from '@/services/json';

const VALUE_KEYS = ['value', 'occupancy_percent', 'value_minor'] as const;
const BAR_SHARE = 0.62;
const BAR_OFFSET = 0.3;
const FLOOR = 8;
const LINE_INSET = 4;
const FLAT_RANGE = 0.001;

export interface ChartBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Each map's "value", else "occupancy_percent", else "value_minor"; maps with none are skipped. */
export function chartValues(maps: readonly JsonMap[]): number[] {
  return maps.flatMap((map) => {
    for (const key of VALUE_KEYS) {
      if (!(key in map)) continue;
      const value = map[key];
      if (value !== null) return typeof value === 'number' && Number.isFinite(value) ? [value] : [];
    }
    return [];
  });
}

/** Each value as a share (0..1) of the span between the smallest and the greatest. */
function scaled(values: readonly number[]): number[] {
  const min = Math.min(...values);
  const range = Math.max(...values) - min;
  const span = Math.abs(range) < FLAT_RANGE ? 1 : range;
  return values.map((value) => (value - min) / span);
}

export function chartBars(values: readonly number[], width: number, height: number): ChartBar[] {
  if (values.length === 0) return [];
  const step = width / values.length;
  const barWidth = step * BAR_SHARE;
  return scaled(values).map((share, index) => {
    const barHeight = share * (height - FLOOR) + FLOOR;
    return {
      x: index * step + BAR_OFFSET * barWidth,
      y: height - barHeight,
      width: barWidth,
      height: barHeight,
    };
  });
}

/** The line through the values' points; null when there is nothing to stroke (fewer than two). */
export function chartLinePath(
  values: readonly number[],
  width: number,
  height: number,
): string | null {
  if (values.length < 2) return null;
  const step = width / (values.length - 1);
  return scaled(values)
    .map((share, index) => {
      const y = height - share * (height - FLOOR) - LINE_INSET;
      return `${index === 0 ? 'M' : 'L'}${index * step},${y}`;
    })
    .join(' ');
}
