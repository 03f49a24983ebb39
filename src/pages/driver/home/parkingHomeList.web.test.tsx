/*
 * Exercises the web list in a DOM and reads the outcome from its markup: `data-site-key` marks a
 * card with the site it shows, `data-waiting-for` a blank place, and the inline `top` where each
 * stands. A scroll is made by setting `scrollTop` and firing the event, after which the tests let
 * real time pass for the list's delayed work. Heights are compared with `window.innerHeight`,
 * which the list falls back on while its element has no height.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { ParkingSite } from '@/models/driverModels';
import { renderInDom } from '@/testing/renderInDom';
import { cardClass } from './cardStyleSheet';
import { ListCardEntrance } from './listCardEntrance';
import { ParkingHomeList } from './parkingHomeList';
import type { SiteCardHandlers } from './siteCard';
import { FLING_SETTLE_MS } from './useFlingPause';
import { BINDS_PER_FRAME } from './useShownSites';

// Jest lifts these mocks above the imports, so the components below already get them. The icons
// draw nothing here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

jest.mock('@/ui/hosts', () => ({
  ...jest.requireActual('@/ui/hosts'),
  // Fixed to false so that the entrances animate, which one of the tests counts; the rest of the
  // module stays real.
  useVelmoraReduceMotion: () => false,
}));

/**
 * Shared by all tests, so its calls add up across them: a test that counts them has to clear it
 * first.
 */
const animate = jest.fn(() => ({ cancel: jest.fn() }));
Object.assign(HTMLElement.prototype, { animate });

/**
 * Not zero, so that a place worked out without the padding would be noticed: card 100 belongs at
 * 82 plus 100 steps.
 */
const TOP_PADDING = 82;
/**
 * The index is in both the id and the name, so a test can work out from a card's key which name
 * and place it must have: `slice(3)` turns `ps_100` into 100.
 */
const sites = Array.from({ length: 200 }, (_, index) =>
  ParkingSite.fromJson({ site_public_id: `ps_${index}`, public_name: `Site ${index}` }),
);
const handlers: SiteCardHandlers = {
  onSelect: jest.fn(),
  onOpen: jest.fn(),
  onFavorite: jest.fn(),
};

/**
 * Takes the sites as an argument so that a test can draw the same list again with more, fewer or
 * other sites.
 */
const listOf = (shown: readonly ParkingSite[]) => (
  <ParkingHomeList
    sites={shown}
    selectedKey={null}
    handlers={handlers}
    isFavorite={() => false}
    isFavoriteBusy={() => false}
    topPadding={TOP_PADDING}
    busy={false}
  />
);
const drawList = () => renderInDom(listOf(sites));

const scroller = () => document.querySelector<HTMLElement>('[data-testid="parking-home-list"]')!;
/**
 * In page order, which need not be the order from top to bottom while cards wait for a new site.
 */
const drawnCards = () => [...document.querySelectorAll<HTMLElement>('[data-site-key]')];
const drawnKeys = () => drawnCards().map((card) => card.dataset.siteKey);
// The places drawn: the cards, and the blank cards where a site is still to be drawn.
const blanks = () => [...document.querySelectorAll<HTMLElement>('[data-waiting-for]')];
const blankKeys = () => blanks().map((blank) => blank.dataset.waitingFor);
const drawnPlaces = () => [...drawnCards(), ...blanks()];
const placeKeys = () => [...drawnKeys(), ...blankKeys()];

/**
 * Defined on the element itself, and configurable so that the next call can define it again. The
 * event is awaited inside `act`, so React's redraw is done before the test reads the page.
 */
async function scrollTo(top: number) {
  Object.defineProperty(scroller(), 'scrollTop', { value: top, configurable: true });
  await act(async () => {
    scroller().dispatchEvent(new Event('scroll', { bubbles: true }));
  });
}

// These sites' cards are all of one height: the distance between the first two tops.
const cardStep = () => {
  // Needs two drawn cards that are neighbours in the list, the first in the page being the upper
  // one.
  const [first, second] = drawnCards().map((card) => Number.parseFloat(card.style.top));
  return second - first;
};

/**
 * Each test must set this to its own list's unmount; otherwise the hook after it would call the
 * one of an earlier test.
 */
let unmount: () => Promise<void>;
afterEach(() => unmount());

