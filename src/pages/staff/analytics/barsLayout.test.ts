/*
 * Checks the bar geometry as plain numbers and path text, without rendering anything. Nearly every
 * case uses a height of 150, which leaves 132 for the bars once the 18 of the label band is taken
 * off, so 132 is both the full bar height and the floor's y. The expected figures follow from slot
 * = width / count and from scaling each revenue against the greatest one.
 */
import type { OwnerInsightsBar } from '../ownerInsights';
import { barsLayout, roundedTopPath } from './barsLayout';

const bar = (revenue: number, label = ''): OwnerInsightsBar => ({ cars: 0, label, revenue });
const days = (count: number, revenue = (index: number) => index + 1) =>
  Array.from({ length: count }, (_, index) => bar(revenue(index)));

describe('slots and bar widths', () => {
  // The last row hits the lower width limit: a slot of 1 would give a bar of 0.62, which is raised
  // to 2. Its first x is then (1 - 2) / 2 = -0.5, so the bars overlap and stick out by half a
  // unit.
  test.each<[string, number, number, number, number]>([
    ['one bar over the whole width', 1, 300, 300, 28],
    ['31 daily bars in 300', 31, 300, 300 / 31, (300 / 31) * 0.62],
    ['24 hourly bars in 360', 24, 360, 15, 9.3],
    ['many bars in a narrow width keep 2', 100, 100, 1, 2],
  ])('%s', (_name, count, width, slot, barWidth) => {
    const layout = barsLayout(days(count), width, 150, 1);
    expect(layout.slot).toBeCloseTo(slot, 6);
    expect(layout.barWidth).toBeCloseTo(barWidth, 6);
    expect(layout.rects[0].x).toBeCloseTo((slot - barWidth) / 2, 6);
    expect(layout.rects[count - 1].x).toBeCloseTo(slot * (count - 1) + (slot - barWidth) / 2, 6);
  });

  test('31 bars in 300 are about 6 wide', () => {
    expect(Math.round(barsLayout(days(31), 300, 150, 1).barWidth)).toBe(6);
  });
});

describe('heights', () => {
  // Heights are 132 * revenue / greatest * progress, the greatest held at 1 or more. That floor
  // avoids 0 / 0 for all-zero revenues and leaves 0.5 at half height, 66.
  test.each<[string, number[], number, number[]]>([
    ['the greatest bar fills the chart above the labels', [50, 100], 1, [66, 132]],
    ['equal values stand equally high', [40, 40, 40], 1, [132, 132, 132]],
    ['half-way through the rise', [50, 100], 0.5, [33, 66]],
    ['all zero: the greatest is taken as 1', [0, 0], 1, [0, 0]],
    ['a revenue below 1 against a floor of 1', [0.5], 1, [66]],
    ['a negative revenue draws nothing', [-20, 10], 1, [0, 132]],
  ])('%s', (_name, revenues, progress, heights) => {
    const layout = barsLayout(
      revenues.map((revenue) => bar(revenue)),
      300,
      150,
      progress,
    );
    expect(layout.rects.map((rect) => rect.height)).toEqual(heights);
    for (const rect of layout.rects) expect(rect.y + rect.height).toBe(132);
  });

  test('a revenue above 2^40 is cut at the chart top instead of raising the scale', () => {
    // The scale stops at 2^40, so 2^41 would come out at 264 and is cut to 132, while 2^39 is half
    // the scale and gets 66.
    const layout = barsLayout([bar(2 ** 41), bar(2 ** 39)], 300, 150, 1);
    expect(layout.rects.map((rect) => [rect.y, rect.height])).toEqual([
      [0, 132],
      [66, 66],
    ]);
  });
});

test('only the last bar is highlighted, and only bars with labels get one', () => {
  const layout = barsLayout([bar(1, '0'), bar(2), bar(3, '12')], 300, 150, 1);
  expect(layout.rects.map((rect) => rect.highlight)).toEqual([false, false, true]);
  expect(layout.labels).toEqual([
    { text: '0', centreX: 50, top: 136 },
    { text: '12', centreX: 250, top: 136 },
  ]);
});

test('no bars: nothing to draw', () => {
  expect(barsLayout([], 300, 150, 1)).toEqual({ slot: 0, barWidth: 0, rects: [], labels: [] });
});

describe('the rounded top', () => {
  test.each<[string, { width: number; height: number }, number]>([
    ['a wide, tall bar', { width: 28, height: 100 }, 6],
    ['a thin bar', { width: 4, height: 100 }, 2],
    ['a low bar', { width: 28, height: 3 }, 3],
  ])('%s rounds at the radius that fits', (_name, size, radius) => {
    // The radius is the smallest of 6, half the width and the height: 6 for 28 × 100, 2 for a
    // width of 4, 3 for a height of 3.
    const path = roundedTopPath({ x: 10, y: 20, ...size, highlight: false });
    expect(path).toContain(`A${radius},${radius} 0 0 1 ${10 + radius},20`);
    expect(path.startsWith(`M10,${20 + size.height}`)).toBe(true);
  });
});
