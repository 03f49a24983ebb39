/**
 * Gives each item to draw a slot, keeping the slot of every item still drawn and handing the
 * slots of items gone to the new ones, so a list redraws a card for another item instead of
 * making a new card. A slot left over stays with its item when `keepIdle` allows it, for a later
 * window to hand on, instead of being dropped.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  items: readonly number[],
  keepIdle: (item: number) => boolean = () => false,
): Map<number, number> {
  const next = new Map<number, number>();
  for (const item of items) {
    const slot = previous.get(item);
    if (slot !== undefined) next.set(item, slot);
  }
  const taken = new Set(next.values());
  // The slots of the items no longer drawn, lowest first, each with the item it held.
  const idle = [...previous].filter(([, slot]) => !taken.has(slot)).sort((a, b) => a[1] - b[1]);
  let unused = 0;
  for (const item of items) {
    if (next.has(item)) continue;
    let slot = idle.shift()?.[1];
    if (slot === undefined) {
      while (taken.has(unused)) unused += 1;
      slot = unused;
    }
    next.set(item, slot);
    taken.add(slot);
  }
  for (const [item, slot] of idle) {
    if (keepIdle(item)) next.set(item, slot);
  }
  return next;
}
