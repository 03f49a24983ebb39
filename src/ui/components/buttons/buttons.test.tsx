/*
 * Checks that the gradient, primary, secondary and text buttons expose the right name and state,
 * and that a press reaches the callback only when it should. Each table row gives a starting state
 * with the expected outcome, including the exact number of calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraGradientButton } from './gradientButton';
import { VelmoraPrimaryButton } from './primaryButton';
import { VelmoraSecondaryButton } from './secondaryButton';
import { VelmoraTextButton } from './textButton';

describe('gradient button', () => {
  // After the case name and the props come the expected accessible name, disabled, busy and number
  // of calls. The loading row has a callback and still expects 0 calls, which separates loading
  // from a missing callback.
  test.each([
    ['enabled', { onPressed: true, loading: false }, 'Sign in', false, false, 1],
    ['without a callback', { onPressed: false, loading: false }, 'Sign in', true, false, 0],
    ['loading', { onPressed: true, loading: true }, 'Sign in…', true, true, 0],
  ])('%s', async (_case, state, name, disabled, busy, presses) => {
    // Created even for the row that does not pass it on, so the call count can be asserted the
    // same way in every row.
    const onPressed = jest.fn();
    await render(
      <TestProviders>
        <VelmoraGradientButton
          label="Sign in"
          onPressed={state.onPressed ? onPressed : undefined}
          loading={state.loading}
        />
      </TestProviders>,
    );
    const button = screen.getByRole('button', { name });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });

  test('while loading it shows the spinner instead of the label', async () => {
    await render(
      <TestProviders>
        <VelmoraPrimaryButton label="Save" onPressed={() => {}} loading icon="arrow-forward" />
      </TestProviders>,
    );
    expect(screen.getByRole('button', { name: 'Save…' })).toBeBusy();
    // The label survives only in the accessible name, with an ellipsis added; the visible text is
    // replaced by the spinner.
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
  });
});

/**
 * Hides a difference in props: the secondary button takes onPressed, the text button onPress. The
 * table below can then treat both alike.
 */
const plainButtons = {
  secondary: (onPressed?: () => void) => (
    <VelmoraSecondaryButton label="Retry" icon="refresh" onPressed={onPressed} />
  ),
  text: (onPressed?: () => void) => <VelmoraTextButton label="Retry" onPress={onPressed} />,
};

// The three values fill the title in order, so the first row reads as a secondary button with a
// callback (true) pressed 1 times.
test.each([
  ['secondary', true, 1],
  ['secondary', false, 0],
  ['text', true, 1],
  ['text', false, 0],
] as const)(
  'a %s button with a callback (%s) is pressed %s times',
  async (kind, withCallback, presses) => {
    const onPressed = jest.fn();
    await render(
      <TestProviders>{plainButtons[kind](withCallback ? onPressed : undefined)}</TestProviders>,
    );
    const button = screen.getByRole('button', { name: 'Retry' });
    if (withCallback) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  },
);
