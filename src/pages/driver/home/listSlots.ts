/**
 * Gives each item to draw a slot, keeping the slot of every item still drawn and handing the
 * slots of items gone to the new ones, so a list redraws a card for another item instead of
 * making a new card.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  items: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const item of items) {
    const slot = previous.get(item);
    if (slot !== undefined) {
      next.set(item, slot);
      taken.add(slot);
    }
  }
  const freed = [...previous.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
  let unused = 0;
  for (const item of items) {
    if (next.has(item)) continue;
    let slot = freed.shift();
    if (slot === undefined) {
      while (taken.has(unused)) unused += 1;
      slot = unused;
    }
    next.set(item, slot);
    taken.add(slot);
  }
  return next;
}