test('only the cards in and near view are drawn, in order, each at its place', async () => {
  ({ unmount } = await drawList());
  const keys = drawnKeys();
  expect(keys[0]).toBe('ps_0');
  expect(keys).toEqual(keys.map((_key, index) => `ps_${index}`));
  expect(keys.length).toBeGreaterThan(2);
  expect(keys.length).toBeLessThan(30);
  expect(drawnCards()[0].style.top).toBe(`${TOP_PADDING}px`);
  // The content has the height of the whole list, though few cards are in it: from the top of the
  // first of 200 cards to the top of the last there are 199 steps.
  const content = scroller().firstElementChild as HTMLElement;
  expect(Number.parseFloat(content.style.height)).toBeGreaterThan(cardStep() * 199);
});

/**
 * Waits in real time, inside `act` so that the updates made meanwhile are applied before the test
 * goes on.
 */
const afterPaint = () => act(() => new Promise((done) => setTimeout(done, 60)));
/**
 * The top edge of the lowest place, not its lower edge. Blank places count too.
 */
const drawnBottom = () =>
  Math.max(...drawnPlaces().map((place) => Number.parseFloat(place.style.top)));

test('the visible cards come first, and those beyond them in a task after the frame', async () => {
  ({ unmount } = await drawList());
  // Read before any wait, when the cards beyond the view are not yet asked for.
  expect(drawnBottom()).toBeLessThan(window.innerHeight);
  await afterPaint();
  expect(drawnBottom()).toBeGreaterThan(window.innerHeight);
  // A jump past the cards drawn draws the visible ones first again.
  await scrollTo(cardStep() * 100);
  const visibleTop = cardStep() * 100;
  expect(placeKeys()).toContain('ps_100');
  // Cards still waiting stand at their old places near the start of the list, so only places from
  // the new view down are measured. The one pixel allows for rounding.
  const fresh = drawnPlaces().filter(
    (place) => Number.parseFloat(place.style.top) >= visibleTop - 1,
  );
  expect(Math.max(...fresh.map((card) => Number.parseFloat(card.style.top)))).toBeLessThan(
    visibleTop + window.innerHeight,
  );
  await afterPaint();
  expect(drawnBottom()).toBeGreaterThan(visibleTop + window.innerHeight);
});

const cardFor = (key: string) => document.querySelector<HTMLElement>(`[data-site-key="${key}"]`)!;
/**
 * The card's first button carries the site's name as its label, so this tells what the card really
 * shows, apart from its key.
 */
const shownName = (card: HTMLElement) =>
  card.querySelector<HTMLElement>('[role="button"]')?.getAttribute('aria-label') ?? null;
const tick = () => act(() => new Promise((done) => setTimeout(done, 1)));
// The time after the last jump in which cards wait for their sites.
const settleFling = () => act(() => new Promise((done) => setTimeout(done, FLING_SETTLE_MS)));
const topOf = (place: HTMLElement) => Number.parseFloat(place.style.top);
// A card whose contents the browser skips: not drawn, not focusable, not read out.
const isSkipped = (card: HTMLElement) =>
  card.classList.contains(cardClass({ contentVisibility: 'hidden' }));
// Until no place waits for its site.
async function settle() {
  // The limit of 400 steps ends the loop if places never fill, so the test fails at a later check
  // and does not hang.
  for (let step = 0; step < 400 && blanks().length > 0; step += 1) await tick();
}

test('cards that scroll away are handed to the ones that scroll in', async () => {
  ({ unmount } = await drawList());
  await afterPaint();
  // Holds the elements themselves, so the check at the end can tell a card handed on from a new
  // one showing the same site.
  const before = new Set(drawnCards());
  await scrollTo(cardStep() * 100);
  await afterPaint();
  await settle();
  const keys = drawnKeys();
  expect(keys).toContain('ps_100');
  expect(keys).not.toContain('ps_0');
  const first = Number(keys[0]!.slice(3));
  // The keys must run on without a gap in page order. If the first is `ps_98`, the next must be
  // `ps_99`: handing cards on has not mixed up their order.
  expect(keys).toEqual(keys.map((_key, index) => `ps_${first + index}`));
  // The cards drawn before now show other sites: none was dropped for a new one.
  expect([...before].every((card) => card.isConnected && drawnCards().includes(card))).toBe(true);
  expect(document.body.textContent).toContain('Site 100');
});

