// Easing curves as cubic Béziers through (0, 0) and (1, 1), and their sampled form for
// Animated interpolations (which the native driver can run without calling back into JS).
export type Curve = (t: number) => number;

function bezierPoint(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The curve whose control points are (a, b) and (c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    let midpoint = 0.5;
    for (let step = 0; step < 40; step++) {
      midpoint = (start + end) / 2;
      const estimate = bezierPoint(a, c, midpoint);
      if (Math.abs(t - estimate) < 0.00001) break;
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return bezierPoint(b, d, midpoint);
  };
}

export const linear: Curve = (t) => t;
export const easeOut = cubicCurve(0, 0, 0.58, 1);
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1);
export const easeOutBack = cubicCurve(0.175, 0.885, 0.32, 1.275);

export interface SampledRange {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The curve over the input window [from, to], 0 before and 1 after it, as points for
 * `Animated.Value.interpolate` with `extrapolate: 'clamp'`.
 */
export function sampledWindow(curve: Curve, from: number, to: number, steps = 24): SampledRange {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    inputRange.push(from + ((to - from) * i) / steps);
    outputRange.push(curve(i / steps));
  }
  return { inputRange, outputRange };
}
