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
  const stillDrawn = new Set(next.values());
  // The slots of the items no longer drawn, each with the item it held, in the items' order.
  const idle = [...previous]
    .filter(([, slot]) => !stillDrawn.has(slot))
    .sort((a, b) => a[0] - b[0]);
  // New items take them in the order their cards stand, those past every item still held from
  // the end, the others from the start: the cards keep their order in the page, and a jump moves
  // none of them among the others (a moved card is taken out of the page and laid out anew).
  const fresh = items.filter((item) => !next.has(item)).sort((a, b) => a - b);
  const lastHeld = Math.max(-1, ...next.keys(), ...idle.map(([item]) => item));
  const pastHeld = fresh.filter((item) => item > lastHeld).length;
  const fromEnd = idle.splice(Math.max(0, idle.length - pastHeld));
  const taken = new Set(previous.values());
  let unused = 0;
  const give = (item: number, slot: number | undefined) => {
    if (slot === undefined) {
      while (taken.has(unused)) unused += 1;
      slot = unused;
    }
    next.set(item, slot);
    taken.add(slot);
  };
  const before = fresh.length - pastHeld;
  fresh.slice(0, before).forEach((item) => give(item, idle.shift()?.[1]));
  fresh.slice(before).forEach((item, index) => give(item, fromEnd[index]?.[1]));
  for (const [item, slot] of idle) {
    if (keepIdle(item)) next.set(item, slot);
  }
  return next;
}
