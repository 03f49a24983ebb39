/*
 * Checks the dialog field's name, typing, counter and error display in the native renderer, with
 * the error colours pinned for both themes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraDialogTextField } from './dialogTextField';

/**
 * Renders the field with a fixed value and returns the typing callback. Nothing feeds typed text
 * back, so the field goes on showing "Late".
 */
async function renderNote(error: string | null, mode: 'light' | 'dark' = 'light') {
  const onChangeText = jest.fn();
  await render(
    <TestProviders mode={mode}>
      <VelmoraDialogTextField
        label="Note"
        hint="For the owner"
        value="Late"
        onChangeText={onChangeText}
        minLines={2}
        maxLines={4}
        maxLength={500}
        showCounter
        error={error}
      />
    </TestProviders>,
  );
  return onChangeText;
}

test('is named by its label, reports typing and counts the characters', async () => {
  const onChangeText = await renderNote(null);
  const field = screen.getByLabelText('Note');
  expect(field.props.multiline).toBe(true);
  expect(field.props.maxLength).toBe(500);
  // "Late" has four characters.
  expect(screen.getByText('4 / 500')).toBeOnTheScreen();
  await fireEvent.changeText(field, 'Late again');
  expect(onChangeText).toHaveBeenCalledWith('Late again');
});

test.each([
  ['light', '#d63b3b'],
  ['dark', '#ff8a8a'],
] as const)(
  'in %s an error outlines the field in the error colour and is announced with it',
  async (mode, error) => {
    await renderNote('Too short', mode);
    const field = screen.getByLabelText('Note');
    // The field is not focused here, so the colour comes from the error alone.
    expect(field).toHaveStyle({ borderColor: error });
    expect(field.props.accessibilityHint).toBe('Too short');
    expect(screen.getByText('Too short')).toHaveStyle({ color: error });
  },
);

// Guards against a leftover or empty hint being read out when nothing is wrong.
test('without an error the field carries no error hint', async () => {
  await renderNote(null);
  expect(screen.getByLabelText('Note').props.accessibilityHint).toBeUndefined();
});
