/*
 * Checks that the empty state offers its action button only when it has both a label and a
 * callback, and that the buttons of the empty and error states call back once per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraEmptyState } from './emptyState';
import { VelmoraErrorState } from './errorState';

// The last column is the expected button count; the two rows with one half missing must give 0.
test.each([
  ['a label and a callback', 'Find parking', true, 1],
  ['a label but no callback', 'Find parking', false, 0],
  ['a callback but no label', undefined, true, 0],
])('an empty state with %s shows %s buttons', async (_case, actionLabel, withCallback, buttons) => {
  const onAction = jest.fn();
  await render(
    <TestProviders>
      <VelmoraEmptyState
        icon="local-parking"
        title="No active parking"
        message="Your parking will appear here"
        actionLabel={actionLabel}
        onAction={withCallback ? onAction : undefined}
      />
    </TestProviders>,
  );
  expect(screen.getByText('No active parking')).toBeOnTheScreen();
  // The query variant returns an empty list when nothing matches, where the get variant would
  // throw on the rows expecting 0.
  expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  if (buttons > 0) {
    await fireEvent.press(screen.getByRole('button', { name: 'Find parking' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});

test('the error state retries', async () => {
  const onRetry = jest.fn();
  await render(
    <TestProviders>
      <VelmoraErrorState message="No connection" retryLabel="Retry" onRetry={onRetry} />
    </TestProviders>,
  );
  expect(screen.getByText('No connection')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
