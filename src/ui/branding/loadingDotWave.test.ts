/*
 * Pins the hop of the three loading dots at chosen points of the cycle, and checks that the
 * sampled form used for interpolation covers 0 to 1 in ascending order.
 */
import { loadingDotWave, loadingDotWaveRange } from './loadingDotWave';

describe('loading dot wave', () => {
  // At 0.125 dot 0 is an eighth into its phase, and sin(π/4) gives √½. At 0.1 dot 1 has wrapped to
  // phase 0.92, past its hop.
  test.each([
    [0, 0, 0],
    [0.125, 0, Math.SQRT1_2],
    [0.25, 0, 1],
    [0.5, 0, 0],
    [0.75, 0, 0],
    [0.18 + 0.25, 1, 1],
    [0.36 + 0.25, 2, 1],
    [0.1, 1, 0],
    [0, 2, 0],
  ])('at %s dot %s is lifted by %s', (v, dot, wave) => {
    expect(loadingDotWave(v, dot)).toBeCloseTo(wave, 10);
  });

  test('the three dots rest together at the start of a cycle', () => {
    expect([0, 1, 2].map((dot) => loadingDotWave(0, dot))).toEqual([0, 0, 0]);
  });

  test.each([0, 1, 2])('the sampled wave of dot %s starts and ends its hop on a point', (dot) => {
    const { inputRange, outputRange } = loadingDotWaveRange(dot);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    // indexOf needs the identical float, so this repeats the product that the range adds as its
    // start point.
    const hopStart = (0.18 * dot) % 1;
    expect(outputRange[inputRange.indexOf(hopStart)]).toBe(0);
    expect(new Set(inputRange).size).toBe(inputRange.length);
    expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
  });
});
