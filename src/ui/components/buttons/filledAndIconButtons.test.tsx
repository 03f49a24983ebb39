/*
 * Exercises the filled and icon buttons through their accessible roles and names. The tests cover
 * the states of the filled button, its fill in each mode and tone, and the size and disabled state
 * of the icon button. Presses are checked by counting calls, so a blocked press shows up as 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraFilledButton } from './filledButton';
import { VelmoraIconButton } from './iconButton';

describe('filled button', () => {
  // The columns are the case name, whether a callback is passed, loading, then the expected name,
  // disabled, busy and number of calls.
  test.each([
    ['enabled', true, false, 'Reject', false, false, 1],
    ['without a callback', false, false, 'Reject', true, false, 0],
    ['loading', true, true, 'Reject…', true, true, 0],
  ])('%s', async (_case, withCallback, loading, name, disabled, busy, presses) => {
    const onPressed = jest.fn();
    await render(
      <TestProviders>
        <VelmoraFilledButton
          label="Reject"
          tone="error"
          icon="close"
          loading={loading}
          onPressed={withCallback ? onPressed : undefined}
        />
      </TestProviders>,
    );
    const button = screen.getByRole('button', { name });
    // Matches only the two listed flags, so other keys in the state object do not fail the test.
    expect(button.props.accessibilityState).toMatchObject({ disabled, busy });
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });

  // These are the resolved theme colours, so a change to the primary or error colour of either
  // mode has to be repeated here.
  test.each([
    ['light', 'primary', '#06679c'],
    ['light', 'error', '#d63b3b'],
    ['dark', 'primary', '#4cbcf0'],
    ['dark', 'error', '#ff8a8a'],
  ] as const)('in %s the %s tone fills the pill with its colour', async (mode, tone, fill) => {
    await render(
      <TestProviders mode={mode}>
        <VelmoraFilledButton label="Go" tone={tone} onPressed={() => {}} />
      </TestProviders>,
    );
    // No height is passed, so the 56 comes from the theme's own minimum.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: fill,
      minHeight: 56,
    });
  });
});

describe('icon button', () => {
  test('is named by its label, at least 48 square, and disabled without a callback', async () => {
    const onPressed = jest.fn();
    await render(
      <TestProviders>
        <VelmoraIconButton icon="refresh" label="Retry" onPressed={onPressed} />
        <VelmoraIconButton icon="zoom-in" label="Zoom in" />
      </TestProviders>,
    );
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toHaveStyle({ minWidth: 48, minHeight: 48 });
    await fireEvent.press(retry);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // This button was rendered without onPressed, which is the whole difference from the one
    // pressed above.
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
  });
});
