import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
  type UIEvent,
} from 'react';

import { useVelmoraTheme } from '@/ui/theme';
import { afterPaint } from './afterPaint';
import { cardsInBand, LIST_CARD_GAP } from './cardLayout';
import { cardWebLook } from './cardWebLook';
import { assignSlots } from './listSlots';
import type { ParkingHomeListProps } from './parkingHomeListProps';
import { listPlaceStyle, PlacedListCard } from './placedListCard';
import { useCardOffsets } from './useCardOffsets';
import { useFlingPause } from './useFlingPause';
import { useShownSites } from './useShownSites';

const BOTTOM_PADDING = 32;
// Cards are drawn this share of the visible height beyond it on either side, so the next card
// is there for the keyboard and for a short scroll. After a jump past the cards drawn, the
// visible ones come first and those beyond them in the next task.
const OVERSCAN = 0.5;

const scrollerStyle: CSSProperties = {
  display: 'block',
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
};

interface Band {
  top: number;
  height: number;
}

// Until the list is laid out, the window's height stands in for its own.
const bandOf = (element: HTMLElement | null): Band => ({
  top: element?.scrollTop ?? 0,
  height: element !== null && element.clientHeight > 0 ? element.clientHeight : window.innerHeight,
});

const sameItems = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * Whether the cards beyond the visible ones are drawn: not in the list's first frame, nor in the
 * first after a jump (`defer`), so the visible cards are drawn first.
 */
function useOverscan(): [boolean, () => void] {
  const [overscan, setOverscan] = useState(false);
  const cancel = useRef<(() => void) | null>(null);
  const drawLater = useCallback(() => {
    cancel.current?.();
    cancel.current = afterPaint(() => {
      cancel.current = null;
      startTransition(() => setOverscan(true));
    });
  }, []);
  useEffect(() => {
    drawLater();
    return () => cancel.current?.();
  }, [drawLater]);
  const defer = useCallback(() => {
    setOverscan(false);
    drawLater();
  }, [drawLater]);
  return [overscan, defer];
}

interface CardWindow {
  /** The cards drawn, top to bottom. */
  readonly indexes: readonly number[];
  readonly slots: ReadonlyMap<number, number>;
}

/**
 * The cards to draw and their slots, kept from one window to the next. While `keepIdle`, cards
 * no longer wanted stay as they are, out of view, until a later window hands them on.
 */
function useCardWindow(wanted: readonly number[], keepIdle: boolean, count: number): CardWindow {
  const [held, setHeld] = useState<CardWindow>(() => ({
    indexes: wanted,
    slots: assignSlots(new Map(), wanted),
  }));
  // Most redraws (another card taking its site) want the same cards: the slots are not handed
  // out again for them.
  const next = useMemo(() => {
    const slots = assignSlots(held.slots, wanted, (index) => keepIdle && index < count);
    const indexes = [...slots.keys()].sort((a, b) => a - b);
    return sameItems(held.indexes, indexes) ? held : { indexes, slots };
  }, [held, wanted, keepIdle, count]);
  if (next !== held) setHeld(next);
  return next;
}

/**
 * The vertical list of cards of the list and saved views. Every card's place is known from its
 * site, so only the cards in and near view are drawn, each at its place; a card that scrolls
 * away is handed to one that scrolls in rather than made anew.
 */
