/*
 * Checks the counter by rendering it under fake timers and reading the number and style off its
 * text element. Reduced motion is a module-level flag read through a mocked hook, so a test must
 * set it before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { withProviders } from '@/testing/testProviders';
import { advance } from '@/testing/time';
import { VelmoraTheme } from '../theme';
import { VelmoraCountUp } from './velmoraCountUp';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the arrow
 * functions read it on every call, not once at load.
 */
let mockReduceMotion = false;
jest.mock('../hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

/**
 * The component renders a rounded string, so it is turned back into a number for the range checks.
 */
const shown = () => Number(screen.getByRole('text').props.children);
const drawnStyle = () => StyleSheet.flatten(screen.getByRole('text').props.style);

describe('VelmoraCountUp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  test('counts from 0 to the value in 900 ms, easing out', async () => {
    await render(<VelmoraCountUp value={1000} />);
    expect(shown()).toBe(0);
    await advance(450);
    // easeOutCubic is well past half-way at half the time.
    expect(shown()).toBeGreaterThan(700);
    expect(shown()).toBeLessThan(1000);
    // 450 + 500 = 950 ms, just past the 900 ms run.
    await advance(500);
    expect(shown()).toBe(1000);
  });

  test('a new value counts on from the number on screen', async () => {
    await render(<VelmoraCountUp value={100} />);
    await advance(1000);
    await screen.rerender(<VelmoraCountUp value={40} />);
    // About a ninth of the run: eased, the count has fallen from 100 to roughly 82, where a
    // restart from 0 would fail the lower bound.
    await advance(100);
    expect(shown()).toBeLessThan(100);
    expect(shown()).toBeGreaterThan(40);
    await advance(900);
    expect(shown()).toBe(40);
  });

  test('a value of 0 shows 0 throughout', async () => {
    await render(<VelmoraCountUp value={0} />);
    expect(shown()).toBe(0);
    await advance(1000);
    expect(shown()).toBe(0);
  });

  test('under reduced motion the first frame shows the value', async () => {
    mockReduceMotion = true;
    await render(<VelmoraCountUp value={37} />);
    expect(shown()).toBe(37);
  });

  test('draws in the body style of the theme unless given one, keeping digits aligned', async () => {
    const dark = VelmoraTheme.dark().textTheme;
    await render(withProviders(<VelmoraCountUp value={5} />, { mode: 'dark' }));
    expect(drawnStyle()).toMatchObject({ ...dark.bodyMedium, fontVariant: ['tabular-nums'] });

    await screen.rerender(
      withProviders(<VelmoraCountUp value={5} style={dark.titleLarge} />, { mode: 'dark' }),
    );
    expect(drawnStyle()).toMatchObject(dark.titleLarge);
  });
});
