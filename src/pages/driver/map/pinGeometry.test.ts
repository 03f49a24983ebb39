/*
 * Pins the teardrop's geometry at two sizes by reading the coordinates back out of its SVG path
 * text.
 */
import { pinGeometry } from './pinGeometry';

const numbers = (path: string) => [...path.matchAll(/-?\d+(?:\.\d+)?/g)].map(([n]) => Number(n));

test.each([44, 56])(
  'a %i-wide pin starts at its tip and its drawing and shadow stay on the canvas',
  (size) => {
    const pin = pinGeometry(size);
    expect([pin.width, pin.height]).toEqual([size, Math.ceil(1.22 * size)]);
    expect(
      pin.outline.startsWith(`M ${size / 2} ${Math.round((1.22 * size - 2) * 100) / 100} `),
    ).toBe(true);
    for (const path of [pin.outline, pin.shadow]) {
      const values = numbers(path);
      expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
      // At 44 the shadow's tip lies at 51.68 + 1.5 = 53.18, just inside the height of 54.
      expect(Math.max(...values)).toBeLessThanOrEqual(pin.height);
    }
    expect(pin.logoSide).toBeLessThan(2 * pin.logoDiscRadius);
  },
);
