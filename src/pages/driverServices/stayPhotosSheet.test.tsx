/*
 * Drives the photo sheet through the rendered app hosts, with a scripted repository in place of
 * the network and fake timers in place of the poll interval. openPhotos() mounts the hosts, opens
 * the sheet and lets the first replies settle; poll() then moves the ask on by one round. Tests
 * read what the user would see and count the repository calls made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ParkingSession } from '@/models/driverModels';
import { VelmoraHostsProvider } from '@/ui/hosts';
import { overlays } from '@/ui/hosts/overlays';
import { settle } from '@/testing/time';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { withProviders } from '@/testing/testProviders';
import { showStayPhotos } from './stayPhotosSheet';

const strings = new AppStrings('en');
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const finished = ParkingSession.fromJson({
  session_public_id: 'ses-1',
  parking_name: 'Port Baku',
  plate: '10-AA-100',
  entry_at: '2025-03-05T08:00:00Z',
  exit_at: '2025-03-05T10:00:00Z',
});

beforeEach(() => jest.useFakeTimers());
// The overlay store is shared by the tests, so a sheet left open would carry over into the next
// one. Removing the sheets first unmounts them and makes their asks stale before the remaining
// timers run.
afterEach(async () => {
  await act(async () => {
    for (const entry of overlays.snapshot()) overlays.remove(entry.id);
    jest.runOnlyPendingTimers();
  });
});

async function openPhotos(mobile: Record<string, (...args: never[]) => unknown>) {
  const app = scriptedApp({ mobile });
  await render(
    withProviders(
      <VelmoraHostsProvider>
        <Text>page</Text>
      </VelmoraHostsProvider>,
    ),
  );
  await act(async () => {
    // Not awaited, because the promise completes only when the sheet closes and the test would
    // hang here.
    void showStayPhotos(app.controller, finished, strings);
  });
  await settle();
  return app;
}

async function poll() {
  await act(async () => {
    // Equal to the poll interval, so exactly one wait of the ask comes due.
    jest.advanceTimersByTime(600);
  });
  await settle();
}

test('photos arrive as the site makes them ready, and one opens full screen', async () => {
  let round = 0;
  const app = await openPhotos({
    askStayPhotos: async () => ({
      askId: 'ask-1',
      kinds: ['ENTRY_CAR', 'ENTRY_PLATE', 'EXIT_CAR'],
    }),
    stayPhotosStatus: async () => {
      round += 1;
      return new Map([
        ['ENTRY_CAR', round > 1 ? 'ready' : 'pending'],
        ['ENTRY_PLATE', 'pending'],
        ['EXIT_CAR', 'pending'],
      ]);
    },
    stayPhoto: async () => JPEG,
  });
  expect(screen.getByRole('tab', { name: en.photo_exit })).toBeTruthy();
  // Finds a single match although both photos are pending, because the compact plate placeholder
  // shows its dots without text.
  expect(screen.getByText(en.photo_loading)).toBeTruthy();
  await poll();
  const car = `${en.photo_entry}: ${en.photo_car}`;
  // The button exists only once the bytes have arrived; until then a placeholder stands in its
  // place.
  await fireEvent.press(screen.getByRole('button', { name: car }));
  expect(screen.getByRole('button', { name: 'Zoom in' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
  // The third argument of stayPhoto is the kind, so this shows that the pending kinds were not
  // fetched.
  expect(app.callsOf('stayPhoto').map((call) => call.args[2])).toEqual(['ENTRY_CAR']);
});

test('a 404 shows the locked note without retry; a 503 offers a retry that asks afresh', async () => {
  let asks = 0;
  await openPhotos({
    askStayPhotos: async () => {
      asks += 1;
      // The first ask fails with 503 and the retry with 404, which takes one sheet through both
      // notes.
      throw apiError(asks === 1 ? 'station_offline' : 'photos_locked', asks === 1 ? 503 : 404);
    },
  });
  expect(screen.getByText(en.photo_offline)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: en.photo_retry }));
  await settle();
  expect(asks).toBe(2);
  expect(screen.getByText(en.photo_locked)).toBeTruthy();
  expect(screen.queryByRole('button', { name: en.photo_retry })).toBeNull();
});

test('closing the sheet stops the polling', async () => {
  const app = await openPhotos({
    askStayPhotos: async () => ({ askId: 'ask-1', kinds: ['ENTRY_CAR'] }),
    stayPhotosStatus: async () => new Map([['ENTRY_CAR', 'pending']]),
  });
  await poll();
  // Counted while the ask is waiting between two rounds, so its timer is still due after the sheet
  // has gone.
  const polls = app.callsOf('stayPhotosStatus').length;
  await act(async () => {
    for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  });
  // The first step wakes that wait, where the ask finds itself stale and returns; the second would
  // reveal a poll that had carried on.
  await poll();
  await poll();
  expect(app.callsOf('stayPhotosStatus')).toHaveLength(polls);
});
