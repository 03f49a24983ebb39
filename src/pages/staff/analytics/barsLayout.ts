// The geometry of the revenue bars: one slot a bar across the width, the bars standing on the
// chart's floor with 18 units below it for the labels.
import type { OwnerInsightsBar } from '../ownerInsights';

const LABEL_BAND = 18;
const LABEL_GAP = 4;
const BAR_SHARE = 0.62;
const MIN_BAR_WIDTH = 2;
const MAX_BAR_WIDTH = 28;
const MAX_REVENUE = 2 ** 40;
export const BAR_CORNER = 6;

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The last bar stands out. */
  readonly highlight: boolean;
}

export interface BarLabel {
  readonly text: string;
  /** The centre of the bar's slot. */
  readonly centreX: number;
  readonly top: number;
}

export interface BarsLayout {
  readonly slot: number;
  readonly barWidth: number;
  readonly rects: readonly BarRect[];
  readonly labels: readonly BarLabel[];
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Bars and labels in a width × height area, the bars grown to `progress` (0..1). */
export function barsLayout(
  bars: readonly OwnerInsightsBar[],
  width: number,
  height: number,
  progress: number,
): BarsLayout {
  if (bars.length === 0) return { slot: 0, barWidth: 0, rects: [], labels: [] };
  const max = clamp(Math.max(...bars.map((bar) => bar.revenue)), 1, MAX_REVENUE);
  const slot = width / bars.length;
  const barWidth = clamp(slot * BAR_SHARE, MIN_BAR_WIDTH, MAX_BAR_WIDTH);
  const chartHeight = height - LABEL_BAND;
  const rects = bars.map((bar, index): BarRect => {
    const barHeight = clamp(((chartHeight * bar.revenue) / max) * progress, 0, chartHeight);
    return {
      x: slot * index + (slot - barWidth) / 2,
      y: chartHeight - barHeight,
      width: barWidth,
      height: barHeight,
      highlight: index === bars.length - 1,
    };
  });
  const labels = bars.flatMap((bar, index): BarLabel[] =>
    bar.label === ''
      ? []
      : [{ text: bar.label, centreX: slot * index + slot / 2, top: chartHeight + LABEL_GAP }],
  );
  return { slot, barWidth, rects, labels };
}

/** A bar's outline: its top corners rounded (never past half its width or its height). */
export function roundedTopPath(rect: BarRect): string {
  const { x, y, width, height } = rect;
  const r = Math.min(BAR_CORNER, width / 2, height);
  const bottom = y + height;
  return [
    `M${x},${bottom}`,
    `L${x},${y + r}`,
    `A${r},${r} 0 0 1 ${x + r},${y}`,
    `L${x + width - r},${y}`,
    `A${r},${r} 0 0 1 ${x + width},${y + r}`,
    `L${x + width},${bottom}`,
    'Z',
  ].join(' ');
}