test('a focused card stays drawn with its site while it is scrolled away, until it loses the focus', async () => {
  ({ unmount } = await drawList());
  const focused = drawnCards()[1];
  // The focus goes to a button inside the card; the list finds the site from the card around it.
  await act(async () => focused.querySelector<HTMLElement>('[role="button"]')!.focus());
  await scrollTo(cardStep() * 100);
  expect(focused.isConnected).toBe(true);
  expect(focused.dataset.siteKey).toBe('ps_1');
  expect(placeKeys()).toContain('ps_100');
  // Nothing else takes the focus, so the list forgets the focused site and the card can be handed
  // on.
  await act(async () => (document.activeElement as HTMLElement).blur());
  await afterPaint();
  await settle();
  expect(drawnKeys()).not.toContain('ps_1');
});

test('a card handed another site enters again, and not when drawn again for the same one', async () => {
  animate.mockClear();
  const card = (bindKey: string, index: number) => (
    <ListCardEntrance index={index} bindKey={bindKey}>
      <Text>card</Text>
    </ListCardEntrance>
  );
  const drawn = await renderInDom(card('ps_1', 1));
  unmount = drawn.unmount;
  // The same `bindKey` again: the count must stay at 1. The new key below is what starts the
  // second animation, with the delay for the new index.
  await drawn.rerender(card('ps_1', 1));
  expect(animate).toHaveBeenCalledTimes(1);
  await drawn.rerender(card('ps_40', 40));
  expect(animate).toHaveBeenCalledTimes(2);
  expect(animate.mock.calls[1]).toEqual([
    expect.anything(),
    expect.objectContaining({ delay: 440 }),
  ]);
});

test('after a jump the cards take their new sites one a frame, the visible ones first, over blank cards until then', async () => {
  ({ unmount } = await drawList());
  await afterPaint();
  // Copied before the jump, keyed by element, so that each card can be compared with its own
  // earlier site and place.
  const before = new Map(drawnCards().map((card) => [card, card.dataset.siteKey]));
  const shownBefore = new Map(drawnCards().map((card) => [card, topOf(card)]));
  // Card 100 at the top of the view.
  await scrollTo(TOP_PADDING + cardStep() * 100);
  // More places wait than one frame can fill; with fewer, the order in which they fill could not
  // be seen.
  expect(blanks().length).toBeGreaterThan(BINDS_PER_FRAME);
  expect(blankKeys()[0]).toBe('ps_100');
  expect(blanks().every((blank) => blank.getAttribute('aria-hidden') === 'true')).toBe(true);
  expect(blanks().every((blank) => blank.querySelector('[role="button"]') === null)).toBe(true);
  // Until then each card keeps its site at that site's place: none shows a site where another
  // is. Those waiting for a new one are out of reach, so the keyboard meets the others in order.
  const cardsOut = drawnCards();
  // The skipped cards are left out because they stand in the page among the places they wait for,
  // so their old tops would break the order.
  const reachable = cardsOut.filter((card) => !isSkipped(card));
  expect(reachable.length).toBeLessThan(cardsOut.length);
  const reachableTops = reachable.map(topOf);
  expect(reachableTops).toEqual([...reachableTops].sort((a, b) => a - b));
  for (const card of cardsOut) {
    expect(card.dataset.siteKey).toBe(before.get(card));
    expect(shownName(card)).toBe(`Site ${card.dataset.siteKey!.slice(3)}`);
    expect(topOf(card)).toBe(shownBefore.get(card));
  }
  // No card takes a site before this pause is over, so the places still blank after it are the
  // ones to watch.
  await settleFling();
  const waiting = blankKeys();
  // Stops at the first step that fills a place, so `taken` holds one frame's work. Were
  // `BINDS_PER_FRAME` 2, it would be `ps_100` and `ps_101`.
  for (let step = 0; step < 200 && blanks().length === waiting.length; step += 1) await tick();
  const taken = waiting.filter((key) => !blankKeys().includes(key));
  expect(taken).toEqual(
    Array.from({ length: BINDS_PER_FRAME }, (_key, index) => `ps_${100 + index}`),
  );
  expect(shownName(cardFor('ps_100'))).toBe('Site 100');
  await settle();
  expect(blanks()).toHaveLength(0);
  expect(drawnCards().some(isSkipped)).toBe(false);
  const keys = drawnKeys();
  expect(keys).toContain('ps_100');
  // Not 100, since cards a little above the view are drawn as well; 95 leaves room for them and
  // still rules out every card from before the jump.
  expect(keys.every((key) => Number(key!.slice(3)) >= 95)).toBe(true);
  expect(
    drawnCards().every(
      (card) => topOf(card) === TOP_PADDING + cardStep() * Number(card.dataset.siteKey!.slice(3)),
    ),
  ).toBe(true);
});

