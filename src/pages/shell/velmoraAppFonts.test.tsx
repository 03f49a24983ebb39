/*
 * Checks that the app root holds back all text while its fonts are pending and that the launch
 * intro is not shortened by the wait. The font hook is replaced by one whose answer the test gives
 * through a shared object, and fake timers move the clock. Each case bootstraps the controller
 * first, so the fonts are what the root still waits for. A load and a failure must lead to the
 * same intro and then the sign-in page.
 */
import { act, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { firstScreenLayer, renderApp } from '@/testing/renderApp';
import { advance } from '@/testing/time';
import { SWITCH_MS } from './openingSwitcher';

// The font loader answers when the test says so.
const mockFonts: { finish: ((error?: Error) => void) | null } = { finish: null };
// Jest hoists this factory above the imports, so it loads React itself and may only reach outer
// variables whose names start with "mock".
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [state, setState] = useState<[boolean, Error | null]>([false, null]);
      useEffect(() => {
        // An error leaves the loaded flag false, so the root has to accept either half of the pair
        // as an answer.
        mockFonts.finish = (error) => setState(error ? [false, error] : [true, null]);
      }, []);
      return state;
    },
  };
});

/**
 * The pattern needs at least one character, and hidden elements are included so that text drawn
 * invisibly also fails the check.
 */
const textsDrawn = () =>
  screen.queryAllByText(/./, { includeHiddenElements: true }).map((text) => text.props.children);

const INTRO_MS = 1500;
const FRAME_MS = 20;

beforeEach(() => {
  jest.useFakeTimers();
  mockFonts.finish = null;
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['loaded', undefined],
  ['failed', new Error('font file missing')],
])(
  'the root draws no text until its fonts have %s, then plays the whole intro',
  async (_outcome, error) => {
    const { controller } = await renderApp();
    await act(() => controller.bootstrap());
    // Twice the intro's length passes without fonts; had the intro started by now, it would be
    // over before the wordmark check below.
    await advance(INTRO_MS * 2);
    expect(textsDrawn()).toEqual([]);
    expect(firstScreenLayer('launch')).toBeNull();

    await act(async () => mockFonts.finish!(error));
    expect(screen.getByTestId('brand-wordmark')).toBeOnTheScreen();
    await advance(INTRO_MS - 200);
    expect(firstScreenLayer('app-sign-in')).toBeNull();

    // 1300 ms have run since the fonts answered, so this reaches 1520 ms, just past the intro's
    // 1500. The switch to the next screen gets its own advance.
    await advance(200 + FRAME_MS);
    await advance(FRAME_MS + SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  },
);
