/*
 * Renders the web card into a DOM and checks what a user or a screen reader meets there: labels,
 * presses, photo loading and the meta row. Tests drive the card with dispatched events through
 * `pointer`, `click` and `answer`, then read the result from the document or from the `jest.fn`
 * handlers of `cardProps`. The motion flag and the `animate` mock are shared by the tests, so both
 * are reset before each one. The queries search the whole document, so its body is emptied after
 * each test.
 */
import { act } from 'react';

import { en } from '@/l10n/en';
import { ParkingSite } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { ParkingPreviewCard, type ParkingPreviewCardProps } from './parkingPreviewCard';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer
 * only to outside variables named that way.
 */
let mockReduceMotion = false;
jest.mock('@/ui/hosts', () => ({
  ...jest.requireActual('@/ui/hosts'),
  // The flag is read when the hook is called, not when the factory runs, so a change to it reaches
  // the next render.
  useVelmoraReduceMotion: () => mockReduceMotion,
}));

/**
 * The stub records keyframes and options for the tests to read, and returns an object with
 * `cancel` for a caller that stops its animation.
 */
const animate = jest.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({
  cancel: jest.fn(),
}));
Object.assign(HTMLElement.prototype, { animate });

const HARBOUR = {
  site_public_id: 'ps_harbour',
  public_name: 'Harbour Garage',
  city: 'Baku',
  address: '1 Harbour St',
  logo_url: 'https://img.test/harbour.png',
};
const HILL = {
  site_public_id: 'ps_hill',
  public_name: 'Hill Car Park',
  city: 'Baku',
  address: '9 Hill Rd',
  logo_url: 'https://img.test/hill.png',
};

const site = (fields: JsonMap) => ParkingSite.fromJson(fields);

/**
 * Each call makes new handler mocks, so call counts start at zero in every test. The overrides are
 * spread last and win.
 */
function cardProps(overrides: Partial<ParkingPreviewCardProps> = {}): ParkingPreviewCardProps {
  return {
    site: site(HARBOUR),
    selected: false,
    favorite: false,
    favoriteBusy: false,
    onTap: jest.fn(),
    onLongPress: jest.fn(),
    onFavorite: jest.fn(),
    elevated: true,
    ...overrides,
  };
}

const cardButton = (name: string) => theOne(`button[aria-label="${name}"]`);
const heart = () =>
  theOne(`button[aria-label="${en.favorite_add}"], button[aria-label="${en.favorite_remove}"]`);
const photo = () => theOne('img') as HTMLImageElement;

/**
 * React listens at its root, so the event must bubble to reach the card's handlers; `act` flushes
 * the resulting updates before the test reads the DOM.
 */
function pointer(target: Element, type: string, x = 10, y = 10) {
  act(() => {
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y }),
    );
  });
}
/** A click as a pointer ends it (detail 1) or as Enter or Space make it (detail 0). */
function click(target: Element, detail = 1) {
  act(() => {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  });
}

beforeEach(() => {
  mockReduceMotion = false;
  animate.mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
  // Restored here rather than at the end of a test, so a failing test does not leave fake timers
  // to the next one.
  jest.useRealTimers();
});

test('the card is one button named by the site and the heart a second one; decoration is hidden', async () => {
  await renderInDom(
    <ParkingPreviewCard {...cardProps({ site: site({ ...HARBOUR, rating: 4.5 }) })} />,
  );
  expect(document.querySelectorAll('button')).toHaveLength(2);
  expect(cardButton('Harbour Garage').getAttribute('role')).toBe('button');
  // A button may not hold another button, so the heart has to stand outside the card's own.
  expect(cardButton('Harbour Garage').contains(heart())).toBe(false);
  expect(cardButton('Harbour Garage').textContent).toContain('Baku, 1 Harbour St');
  const frame = theOne('#parking-photo-ps_harbour');
  expect(frame.getAttribute('aria-hidden')).toBe('true');
  expect(frame.contains(photo())).toBe(true);
  // The rating of 4.5 brings the meta row with this glyph. It is text in a span, so without
  // `aria-hidden` a screen reader could read it out.
  const glyphs = [...document.querySelectorAll('[data-testid="card-meta"] span')].filter(
    (span) => span.textContent === '\ue838',
  );
  expect(glyphs).toHaveLength(1);
  expect(glyphs[0].getAttribute('aria-hidden')).toBe('true');
  expect(await axeViolations()).toEqual([]);
});