test('while the list keeps jumping no card takes its new site, and once it settles they do', async () => {
  ({ unmount } = await drawList());
  await afterPaint();
  await scrollTo(TOP_PADDING + cardStep() * 60);
  await afterPaint();
  // Both jumps go past every card drawn, and the wait between them is too short for the list to
  // settle.
  await scrollTo(TOP_PADDING + cardStep() * 120);
  await afterPaint();
  // The drawn cards showing a site from either jump; a blank place does not count.
  const shownFar = () => drawnKeys().filter((key) => Number(key!.slice(3)) >= 60);
  expect(blanks().length).toBeGreaterThan(0);
  expect(shownFar()).toEqual([]);
  await settleFling();
  await settle();
  expect(blanks()).toHaveLength(0);
  expect(shownFar()).toContain('ps_120');
});

test('a scroll that keeps some drawn cards in view is no fling: the new cards come at once', async () => {
  ({ unmount } = await drawList());
  await afterPaint();
  const lastDrawn = Math.max(...drawnKeys().map((key) => Number(key!.slice(3))));
  // Leaves the last two drawn cards in view. If the last is 5, the view starts at card 4, so 4 and
  // 5 remain and the list does not pause.
  await scrollTo(TOP_PADDING + cardStep() * (lastDrawn - 1));
  // A few frames, well within the time a fling takes to settle.
  for (let step = 0; step < 20 && !drawnKeys().includes(`ps_${lastDrawn + 1}`); step += 1) {
    await tick();
  }
  expect(drawnKeys()).toContain(`ps_${lastDrawn + 1}`);
});

test('a list that grows at its end keeps its cards taking their sites one a frame', async () => {
  const drawn = await renderInDom(listOf(sites.slice(0, 150)));
  unmount = drawn.unmount;
  await afterPaint();
  await scrollTo(TOP_PADDING + cardStep() * 100);
  // The list grows while cards still wait after the jump. The sites before the end are the same
  // objects, so this must not count as a new list, which would fill all places at once.
  await drawn.rerender(listOf(sites));
  const shownFresh = () => drawnKeys().filter((key) => Number(key!.slice(3)) >= 100);
  expect(blanks().length).toBeGreaterThan(BINDS_PER_FRAME);
  expect(shownFresh().length).toBeLessThanOrEqual(BINDS_PER_FRAME);
  await settle();
  expect(blanks()).toHaveLength(0);
  expect(shownFresh()).toContain('ps_100');
});

test('a list cut short while cards wait after a jump drops the cards past its end', async () => {
  const drawn = await drawList();
  unmount = drawn.unmount;
  await afterPaint();
  await scrollTo(TOP_PADDING + cardStep() * 150);
  // Cards must really show sites around 150 first, so that some are left holding an index the
  // shorter list does not have.
  await settle();
  // Back near the top: the cards left at 150 wait out of view to be handed on.
  await scrollTo(TOP_PADDING + cardStep() * 10);
  // Cuts the list to indexes 0 to 19 while those cards are still held. They have no site or place
  // any more and must go, while card 10 is drawn as usual.
  await drawn.rerender(listOf(sites.slice(0, 20)));
  await settle();
  const keys = drawnKeys().map((key) => Number(key!.slice(3)));
  expect(keys).toContain(10);
  expect(keys.every((index) => index < 20)).toBe(true);
});

test('a new list is shown whole at once', async () => {
  const drawn = await drawList();
  unmount = drawn.unmount;
  await afterPaint();
  const others = sites.map((_site, index) =>
    ParkingSite.fromJson({ site_public_id: `other_${index}`, public_name: `Other ${index}` }),
  );
  // Every key differs from before and nothing has scrolled, so the cards have no old site worth
  // keeping. The checks follow without a wait: all sites must be there in this very redraw.
  await drawn.rerender(listOf(others));
  const cards = drawnCards();
  expect(cards.length).toBeGreaterThan(BINDS_PER_FRAME);
  // `slice(6)` drops `other_`, leaving the index that the name must carry too.
  expect(cards.every((card) => shownName(card) === `Other ${card.dataset.siteKey!.slice(6)}`)).toBe(
    true,
  );
  expect(blanks()).toHaveLength(0);
});
