/*
 * Tests the entrance of a card and the scaling of its heart by replacing the elements' animate
 * method with a spy. Each test draws into a fresh react-dom root, and drawing twice into that root
 * updates the mounted component instead of mounting a new one. The assertions then read how often
 * animate was called and with which keyframes and options.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { HeartScaleIn } from './heartScaleIn';
import { ListCardEntrance } from './listCardEntrance';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The hook reads the flag at each call, so a test can change it before
 * drawing.
 */
let mockReduceMotion = false;
jest.mock('@/ui/hosts', () => ({ useVelmoraReduceMotion: () => mockReduceMotion }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// Tells React that updates are wrapped in act; without it React warns about the environment.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const cancel = jest.fn();
const animate = jest.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({
  cancel,
}));
// Set on the prototype, so the spy counts calls from every HTML element drawn, whichever component
// makes them.
Object.assign(HTMLElement.prototype, { animate });

const CARD = <Text>card</Text>;
const HEART = <Text>heart</Text>;

let root: Root;
const draw = (node: ReactNode) => act(() => root.render(node));

beforeEach(() => {
  mockReduceMotion = false;
  animate.mockClear();
  cancel.mockClear();
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(() => act(() => root.unmount()));

// The delay grows by 55 ms per index, so index 3 waits 3 * 55 = 165. Index 20 would give 1100 but
// waits 440, which is eight steps, so the delay is capped.
test.each([
  [0, 0],
  [3, 165],
  [20, 440],
])('the card at index %s fades in after %s ms', async (index, delay) => {
  await draw(<ListCardEntrance index={index}>{CARD}</ListCardEntrance>);
  expect(animate).toHaveBeenCalledTimes(1);
  const [keyframes, options] = animate.mock.calls[0];
  expect(keyframes[0]).toEqual({ opacity: 0, transform: 'translateY(12%)' });
  expect(options).toMatchObject({ delay, duration: 420, fill: 'backwards' });
});

test('a card drawn again at another index does not enter again', async () => {
  await draw(<ListCardEntrance index={0}>{CARD}</ListCardEntrance>);
  await draw(<ListCardEntrance index={5}>{CARD}</ListCardEntrance>);
  expect(animate).toHaveBeenCalledTimes(1);
});

test('under reduced motion neither the card nor its heart animates', async () => {
  mockReduceMotion = true;
  const heart = (favorite: boolean) => (
    <ListCardEntrance index={2}>
      <HeartScaleIn favorite={favorite}>{HEART}</HeartScaleIn>
    </ListCardEntrance>
  );
  await draw(heart(false));
  await draw(heart(true));
  expect(animate).not.toHaveBeenCalled();
});

test('the heart scales in when the flag flips, not when it is first drawn or drawn again', async () => {
  await draw(<HeartScaleIn favorite={false}>{HEART}</HeartScaleIn>);
  await draw(<HeartScaleIn favorite={false}>{HEART}</HeartScaleIn>);
  expect(animate).not.toHaveBeenCalled();
  await draw(<HeartScaleIn favorite>{HEART}</HeartScaleIn>);
  expect(animate).toHaveBeenCalledTimes(1);
  // Reads the first call, its first argument (the keyframes), and the first keyframe in it.
  expect(animate.mock.calls[0][0][0]).toEqual({ transform: 'scale(0)' });
});