test.each([
  ['a site that is not a favourite', false, en.favorite_add],
  ['a favourite', true, en.favorite_remove],
])('the heart of %s is named for what it does', async (_name, favorite, label) => {
  await renderInDom(<ParkingPreviewCard {...cardProps({ favorite })} />);
  expect(heart().getAttribute('aria-label')).toBe(label);
});

test('the heart toggles on its own, and while its toggle runs it is busy and disabled', async () => {
  const props = cardProps();
  const page = await renderInDom(<ParkingPreviewCard {...props} />);
  expect(heart().getAttribute('aria-busy')).toBe('false');
  click(heart());
  expect(props.onFavorite).toHaveBeenCalledTimes(1);
  expect(props.onTap).not.toHaveBeenCalled();

  // The same `props` object is passed again, so the count of 1 carries over and the click below
  // must leave it at 1.
  await page.rerender(<ParkingPreviewCard {...props} favoriteBusy />);
  expect(heart().getAttribute('aria-busy')).toBe('true');
  expect(heart().getAttribute('aria-disabled')).toBe('true');
  expect((heart() as HTMLButtonElement).disabled).toBe(true);
  click(heart());
  expect(props.onFavorite).toHaveBeenCalledTimes(1);
});

test.each([
  ['a click', 0, 0, { taps: 1, longPresses: 0 }],
  ['a press let go after 499 ms', 499, 0, { taps: 1, longPresses: 0 }],
  ['a press held for 500 ms', 500, 0, { taps: 0, longPresses: 1 }],
  ['a press that moves 20 px before 500 ms', 600, 20, { taps: 1, longPresses: 0 }],
])('%s on the card', async (_name, heldMs, movePx, expected) => {
  // Fake timers go in before the render and the press, so the long-press timer is one the test can
  // advance.
  jest.useFakeTimers();
  const props = cardProps();
  await renderInDom(<ParkingPreviewCard {...props} />);
  const card = cardButton('Harbour Garage');
  pointer(card, 'pointerdown');
  // The move comes before the clock advances: x goes from 10 to 30, which ends the wait for a long
  // press, so even 600 ms later the click counts as a tap.
  if (movePx > 0) pointer(card, 'pointermove', 10 + movePx, 10);
  act(() => jest.advanceTimersByTime(heldMs));
  pointer(card, 'pointerup');
  // A browser sends a click after the pointer is released, even after a long hold. At 500 ms the
  // card must swallow it, hence no taps and one long press.
  click(card);
  expect(props.onTap).toHaveBeenCalledTimes(expected.taps);
  expect(props.onLongPress).toHaveBeenCalledTimes(expected.longPresses);
});

test('the card tints only while pressed, and after a long press the keyboard still opens it', async () => {
  jest.useFakeTimers();
  const props = cardProps();
  await renderInDom(<ParkingPreviewCard {...props} />);
  const card = cardButton('Harbour Garage');
  pointer(card, 'pointerdown');
  expect(card.hasAttribute('data-pressed')).toBe(true);
  act(() => jest.advanceTimersByTime(500));
  pointer(card, 'pointercancel');
  expect(card.hasAttribute('data-pressed')).toBe(false);
  // The cancelled pointer brings no click of its own, so a card still waiting to swallow one would
  // lose this keyboard click, told apart by its detail of 0.
  click(card, 0);
  expect(props.onLongPress).toHaveBeenCalledTimes(1);
  expect(props.onTap).toHaveBeenCalledTimes(1);
});

