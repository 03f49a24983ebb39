/*
 * Drives the clock hook through a small component that prints the returned time, with the
 * page-shown context switched by hand. Fake timers control both the interval and the date.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageShownContext } from '../hosts/pageShown';
import { useClockTick } from './useClockTick';

function Clock() {
  return <Text>{useClockTick().toISOString()}</Text>;
}

const clockOn = (shown: boolean) => (
  <PageShownContext.Provider value={shown}>
    <Clock />
  </PageShownContext.Provider>
);

beforeEach(() => {
  // The faked date advances together with the timers, so the printed time tells when the last
  // render happened.
  jest.useFakeTimers({ now: new Date('2026-12-27T08:00:00Z') });
});
afterEach(() => jest.useRealTimers());

test('a shown page redraws every second', async () => {
  await render(clockOn(true));
  // One second per act lets each tick render before the next one fires.
  for (let second = 0; second < 3; second += 1) {
    await act(async () => jest.advanceTimersByTime(1000));
  }
  expect(screen.getByText('2026-12-27T08:00:03.000Z')).toBeTruthy();
});

test('a page not shown does not redraw, and shows the time at once when shown again', async () => {
  const view = await render(clockOn(false));
  for (let second = 0; second < 5; second += 1) {
    await act(async () => jest.advanceTimersByTime(1000));
  }
  expect(screen.getByText('2026-12-27T08:00:00.000Z')).toBeTruthy();
  // The time is right straight after this render, before any interval has fired, because the hook
  // reads the date while rendering.
  await view.rerender(clockOn(true));
  expect(screen.getByText('2026-12-27T08:00:05.000Z')).toBeTruthy();
});
