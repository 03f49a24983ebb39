/*
 * Drives the progress hook through a small component that exposes its value as opacity. Fake
 * timers step through the transitions, and a rerender with closing set starts the exit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useOverlayProgress } from './overlayProgress';

/**
 * One shared object keeps the exit effect's dependencies unchanged between renders.
 */
const TIMING = { duration: 200 };

function Faded(props: { closing: boolean; reduceMotion: boolean; onExited: () => void }) {
  const progress = useOverlayProgress({ ...props, enter: TIMING, exit: TIMING });
  return <Animated.View testID="overlay" style={{ opacity: progress }} />;
}

async function renderFaded(reduceMotion: boolean) {
  const onExited = jest.fn();
  await render(<Faded closing={false} reduceMotion={reduceMotion} onExited={onExited} />);
  // Passes the same onExited mock as the first render, so its call count covers the overlay's
  // whole life.
  const close = () =>
    screen.rerender(<Faded closing reduceMotion={reduceMotion} onExited={onExited} />);
  return { close, onExited };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('with reduced motion the overlay is shown at once and leaves as soon as it closes', async () => {
  const { close, onExited } = await renderFaded(true);
  expect(screen.getByTestId('overlay')).toHaveStyle({ opacity: 1 });
  await close();
  expect(onExited).toHaveBeenCalledTimes(1);
});

test('otherwise it fades in from nothing, and leaves once its exit has played', async () => {
  const { close, onExited } = await renderFaded(false);
  expect(screen.getByTestId('overlay')).toHaveStyle({ opacity: 0 });
  // Runs 300 ms for a 200 ms entrance, so the fade-in is over before the exit starts.
  await act(() => jest.advanceTimersByTime(TIMING.duration + 100));
  await close();
  // The exit has started, but the fake clock has not moved since, so the callback must still be
  // waiting.
  expect(onExited).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(TIMING.duration + 100));
  expect(onExited).toHaveBeenCalledTimes(1);
});