/** The image's answer: loaded (or failed) once `complete`, still loading otherwise. */
function answer(image: HTMLImageElement, type: 'load' | 'error', complete = true) {
  // An own property hides the prototype's read-only `complete`; it is configurable so that a
  // second answer for the same image can redefine it.
  Object.defineProperty(image, 'complete', { value: complete, configurable: true });
  act(() => {
    image.dispatchEvent(new Event(type));
  });
}
/**
 * Opacity is left out, so a faded element counts as shown here; the photo has its own check.
 */
const shown = (element: Element) => {
  const style = getComputedStyle(element);
  return style.display !== 'none' && style.visibility !== 'hidden';
};
const photoShown = () => getComputedStyle(photo()).opacity === '1';
const brandMark = () =>
  [...document.querySelectorAll('span')].find((span) => span.textContent === 'P')!;

test('a card handed another site shows its texts and photo, and its heart does not scale in', async () => {
  const props = cardProps({ favorite: true });
  const page = await renderInDom(<ParkingPreviewCard {...props} />);
  answer(photo(), 'load');
  expect(photoShown()).toBe(true);
  expect(shown(brandMark())).toBe(false);

  // Site and favourite change in one rerender. The heart goes from on to off because the card
  // shows another site, not because of a toggle, so nothing may animate.
  await page.rerender(<ParkingPreviewCard {...props} site={site(HILL)} favorite={false} />);
  expect(cardButton('Hill Car Park').textContent).toContain('Baku, 9 Hill Rd');
  expect(document.body.textContent).not.toContain('Harbour');
  expect(theOne('#parking-photo-ps_hill').contains(photo())).toBe(true);
  expect(photo().getAttribute('src')).toBe('https://img.test/hill.png');
  expect(photoShown()).toBe(false);
  expect(shown(brandMark())).toBe(true);
  expect(heart().getAttribute('aria-label')).toBe(en.favorite_add);
  expect(animate).not.toHaveBeenCalled();

  // Now the site stays and only the favourite changes, so this one does animate.
  await page.rerender(<ParkingPreviewCard {...props} site={site(HILL)} favorite />);
  expect(animate).toHaveBeenCalledTimes(1);
  // The indexes pick the first call, its first argument (the keyframes) and the first keyframe.
  expect(animate.mock.calls[0][0][0]).toEqual({ transform: 'scale(0)' });
});

test.each([
  ['load', true],
  ['error', false],
] as const)(
  'a late %s of the previous photo leaves the new one loading',
  async (type, shownAfterLoad) => {
    const props = cardProps();
    const page = await renderInDom(<ParkingPreviewCard {...props} />);
    await page.rerender(<ParkingPreviewCard {...props} site={site(HILL)} />);
    // An event arriving while `complete` is false belongs to the earlier address, so neither a
    // load nor an error may change the new photo's state.
    answer(photo(), type, false);
    expect(photoShown()).toBe(false);
    expect(document.querySelector('img')).not.toBeNull();

    answer(photo(), type);
    // The null check comes first because after an error the image may be gone, and `photo` expects
    // one.
    expect(document.querySelector('img') !== null && photoShown()).toBe(shownAfterLoad);
    expect(shown(brandMark())).toBe(!shownAfterLoad);
  },
);

// Zero is a known count: with 0 in one field and 9 in the other, the row must say there are none,
// not 9. A count of -3 reads the same as 0.
test.each([
  ['below zero', { available_count: -3 }, en.spaces_none],
  [
    'zero with spaces left in the other field',
    { available_count: 0, available_spaces: 9 },
    en.spaces_none,
  ],
  ['known', { available_count: 5 }, '5 left'],
])('a free-space count %s', async (_name, fields, expected) => {
  await renderInDom(
    <ParkingPreviewCard {...cardProps({ site: site({ ...HARBOUR, ...fields }) })} />,
  );
  const meta = theOne('[data-testid="card-meta"]');
  expect(meta.textContent).toBe(expected);
  expect(meta.textContent).not.toMatch(/-\d/);
});

// `HARBOUR` has only a name, city, address and logo, so nothing could fill the row.
test('a site with no count nor anything else known has no meta row', async () => {
  await renderInDom(<ParkingPreviewCard {...cardProps()} />);
  expect(document.querySelector('[data-testid="card-meta"]')).toBeNull();
});
