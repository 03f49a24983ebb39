import { startTransition, useEffect, useRef, useState } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { afterPaint } from './afterPaint';
import { grewFrom } from './sitesGrowth';

/** How many cards take their new site in one frame after a scroll. */
export const BINDS_PER_FRAME = 1;

/** A site a card shows, with its place in the list. */
export interface ShownSite {
  readonly site: ParkingSite;
  readonly index: number;
}

interface Shown {
  readonly sites: readonly ParkingSite[];
  /** The site each slot's card shows. */
  readonly bySlot: ReadonlyMap<number, ShownSite>;
}

/** Every slot drawn with the site it is for. */
function allShown(
  sites: readonly ParkingSite[],
  slots: ReadonlyMap<number, number>,
  previous: ReadonlyMap<number, ShownSite>,
): Shown {
  const bySlot = new Map(previous);
  for (const [index, slot] of slots) bySlot.set(slot, { site: sites[index], index });
  return { sites, bySlot };
}

/** The slots whose card waits for its site, the visible ones first, top to bottom. */
function waitingSlots(
  sites: readonly ParkingSite[],
  slots: ReadonlyMap<number, number>,
  bySlot: ReadonlyMap<number, ShownSite>,
  visible: { first: number; last: number } | null,
): { slot: number; index: number }[] {
  const isVisible = (index: number) =>
    visible !== null && index >= visible.first && index <= visible.last;
  const waiting: { slot: number; index: number }[] = [];
  // Walked with forEach, which makes no entry per slot: this runs on every redraw.
  slots.forEach((slot, index) => {
    if (bySlot.get(slot)?.site.key !== sites[index].key) waiting.push({ slot, index });
  });
  return waiting.sort(
    (a, b) => Number(isVisible(b.index)) - Number(isVisible(a.index)) || a.index - b.index,
  );
}

/**
 * The site each card of the list shows. A new list (the first, or another search or filter) is
 * shown whole at once; after a scroll, the cards handed other sites take them one a frame, the
 * visible ones first, so a long jump never lays out a screen of new cards in one frame. Until
 * then a card keeps the site it had, at that site's place, or none when it is new. A list that
 * only grew at its end (the rest of the catalogue coming in) is not a new one: its cards keep
 * taking their sites one a frame. While the list is `flinging` no card takes its new site: one
 * drawn now would be gone with the next jump, so the blank cards stand until it settles.
 */
export function useShownSites(
  sites: readonly ParkingSite[],
  slots: ReadonlyMap<number, number>,
  visible: { first: number; last: number } | null,
  flinging: boolean,
): ReadonlyMap<number, ShownSite> {
  const [shown, setShown] = useState<Shown>(() => allShown(sites, slots, new Map()));
  let current = shown;
  if (shown.sites !== sites) {
    current = grewFrom(sites, shown.sites)
      ? { sites, bySlot: shown.bySlot }
      : allShown(sites, slots, shown.bySlot);
    setShown(current);
  }
  const waiting = waitingSlots(sites, slots, current.bySlot, visible);
  const next = flinging ? [] : waiting.slice(0, BINDS_PER_FRAME);

  // One bind a frame at most, each taking the cards that wait at the time it runs: a scroll that
  // redraws the list every frame does not put it off.
  const latest = useRef({ sites, next });
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => {
    latest.current = { sites, next };
    if (next.length === 0 || cancel.current !== null) return;
    cancel.current = afterPaint(() => {
      cancel.current = null;
      const wanted = latest.current;
      startTransition(() =>
        setShown((held) => {
          if (held.sites !== wanted.sites) return held;
          const bySlot = new Map(held.bySlot);
          for (const { slot, index } of wanted.next) {
            bySlot.set(slot, { site: wanted.sites[index], index });
          }
          return { sites: wanted.sites, bySlot };
        }),
      );
    });
  });
  useEffect(() => () => cancel.current?.(), []);

  return current.bySlot;
}
