/*
 * Renders the viewer inside the test providers and finds its parts by accessible role and name, so
 * the tests also cover the labels a screen reader gets. `renderViewer` hands back the `onClose`
 * mock for checking calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraImageViewer } from './imageViewer';

async function renderViewer(onClose = jest.fn()) {
  await render(
    <TestProviders>
      <VelmoraImageViewer
        source={{ uri: 'https://example.test/entry.jpg' }}
        description="Entry photo"
        title="Entry"
        closeLabel="Close"
        zoomInLabel="Zoom in"
        zoomOutLabel="Zoom out"
        onClose={onClose}
      />
    </TestProviders>,
  );
  return onClose;
}

test('shows the described picture under its title, and the close button closes', async () => {
  const onClose = await renderViewer();
  expect(screen.getByRole('image', { name: 'Entry photo' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Entry' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the zoom buttons stop at the fitted size and at five times', async () => {
  // Each press starts a timed animation, which fake timers keep under the test's control.
  jest.useFakeTimers();
  await renderViewer();
  const zoomIn = () => screen.getByRole('button', { name: 'Zoom in' });
  const zoomOut = () => screen.getByRole('button', { name: 'Zoom out' });
  expect(zoomOut()).toBeDisabled();
  await fireEvent.press(zoomIn());
  expect(zoomOut()).toBeEnabled();
  // The first press gave 1.5; these go to 2.25, 3.375 and then 5.0625, cut to 5. From there the
  // button is disabled and the remaining presses change nothing.
  for (let press = 0; press < 5; press += 1) await fireEvent.press(zoomIn());
  expect(zoomIn()).toBeDisabled();
  // Finishes the pending animations before real timers return.
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
});
