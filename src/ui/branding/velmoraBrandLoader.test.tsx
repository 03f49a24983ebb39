/*
 * Drives the launch screen with fake timers and reads opacity and scale from the flattened styles
 * of its parts. Each test renders through one helper, advances past the first frame, then steps to
 * the moments it wants to inspect. The cases cover the order of the stages, the single completion
 * report, the breathing glow while busy, and the still end state when motion is unwanted.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AppStrings } from '@/l10n/appStrings';
import { withProviders } from '@/testing/testProviders';
import { advance } from '@/testing/time';
import { VelmoraBrandLoader } from './velmoraBrandLoader';

// Covers the parts that use this hook, such as the loading dots. The loader's own choice to skip
// the intro is steered through AccessibilityInfo in platform().
jest.mock('../hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => false,
  velmoraReduceMotion: () => false,
}));

const en = new AppStrings('en');

function platform({ reduceMotion = false, screenReader = false } = {}) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
}

/**
 * Includes hidden elements, so a part kept from accessibility can still be measured.
 */
const styleOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId, { includeHiddenElements: true }).props.style);
const opacity = (testId: string) => styleOf(testId).opacity as number;
const scale = (testId: string) => (styleOf(testId).transform as { scale: number }[])[0].scale;

/**
 * Both renders share one onComplete, so its call count spans every change of busy.
 */
async function renderLoader(busy: boolean, onComplete = jest.fn()) {
  const loader = (isBusy: boolean) =>
    withProviders(<VelmoraBrandLoader busy={isBusy} onComplete={onComplete} />, {
      insets: { top: 0, bottom: 20 },
    });
  await render(loader(busy));
  return { onComplete, setBusy: (isBusy: boolean) => screen.rerender(loader(isBusy)) };
}

describe('VelmoraBrandLoader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Sets both settings to off; a test that needs others overrides them before it renders.
    platform();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('the first frame shows only the background', async () => {
    const { onComplete } = await renderLoader(true);
    // No animation frame has run yet, so the intro value is still 0 and every stage sits at its
    // start.
    for (const part of [
      'brand-logo',
      'brand-glow',
      'brand-wordmark',
      'brand-tagline',
      'brand-dots',
    ]) {
      expect(opacity(part)).toBe(0);
    }
    expect(screen.getByText(en.call('city_parking'))).toBeOnTheScreen();
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('the stages open in turn and the intro reports its end once, after 1.5 s', async () => {
    const { onComplete } = await renderLoader(false);
    // Lets the first animation frame fire, which the intro waits for. Later steps therefore count
    // from roughly the start of the intro.
    await advance(16);
    await advance(400);
    expect(opacity('brand-logo')).toBe(1);
    expect(opacity('brand-wordmark')).toBe(0);
    await advance(600);
    expect(opacity('brand-wordmark')).toBeGreaterThan(0);
    expect(opacity('brand-tagline')).toBeGreaterThan(0);
    expect(opacity('brand-tagline')).toBeLessThan(1);
    expect(onComplete).not.toHaveBeenCalled();
    // 400 + 600 + 520 makes 1,520 ms since the first frame, just past the end of the intro.
    await advance(520);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(opacity('brand-wordmark')).toBe(1);
    expect(opacity('brand-tagline')).toBe(1);
    expect(scale('brand-logo')).toBe(1);
  });

  test('the shine crosses the logo only inside its window', async () => {
    await renderLoader(false);
    await advance(16);
    // The three checks fall at about 500, 900 and 1,300 ms of the intro: before, during and after
    // the sweep.
    await advance(500);
    expect(screen.queryByTestId('logo-shine', { includeHiddenElements: true })).toBeNull();
    await advance(400);
    expect(screen.getByTestId('logo-shine', { includeHiddenElements: true })).toBeOnTheScreen();
    await advance(400);
    expect(screen.queryByTestId('logo-shine', { includeHiddenElements: true })).toBeNull();
  });

  test('busy after the intro: the glow breathes and the dots show; a change of busy never reports again', async () => {
    const { onComplete, setBusy } = await renderLoader(true);
    await advance(16);
    await advance(1600);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(opacity('brand-dots')).toBe(1);
    const rest = opacity('brand-glow');
    expect(rest).toBeCloseTo(0.85, 5);
    // One leg of the breath takes the glow to its peak, where opacity is 0.85 - 0.25 = 0.6 and
    // scale is 1 + 0.07 = 1.07.
    await advance(1800);
    expect(opacity('brand-glow')).toBeCloseTo(0.6, 2);
    expect(scale('brand-glow')).toBeCloseTo(1.07, 2);
    await advance(1800);
    expect(opacity('brand-glow')).toBeCloseTo(0.85, 2);
    // A third leg reaches the peak again, which shows that the cycle restarts after its way down.
    await advance(1800);
    expect(opacity('brand-glow')).toBeCloseTo(0.6, 2);

    await setBusy(false);
    expect(screen.queryByTestId('brand-dots', { includeHiddenElements: true })).toBeNull();
    // The glow holds the value it had when busy ended instead of jumping back to rest.
    const stopped = opacity('brand-glow');
    await advance(900);
    expect(opacity('brand-glow')).toBe(stopped);

    await setBusy(true);
    expect(opacity('brand-dots')).toBe(1);
    // Half a leg onward from the held value, so a resumed breath must have moved.
    await advance(900);
    expect(opacity('brand-glow')).not.toBe(stopped);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('not busy after the intro: the glow stays still and there are no dots', async () => {
    await renderLoader(false);
    await advance(16);
    await advance(1600);
    const glow = opacity('brand-glow');
    await advance(1200);
    expect(opacity('brand-glow')).toBe(glow);
    expect(screen.queryByTestId('brand-dots', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['reduced motion', { reduceMotion: true }],
    ['accessible navigation', { screenReader: true }],
  ])(
    'with %s the end state follows the first frame, and nothing moves',
    async (_name, settings) => {
      // Has to come before the render, because the loader asks for the settings when it mounts.
      platform(settings);
      const { onComplete } = await renderLoader(true);
      // Even a skipped intro waits for the first frame before it reports.
      expect(onComplete).not.toHaveBeenCalled();
      await advance(16);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(opacity('brand-wordmark')).toBe(1);
      expect(opacity('brand-tagline')).toBe(1);
      const glow = opacity('brand-glow');
      await advance(2000);
      expect(opacity('brand-glow')).toBe(glow);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );

  test('a loader removed before the end of its intro never reports', async () => {
    const { onComplete } = await renderLoader(true);
    await advance(16);
    // Unmounts about two thirds through, and the next step runs past the point where the intro
    // would have ended.
    await advance(1000);
    await screen.unmount();
    await advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('settings that cannot be read count as off', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockRejectedValue(new Error('unavailable'));
    const { onComplete } = await renderLoader(false);
    await advance(16);
    // A skipped intro would have reported by now, so silence here shows that the intro is playing
    // in full.
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1500);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('the dots sit above the bottom inset', async () => {
    await renderLoader(true);
    // renderLoader gives a bottom inset of 20, so 48 leaves 28 between the inset and the dots.
    expect(styleOf('brand-dots').bottom).toBe(48);
  });
});
