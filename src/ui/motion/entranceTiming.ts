// When a list item's entrance starts and ends.
export interface EntranceTiming {
  delayMs: number;
  totalMs: number;
  /** Fraction of the run at which the item starts to move. */
  startFraction: number;
}

/** The delay grows by one stagger per index, for indexes 0..8. */
export function entranceTiming(
  index: number,
  staggerMs: number,
  durationMs: number,
): EntranceTiming {
  const step = Math.min(Math.max(Math.trunc(index), 0), 8);
  const delayMs = staggerMs * step;
  const totalMs = delayMs + durationMs;
  return { delayMs, totalMs, startFraction: totalMs > 0 ? delayMs / totalMs : 0 };
}
