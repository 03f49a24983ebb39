// The hop of each of the three loading dots over one 1,100 ms cycle (v from 0 to 1).
export const LOADING_DOTS_CYCLE_MS = 1100;
const DOT_LAG = 0.18;

/** 0 at rest, up to 1 at the top of the hop; each dot hops in the first half of its phase. */
export function loadingDotWave(v: number, dot: number): number {
  const phase = (((v - DOT_LAG * dot) % 1) + 1) % 1;
  return phase < 0.5 ? Math.max(Math.sin(2 * Math.PI * phase), 0) : 0;
}

/** Points of a dot's wave over one cycle, for an interpolation of the cycle's value. */
export function loadingDotWaveRange(
  dot: number,
  steps = 44,
): { inputRange: number[]; outputRange: number[] } {
  const points = new Set<number>();
  for (let i = 0; i <= steps; i++) points.add(i / steps);
  // The hop's start and end, so the sampled wave rests exactly where the real one does.
  const start = DOT_LAG * dot;
  points.add(start);
  points.add(start + 0.5);
  const inputRange = [...points].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((v) => loadingDotWave(v, dot)) };
}
