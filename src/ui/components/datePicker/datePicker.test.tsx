/*
 * Checks the native date field against a mocked platform dialog. A press on the face should call
 * `open`; the test then plays the dialog's part by running the callback it was given.
 * `jest.mocked` only changes the type, so `open` must already be a mock function when these tests
 * start.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraDateField } from './dateField';

test('a tap opens the platform date dialog in range, and a chosen day is reported from its start', async () => {
  const open = jest.mocked(DateTimePickerAndroid.open);
  const onChanged = jest.fn();
  const value = new Date(2027, 0, 5, 0, 0);
  // The limits carry 10:30 while the value is midnight of the same first day; they are expected to
  // reach the dialog unchanged.
  const first = new Date(2027, 0, 5, 10, 30);
  const last = new Date(2027, 6, 4, 10, 30);
  await render(
    <TestProviders>
      <VelmoraDateField
        label="Start"
        value={value}
        valueText="5 January 2027"
        firstDate={first}
        lastDate={last}
        onChanged={onChanged}
      />
    </TestProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Start, 5 January 2027' }));
  const [options] = open.mock.calls[0];
  expect(options).toMatchObject({ mode: 'date', value, minimumDate: first, maximumDate: last });
  options.onValueChange?.(
    { nativeEvent: { timestamp: 0, utcOffset: 0 } },
    new Date(2027, 1, 9, 13, 5),
  );
  expect(onChanged).toHaveBeenCalledWith(new Date(2027, 1, 9));
});

test('a disabled field opens nothing', async () => {
  const open = jest.mocked(DateTimePickerAndroid.open);
  await render(
    <TestProviders mode="dark">
      <VelmoraDateField
        label="Start"
        value={new Date(2027, 0, 5)}
        valueText="5 January 2027"
        onChanged={() => {}}
        disabled
      />
    </TestProviders>,
  );
  const face = screen.getByRole('button', { name: 'Start, 5 January 2027' });
  expect(face).toBeDisabled();
  await fireEvent.press(face);
  expect(open).not.toHaveBeenCalled();
});

// Clears the recorded calls, so `calls[0]` and `not.toHaveBeenCalled` speak of the current test
// alone.
afterEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());
