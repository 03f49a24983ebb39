import { act } from 'react';
import { Text } from 'react-native';

import { ParkingSite } from '@/models/driverModels';
import { renderInDom } from '@/testing/renderInDom';
import { ListCardEntrance } from './listCardEntrance';
import { ParkingHomeList } from './parkingHomeList';
import type { SiteCardHandlers } from './siteCard';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

jest.mock('@/ui/hosts', () => ({
  ...jest.requireActual('@/ui/hosts'),
  useVelmoraReduceMotion: () => false,
}));

const animate = jest.fn(() => ({ cancel: jest.fn() }));
Object.assign(HTMLElement.prototype, { animate });

const TOP_PADDING = 82;
const sites = Array.from({ length: 200 }, (_, index) =>
  ParkingSite.fromJson({ site_public_id: `ps_${index}`, public_name: `Site ${index}` }),
);
const handlers: SiteCardHandlers = {
  onSelect: jest.fn(),
  onOpen: jest.fn(),
  onFavorite: jest.fn(),
};

const drawList = () =>
  renderInDom(
    <ParkingHomeList
      sites={sites}
      selectedKey={null}
      handlers={handlers}
      isFavorite={() => false}
      isFavoriteBusy={() => false}
      topPadding={TOP_PADDING}
    />,
  );

const scroller = () => document.querySelector<HTMLElement>('[data-testid="parking-home-list"]')!;
const drawnCards = () => [...document.querySelectorAll<HTMLElement>('[data-site-key]')];
const drawnKeys = () => drawnCards().map((card) => card.dataset.siteKey);

async function scrollTo(top: number) {
  Object.defineProperty(scroller(), 'scrollTop', { value: top, configurable: true });
  await act(async () => {
    scroller().dispatchEvent(new Event('scroll', { bubbles: true }));
  });
}

// These sites' cards are all of one height: the distance between the first two tops.
const cardStep = () => {
  const [first, second] = drawnCards().map((card) => Number.parseFloat(card.style.top));
  return second - first;
};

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
  const content = scroller().firstElementChild as HTMLElement;
  expect(Number.parseFloat(content.style.height)).toBeGreaterThan(cardStep() * 199);
});

const afterPaint = () => act(() => new Promise((done) => setTimeout(done, 60)));
const drawnBottom = () =>
  Math.max(...drawnCards().map((card) => Number.parseFloat(card.style.top)));

test('the visible cards come first, and those beyond them in a task after the frame', async () => {
  ({ unmount } = await drawList());
  expect(drawnBottom()).toBeLessThan(window.innerHeight);
  await afterPaint();
  expect(drawnBottom()).toBeGreaterThan(window.innerHeight);
  // A jump past the cards drawn draws the visible ones first again.
  await scrollTo(cardStep() * 100);
  const visibleTop = cardStep() * 100;
  expect(drawnKeys()).toContain('ps_100');
  const fresh = drawnCards().filter((card) => Number.parseFloat(card.style.top) >= visibleTop - 1);
  expect(Math.max(...fresh.map((card) => Number.parseFloat(card.style.top)))).toBeLessThan(
    visibleTop + window.innerHeight,
  );
  await afterPaint();
  expect(drawnBottom()).toBeGreaterThan(visibleTop + window.innerHeight);
});

test('cards that scroll away are handed to the ones that scroll in', async () => {
  ({ unmount } = await drawList());
  await afterPaint();
  const before = new Set(drawnCards());
  await scrollTo(cardStep() * 100);
  await afterPaint();
  const keys = drawnKeys();
  expect(keys).toContain('ps_100');
  expect(keys).not.toContain('ps_0');
  const first = Number(keys[0]!.slice(3));
  expect(keys).toEqual(keys.map((_key, index) => `ps_${first + index}`));
  // The cards drawn before now show other sites: none was dropped for a new one.
  expect([...before].every((card) => card.isConnected && drawnCards().includes(card))).toBe(true);
  expect(document.body.textContent).toContain('Site 100');
});

test('a focused card stays drawn with its site while it is scrolled away, until it loses the focus', async () => {
  ({ unmount } = await drawList());
  const focused = drawnCards()[1];
  await act(async () => focused.querySelector<HTMLElement>('[role="button"]')!.focus());
  await scrollTo(cardStep() * 100);
  expect(focused.isConnected).toBe(true);
  expect(focused.dataset.siteKey).toBe('ps_1');
  expect(drawnKeys()).toContain('ps_100');
  await act(async () => (document.activeElement as HTMLElement).blur());
  await afterPaint();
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
  await drawn.rerender(card('ps_1', 1));
  expect(animate).toHaveBeenCalledTimes(1);
  await drawn.rerender(card('ps_40', 40));
  expect(animate).toHaveBeenCalledTimes(2);
  expect(animate.mock.calls[1]).toEqual([
    expect.anything(),
    expect.objectContaining({ delay: 440 }),
  ]);
});
