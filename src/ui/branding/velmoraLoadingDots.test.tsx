/*
 * Checks the hopping dots and the pulsing page logo at exact moments of fake time. Opacity, lift
 * and scale are read from rendered styles and compared with the values the wave and pulse formulas
 * give. A switchable mock of the reduced-motion hook covers the still versions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStrings } from '@/l10n/appStrings';
import { withProviders } from '@/testing/testProviders';
import { advance } from '@/testing/time';
import { VelmoraLoadingDots, VelmoraPageLoader } from './velmoraLoadingDots';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with "mock". The
 * value is read at each call, so a test can change it before rendering.
 */
let mockReduceMotion = false;
jest.mock('../hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

const en = new AppStrings('en');

/**
 * Reduces each dot to its opacity and vertical lift, in drawing order.
 */
function dotStyles() {
  return screen.getAllByTestId('loading-dot').map((dot) => {
    const style = StyleSheet.flatten(dot.props.style);
    const lift = (style.transform as { translateY: number }[])[0].translateY;
    return { opacity: style.opacity as number, lift };
  });
}

/**
 * A wave of 0 gives opacity 0.45 + 0.55 * 0 and no lift. toEqual tells 0 from -0, so the lift has
 * to be a plain 0.
 */
const atRest = { opacity: 0.45, lift: 0 };

describe('VelmoraLoadingDots', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  test('is announced as loading', async () => {
    await render(withProviders(<VelmoraLoadingDots size={8} />));
    expect(screen.getByRole('progressbar', { name: en.call('loading') })).toBeOnTheScreen();
  });

  test('the first dot reaches the top of its hop a quarter into the cycle, the others follow', async () => {
    await render(withProviders(<VelmoraLoadingDots size={10} />));
    // 275 of 1,100 ms is 0.25 of the cycle. Dot 0 is at its top with a lift of -0.9 * 10 = -9, dot
    // 1 is at phase 0.07 and rising, and dot 2 is at 0.89 and resting.
    await advance(275);
    const [first, second, third] = dotStyles();
    expect(first.opacity).toBeCloseTo(1, 1);
    expect(first.lift).toBeCloseTo(-9, 0);
    expect(second.lift).toBeLessThan(0);
    expect(third).toEqual(atRest);
  });

  test.each([
    ['animate is off', false, false],
    ['reduced motion is on', true, true],
  ])('the dots stand still when %s', async (_name, animate, reduceMotion) => {
    mockReduceMotion = reduceMotion;
    await render(withProviders(<VelmoraLoadingDots size={8} animate={animate} />));
    // At about 0.55 of the cycle dots 1 and 2 would be in mid-hop, so moving dots could not match
    // the expected rest.
    await advance(600);
    expect(dotStyles()).toEqual([atRest, atRest, atRest]);
  });
});

describe('VelmoraPageLoader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  const logo = () => StyleSheet.flatten(screen.getByTestId('page-loader-logo').props.style);

  test('the logo pulses up to full size and back', async () => {
    await render(withProviders(<VelmoraPageLoader />));
    expect(logo()).toMatchObject({ opacity: 0.65, transform: [{ scale: 0.92 }] });
    // 1,400 ms is one leg of the pulse, so the logo is now at its largest and the next leg brings
    // it back.
    await advance(1400);
    expect(logo().opacity).toBeCloseTo(1, 2);
    expect((logo().transform as { scale: number }[])[0].scale).toBeCloseTo(1, 2);
    await advance(1400);
    expect(logo().opacity).toBeCloseTo(0.65, 2);
  });

  test('under reduced motion the logo and dots rest', async () => {
    // Set before the render, so the loop never starts and the pulse stays at 0.
    mockReduceMotion = true;
    await render(withProviders(<VelmoraPageLoader />));
    await advance(900);
    expect(logo()).toMatchObject({ opacity: 0.65, transform: [{ scale: 0.92 }] });
    expect(dotStyles()).toEqual([atRest, atRest, atRest]);
  });
});