export function ParkingHomeList({
  sites,
  selectedKey,
  handlers,
  isFavorite,
  isFavoriteBusy,
  topPadding,
  busy,
}: ParkingHomeListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [band, setBand] = useState<Band>(() => bandOf(null));
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const [overscan, deferOverscan] = useOverscan();
  const [flinging, noteJump] = useFlingPause();
  const offsets = useCardOffsets(sites, selectedKey, topPadding);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => setBand(bandOf(element));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const margin = overscan ? band.height * OVERSCAN : 0;
  const inView = cardsInBand(offsets, band.top - margin, band.top + band.height + margin);
  const first = inView?.first ?? 0;
  const last = inView?.last ?? -1;
  // A focused card stays drawn where it is while it is scrolled away, so the focus never moves
  // to another site's card.
  const focusedIndex =
    focusedKey === null ? -1 : sites.findIndex((site) => site.key === focusedKey);

  // Kept while the same cards are wanted, so their slots are not handed out again.
  const indexes = useMemo(() => {
    const wanted: number[] = [];
    if (focusedIndex >= 0 && focusedIndex < first) wanted.push(focusedIndex);
    for (let index = first; index <= last; index += 1) wanted.push(index);
    if (focusedIndex > last) wanted.push(focusedIndex);
    return wanted;
  }, [focusedIndex, first, last]);
  const drawn = useCardWindow(indexes, !overscan, sites.length);
  const visible = cardsInBand(offsets, band.top, band.top + band.height);
  const shown = useShownSites(sites, drawn.slots, visible, flinging);
  const look = cardWebLook(useVelmoraTheme());

  const { cards, blanks } = useMemo(() => {
    const heightOf = (index: number) => offsets[index + 1] - offsets[index];
    const placedCards: ReactElement[] = [];
    const blankShapes: ReactElement[] = [];
    for (const index of drawn.indexes) {
      const site = sites[index];
      const slot = drawn.slots.get(index)!;
      const held = shown.get(slot);
      if (held?.site.key !== site.key) {
        // The blank shape of a card (less the gap to the next one) where the site is still to
        // be drawn, out of reach of a tap, the keyboard and screen readers.
        const gap = index < sites.length - 1 ? LIST_CARD_GAP : 0;
        blankShapes.push(
          <div
            key={index}
            aria-hidden
            data-waiting-for={site.key}
            className={look.waitingCard}
            style={listPlaceStyle(offsets[index], heightOf(index) - gap)}
          />,
        );
      }
      // A card waiting for its site stays with the one it had, at that site's place, unless that
      // place is drawn by another card now. It stands in the page among the places it is drawn
      // for, so until then its contents are skipped: not drawn, out of reach of the keyboard and
      // screen readers, and not styled again when it waits nor when it takes its site.
      if (held === undefined) continue;
      const waitingCard = held.index !== index;
      if (held.index >= sites.length || (waitingCard && drawn.slots.has(held.index))) continue;
      placedCards.push(
        <PlacedListCard
          key={slot}
          site={held.site}
          index={held.index}
          top={offsets[held.index]}
          height={heightOf(held.index)}
          className={waitingCard ? look.waitingPlace : undefined}
          selected={held.site.key === selectedKey}
          favorite={isFavorite(held.site)}
          favoriteBusy={isFavoriteBusy(held.site)}
          handlers={handlers}
        />,
      );
    }
    return { cards: placedCards, blanks: blankShapes };
  }, [drawn, shown, look, sites, offsets, selectedKey, isFavorite, isFavoriteBusy, handlers]);

  // The cards for the new place are drawn in slices that give way to the next scroll and to
  // input: a fast scroll never holds the page for the whole redraw.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = bandOf(event.currentTarget);
    const nextVisible = cardsInBand(offsets, next.top, next.top + next.height);
    const jumped = nextVisible !== null && (nextVisible.first < first || nextVisible.last > last);
    // Past every card drawn, not just beyond them: a steady scroll never counts as a fling.
    const flung = nextVisible !== null && (nextVisible.first > last || nextVisible.last < first);
    startTransition(() => {
      setBand(next);
      if (jumped) deferOverscan();
      if (flung) noteJump();
    });
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const card = (event.target as HTMLElement).closest<HTMLElement>('[data-site-key]');
    setFocusedKey(card?.dataset.siteKey ?? null);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget as Node | null;
    if (next === null || !event.currentTarget.contains(next)) setFocusedKey(null);
  };

  return (
    <div
      ref={scroller}
      data-testid="parking-home-list"
      aria-busy={busy}
      style={scrollerStyle}
      onScroll={onScroll}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div style={{ position: 'relative', height: offsets[sites.length] + BOTTOM_PADDING }}>
        {cards}
        {blanks}
      </div>
    </div>
  );
}
