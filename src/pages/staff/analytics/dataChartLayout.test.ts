/*
 * Checks how values are picked from the older reply's maps and how they become bars or a line.
 * Values are scaled between the smallest and the greatest, not from zero, so the smallest has a
 * share of 0. The expected numbers assume a 300 × 150 area, where 8 is reserved and the other 142
 * is spread over the shares.
 */
import type { JsonMap } from '@/services/json';
import { chartBars, chartLinePath, chartValues } from './dataChartLayout';

describe('values', () => {
  test.each<[string, JsonMap[], number[]]>([
    ['"value" first', [{ value: 3, occupancy_percent: 50, value_minor: 900 }], [3]],
    ['then "occupancy_percent"', [{ occupancy_percent: 42.5, value_minor: 900 }], [42.5]],
    ['then "value_minor"', [{ value_minor: 900 }], [900]],
    ['a null "value" falls through', [{ value: null, value_minor: 900 }], [900]],
    ['a text "value" is skipped, not passed over', [{ value: '5', value_minor: 900 }], []],
    ['maps without a value are skipped', [{ ts: 'x' }, { value: 1 }], [1]],
  ])('%s', (_name, maps, values) => {
    expect(chartValues(maps)).toEqual(values);
  });
});

describe('bars', () => {
  test('the smallest value still stands 8 high and the greatest fills the height', () => {
    // The shares are 0, 0.5 and 1, so the heights are 8, 0.5 * 142 + 8 = 79 and 150. Each step is
    // 100 and each bar 62 wide, set in by 0.3 * 62 = 18.6.
    const bars = chartBars([10, 20, 30], 300, 150);
    expect(bars.map((bar) => bar.height)).toEqual([8, 79, 150]);
    for (const [index, bar] of bars.entries()) {
      expect(bar.x).toBeCloseTo(index * 100 + 18.6, 9);
      expect(bar.width).toBeCloseTo(62, 9);
      expect(bar.y + bar.height).toBe(150);
    }
  });

  test('equal values are all 8 high', () => {
    expect(chartBars([5, 5, 5], 300, 150).map((bar) => bar.height)).toEqual([8, 8, 8]);
  });

  test('values closer than 0.001 are scaled over a range of 1, not blown up to the full height', () => {
    // The range of 0.0005 is replaced by 1, so the second bar gains only 0.0005 * 142 = 0.071.
    const [low, high] = chartBars([5, 5.0005], 300, 150);
    expect(low.height).toBe(8);
    expect(high.height).toBeCloseTo(8.071, 6);
  });

  test('no values: no bars', () => {
    expect(chartBars([], 300, 150)).toEqual([]);
  });
});

describe('line', () => {
  test('runs from the left edge to the right, the greatest 4 below the top', () => {
    // Each y is 150 - share * 142 - 4, which gives 146, 75 and 4. Three points make two steps of
    // 150.
    expect(chartLinePath([0, 50, 100], 300, 150)).toBe('M0,146 L150,75 L300,4');
  });

  test('equal values draw a flat line 4 above the bottom edge', () => {
    expect(chartLinePath([7, 7], 300, 150)).toBe('M0,146 L300,146');
  });

  test.each<[string, number[]]>([
    ['a single point', [7]],
    ['no points', []],
  ])('%s draws nothing', (_name, values) => {
    expect(chartLinePath(values, 300, 150)).toBeNull();
  });
});
