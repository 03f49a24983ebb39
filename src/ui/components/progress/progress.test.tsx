/*
 * Renders the spinner in both themes and checks its role, name, busy state and colour.
 */
import { render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraCentredProgress } from './centredProgress';

test.each([
  ['light', '#0a8fd1'],
  ['dark', '#4cbcf0'],
] as const)('in %s the spinner is a busy progress bar in primary', async (mode, primary) => {
  await render(
    <TestProviders mode={mode}>
      <VelmoraCentredProgress label="Loading" />
    </TestProviders>,
  );
  const spinner = screen.getByRole('progressbar', { name: 'Loading' });
  expect(spinner).toBeBusy();
  // The colour is read from the prop because the indicator takes it there and not through its
  // style.
  expect(spinner.props.color).toBe(primary);
});
