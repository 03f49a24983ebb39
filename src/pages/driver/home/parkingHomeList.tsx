import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type UIEvent,
} from 'react';

import { cardsInBand } from './cardLayout';
import { ListCardEntrance } from './listCardEntrance';
import { assignSlots } from './listSlots';
import type { ParkingHomeListProps } from './parkingHomeListProps';
import { SiteCard } from './siteCard';
import { useCardOffsets } from './useCardOffsets';

const SIDE_PADDING = 16;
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

/** Runs the callback in a task after the next frame is drawn; gives what cancels it. */
function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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
      setOverscan(true);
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
  const slots = assignSlots(held.slots, wanted, (index) => keepIdle && index < count);
  const indexes = [...slots.keys()].sort((a, b) => a - b);
  if (sameItems(held.indexes, indexes)) return held;
  const next = { indexes, slots };
  setHeld(next);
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
}: ParkingHomeListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [band, setBand] = useState<Band>(() => bandOf(null));
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const [overscan, deferOverscan] = useOverscan();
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

  const indexes: number[] = [];
  if (focusedIndex >= 0 && focusedIndex < first) indexes.push(focusedIndex);
  for (let index = first; index <= last; index += 1) indexes.push(index);
  if (focusedIndex > last) indexes.push(focusedIndex);
  const drawn = useCardWindow(indexes, !overscan, sites.length);

  const cards = useMemo(() => {
    return drawn.indexes.map((index) => {
      const site = sites[index];
      // Its height is known, so the browser lays the card out on its own; paint is not contained,
      // for the shadow falls outside the box.
      const place: CSSProperties = {
        position: 'absolute',
        top: offsets[index],
        left: SIDE_PADDING,
        right: SIDE_PADDING,
        height: offsets[index + 1] - offsets[index],
        contain: 'size layout style',
      };
      return (
        <div key={drawn.slots.get(index)} data-site-key={site.key} style={place}>
          <ListCardEntrance index={index} bindKey={site.key}>
            <SiteCard
              site={site}
              selected={site.key === selectedKey}
              favorite={isFavorite(site)}
              favoriteBusy={isFavoriteBusy(site)}
              elevated
              handlers={handlers}
            />
          </ListCardEntrance>
        </div>
      );
    });
  }, [drawn, sites, offsets, selectedKey, isFavorite, isFavoriteBusy, handlers]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = bandOf(event.currentTarget);
    setBand(next);
    const visible = cardsInBand(offsets, next.top, next.top + next.height);
    if (visible === null || (visible.first >= first && visible.last <= last)) return;
    deferOverscan();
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
      style={scrollerStyle}
      onScroll={onScroll}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div style={{ position: 'relative', height: offsets[sites.length] + BOTTOM_PADDING }}>
        {cards}
      </div>
    </div>
  );
}
