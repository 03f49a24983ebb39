/*
 * Covers the two ways the app bar decides on a back button: what the navigator reports, and an
 * explicit request from the caller. Queries go by role and accessible name, so the tests also fix
 * what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraIconButton } from '../buttons/iconButton';
import { VelmoraAppBar } from './appBar';

test('outside a stack that can pop there is no back button; the title is a heading', async () => {
  await render(
    <TestProviders>
      <VelmoraAppBar title="Parking Nizami" />
    </TestProviders>,
  );
  expect(screen.getByRole('header', { name: 'Parking Nizami' })).toBeOnTheScreen();
  // The query form returns null when nothing matches, whereas the get form would throw before the
  // absence could be asserted.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('a back button that is asked for runs its callback; actions sit beside the title', async () => {
  const onBack = jest.fn();
  await render(
    <TestProviders>
      <VelmoraAppBar
        title="Entry"
        showBack
        onBack={onBack}
        actions={<VelmoraIconButton icon="refresh" label="Refresh" onPressed={() => {}} />}
      />
    </TestProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
});
