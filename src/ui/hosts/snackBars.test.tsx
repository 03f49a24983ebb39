/*
 * Checks through the rendered host which snack bar or toast text is on screen as fake time
 * advances. Ordinary snack bars wait their turn, while a toast cuts short whatever is showing. The
 * host reads a queue imported from a module, so what one test leaves in it would carry over to the
 * next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraHostsProvider, showSnackBar, showVelmoraToast } from '.';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_EXIT_MS } from './snackBarQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs the remaining timers while they are still fake, so bars left by the test leave the queue
  // before real time returns.
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
});

async function renderHosts() {
  await render(
    <StringsProvider languageCode="en">
      <VelmoraHostsProvider>
        <Text>page</Text>
      </VelmoraHostsProvider>
    </StringsProvider>,
  );
}

/**
 * Moves the clock inside act, so redraws caused by the queue's timers are done before the next
 * check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('a queued snack bar shows after the current one', async () => {
  await renderHosts();
  await act(async () => {
    showSnackBar('Profile saved');
    showSnackBar('Password changed');
  });
  expect(screen.getByText('Profile saved')).toBeOnTheScreen();
  expect(screen.queryByText('Password changed')).not.toBeOnTheScreen();
  await advance(SNACK_BAR_DURATION_MS + SNACK_BAR_EXIT_MS);
  expect(screen.queryByText('Profile saved')).not.toBeOnTheScreen();
  expect(screen.getByText('Password changed')).toBeOnTheScreen();
});

test('a toast replaces the snack bar on screen, also another toast', async () => {
  await renderHosts();
  await act(async () => showSnackBar('Could not open maps'));
  await act(async () => showVelmoraToast('Thanks for your rating!'));
  // Only the 250 ms exit passes, not the full 4 seconds, so the toast can be visible only if it
  // made the snack bar leave early.
  await advance(SNACK_BAR_EXIT_MS);
  expect(screen.queryByText('Could not open maps')).not.toBeOnTheScreen();
  expect(screen.getByText('Thanks for your rating!')).toBeOnTheScreen();
  await act(async () => showVelmoraToast('Request cancelled'));
  // The second toast waits until the first has finished its exit; the two are not shown together.
  expect(screen.queryByText('Request cancelled')).not.toBeOnTheScreen();
  await advance(SNACK_BAR_EXIT_MS);
  expect(screen.queryByText('Thanks for your rating!')).not.toBeOnTheScreen();
  expect(screen.getByText('Request cancelled')).toBeOnTheScreen();
});
