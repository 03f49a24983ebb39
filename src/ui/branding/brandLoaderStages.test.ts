/*
 * Checks the launch intro's timing and geometry as pure functions, without rendering anything.
 * Times in milliseconds are turned into progress from 0 to 1 and passed to `brandLoaderFrame`,
 * whose second argument is the breathing value, 0 when the glow is at rest. Expected numbers are
 * written out rather than read from the stage table, so a changed window or factor fails here.
 * Exact matches are used where a stage is clamped, and close matches where floating-point
 * arithmetic is involved.
 */
import {
  BRAND_INTRO_MS,
  brandDotsBottom,
  brandGlowSize,
  brandLoaderFrame,
  brandLogoSize,
  segment,
  shineBand,
  shineProgress,
} from './brandLoaderStages';

/**
 * With an intro of 1500 ms, 750 ms becomes 0.5.
 */
const atMs = (ms: number) => ms / BRAND_INTRO_MS;

describe('launch screen stages', () => {
  test('the first frame shows only the background', () => {
    const frame = brandLoaderFrame(0, 0);
    expect(frame.logoOpacity).toBe(0);
    expect(frame.glowOpacity).toBe(0);
    expect(frame.wordmarkOpacity).toBe(0);
    expect(frame.taglineOpacity).toBe(0);
    expect(frame.dotsOpacity).toBe(0);
    expect(frame.shine).toBeNull();
  });

  test('the end of the intro shows logo, wordmark and tagline in place', () => {
    expect(brandLoaderFrame(1, 0)).toEqual({
      logoScale: 1,
      logoOpacity: 1,
      glowOpacity: 0.85,
      glowScale: 1,
      shine: null,
      wordmarkOpacity: 1,
      wordmarkShift: 0,
      wordmarkLetterSpacing: 4,
      taglineOpacity: 1,
      dotsOpacity: 1,
    });
  });

  // Each stage is still at 0 when its window opens and complete when it closes.
  test.each([
    ['logo fade', 'logoOpacity', 0, 330],
    ['glow', 'glowOpacity', 75, 900],
    ['wordmark', 'wordmarkOpacity', 750, 1230],
    ['tagline', 'taglineOpacity', 960, 1410],
    ['dots', 'dotsOpacity', 1320, 1500],
  ] as const)('%s runs from %s to %s ms', (_name, field, startMs, endMs) => {
    // The glow peaks at 0.85 because its stage is multiplied by 0.85 - 0.25 * breath, and breath
    // is 0 here.
    const full = field === 'glowOpacity' ? 0.85 : 1;
    expect(brandLoaderFrame(atMs(startMs), 0)[field]).toBe(0);
    const middle = brandLoaderFrame(atMs((startMs + endMs) / 2), 0)[field];
    expect(middle).toBeGreaterThan(0);
    expect(middle).toBeLessThan(full);
    expect(brandLoaderFrame(atMs(endMs), 0)[field]).toBeCloseTo(full, 10);
  });

  test('the logo grows past its size and settles at 1 by 630 ms', () => {
    // The scale is 0.62 + 0.38 * stage, and the stage's window closes at 0.42, which is 630 ms.
    // The samples at 200 and 400 ms are there to catch the curve while it is above 1.
    const scales = [0, 200, 400, 630, 1000].map((ms) => brandLoaderFrame(atMs(ms), 0).logoScale);
    expect(scales[0]).toBeCloseTo(0.62, 10);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(scales[3]).toBeCloseTo(1, 10);
    expect(scales[4]).toBe(1);
  });

  // Both window ends, 0.42 and 0.8, count as outside and give null. Inside, 0.61 gives (0.61 -
  // 0.42) / 0.38 = 0.5.
  test.each([
    [0.42, null],
    [0.8, null],
    [0.3, null],
    [0.9, null],
    [0.61, 0.5],
  ])('the shine at p = %s is %p', (p, expected) => {
    const shine = shineProgress(p);
    if (expected === null) expect(shine).toBeNull();
    else expect(shine).toBeCloseTo(expected, 10);
  });

  test('the shine band sweeps from left of the logo to right of it', () => {
    const centres = [0, 0.25, 0.5, 0.75, 1].map((x) => {
      const band = shineBand(x);
      expect(band.x2 - band.x1).toBeCloseTo(0.5, 10);
      expect([band.y1, band.y2]).toEqual([0, 1]);
      return (band.x1 + band.x2) / 2;
    });
    // At progress 0 the band runs from -0.55 to -0.05 of the logo's width, so its centre is -0.3.
    expect(centres[0]).toBeCloseTo(-0.3, 10);
    expect(centres[2]).toBeCloseTo(0.5, 10);
    expect(centres[4]).toBeCloseTo(1.3, 10);
    // Sorting a copy must change nothing, which shows the band never moves back; `sort` works in
    // place, so sorting `centres` itself would prove nothing.
    expect([...centres].sort((a, b) => a - b)).toEqual(centres);
  });

  test('breathing swings the glow between 0.85 and 0.60 opacity and 1 and 1.07 scale', () => {
    expect(brandLoaderFrame(1, 1).glowOpacity).toBeCloseTo(0.6, 10);
    expect(brandLoaderFrame(1, 1).glowScale).toBeCloseTo(1.07, 10);
  });

  test('segment clamps outside its window', () => {
    expect(segment(-1, 0.2, 0.4)).toBe(0);
    expect(segment(0.2, 0.2, 0.4)).toBe(0);
    expect(segment(0.4, 0.2, 0.4)).toBe(1);
    expect(segment(2, 0.2, 0.4)).toBe(1);
  });

  // 360 * 0.46 = 165.6, and 1.45 times that is 240.12. At 478.3 the product just passes the cap of
  // 220, so wider screens get the same sizes.
  test.each([
    [360, 165.6, 240.12],
    [478.3, 220, 319],
    [1024, 220, 319],
  ])('a screen %s wide has a logo of %s in a square of %s', (width, logo, square) => {
    expect(brandLogoSize(width)).toBeCloseTo(logo, 1);
    expect(brandGlowSize(width)).toBeCloseTo(square, 1);
  });

  // The distance is the inset plus 28 but at least 36, so 8 is the largest inset that still gives
  // 36.
  test.each([
    [0, 36],
    [8, 36],
    [24, 52],
  ])('with a bottom inset of %s the dots sit %s above the edge', (inset, bottom) => {
    expect(brandDotsBottom(inset)).toBe(bottom);
  });
});
