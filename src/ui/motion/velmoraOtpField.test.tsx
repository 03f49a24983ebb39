/*
 * Tests the digit filter on its own, then the whole field through a small form that owns the code.
 * Events are fired at the hidden input, and results are read from the visible cells or from the
 * completion callback. Focus has to be fired explicitly, since both the completion report and the
 * cell marking depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { withProviders } from '@/testing/testProviders';
import { VelmoraTheme, cssColor, withOpacity } from '../theme';
import { otpDigits, VelmoraOtpField } from './velmoraOtpField';

// Animated colours come out in rgba() form.
const animatedColor = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, 1)`;

const { colorScheme } = VelmoraTheme.light();
/**
 * The helper writes alpha 1, so it suits only opaque colours; the translucent resting border goes
 * through cssColor instead.
 */
const primary = animatedColor(colorScheme.primary);
const resting = cssColor(withOpacity(colorScheme.primary, 0.25));
const error = animatedColor(colorScheme.error);

/**
 * Keeps the code in state as a real caller must: the field is controlled, so without this the
 * typed digits would never come back as its value.
 */
function CodeForm({
  onCompleted,
  hasError = false,
}: {
  onCompleted?: (code: string) => void;
  hasError?: boolean;
}) {
  const [code, setCode] = useState('');
  return (
    <VelmoraOtpField
      value={code}
      onChangeText={setCode}
      onCompleted={onCompleted}
      hasError={hasError}
    />
  );
}

const input = () => screen.getByTestId('otp-input');
/**
 * The cells sit in a subtree hidden from accessibility, which queries would otherwise leave out.
 */
const cells = () => screen.getAllByTestId('otp-cell', { includeHiddenElements: true });

/**
 * 200 ms outlasts the 180 ms border change, so styles are read at their final values.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('otpDigits', () => {
  // Filtering comes before cutting, so separators use up none of the six places. Only ASCII 0-9
  // counts, which is why the Arabic-Indic digits yield an empty string.
  test.each([
    ['123456', '123456'],
    ['12a3-45 6', '123456'],
    ['1234567', '123456'],
    ['code: 9 8 7', '987'],
    ['٣٤٥', ''],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(otpDigits(typed, 6)).toBe(kept);
  });
});

describe('VelmoraOtpField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The spies sit on TextInput.prototype and would otherwise carry over into later tests.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test("asks for Android's SMS code autofill on a numeric keyboard", async () => {
    await render(withProviders(<CodeForm />));
    expect(input().props).toMatchObject({
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
      autoFocus: true,
    });
  });

  test('typed or pasted text keeps only its digits', async () => {
    await render(withProviders(<CodeForm />));
    await fireEvent.changeText(input(), '4x2-7');
    expect(input()).toHaveDisplayValue('427');
    // Eight digits arrive and the first six stay.
    await fireEvent.changeText(input(), '42719983');
    expect(input()).toHaveDisplayValue('427199');
  });

  // An input that already has focus must be blurred first, as focusing it again would not bring
  // the keyboard back; the order of the calls matters as much as their presence.
  test.each([
    ['has focus', true, ['blur', 'focus']],
    ['has no focus', false, ['focus']],
  ])(
    'a tap on the cells when the input %s focuses it so that the keyboard opens',
    async (_name, focused, steps) => {
      const calls: string[] = [];
      jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(focused);
      jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => calls.push('blur'));
      jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => calls.push('focus'));
      await render(withProviders(<CodeForm />));
      await fireEvent.press(screen.getByTestId('otp-cells', { includeHiddenElements: true }));
      expect(calls).toEqual(steps);
    },
  );

  test('the sixth digit completes the code while focused, and later notifications repeat it', async () => {
    const onCompleted = jest.fn();
    await render(withProviders(<CodeForm onCompleted={onCompleted} />));
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '12345');
    expect(onCompleted).not.toHaveBeenCalled();
    await fireEvent.changeText(input(), '123456');
    expect(onCompleted).toHaveBeenLastCalledWith('123456');
    // Later checks count from this baseline, so they do not depend on how many reports the typing
    // itself caused.
    const calls = onCompleted.mock.calls.length;
    // Moving the cursor leaves the code unchanged but raises the field's move counter, which
    // triggers another report.
    await fireEvent(input(), 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 3 } },
    });
    expect(onCompleted).toHaveBeenCalledTimes(calls + 1);
    await fireEvent(input(), 'blur');
    // The blur reruns the check too, but without focus it reports nothing.
    expect(onCompleted).toHaveBeenCalledTimes(calls + 1);
    await fireEvent(input(), 'focus');
    expect(onCompleted).toHaveBeenCalledTimes(calls + 2);
    expect(onCompleted.mock.calls.every(([code]) => code === '123456')).toBe(true);
  });

  test('without focus a complete code is not reported', async () => {
    const onCompleted = jest.fn();
    await render(withProviders(<CodeForm onCompleted={onCompleted} />));
    // Changing the text fires no focus event, so the field still counts as unfocused although the
    // code has all six digits.
    await fireEvent.changeText(input(), '123456');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  // The marked position is the code's length, capped at the last cell: two digits mark index 2,
  // and six digits mark index 5, not 6.
  test('the focused field marks the cell of the next digit, the last one when full', async () => {
    await render(withProviders(<CodeForm />));
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '12');
    await settle();
    expect(cells()[2]).toHaveStyle({ borderWidth: 2, borderColor: primary });
    expect(cells()[0]).toHaveStyle({ borderWidth: 1.2, borderColor: resting });
    await fireEvent.changeText(input(), '123456');
    await settle();
    expect(cells()[5]).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByText('6', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('without focus no cell is marked', async () => {
    await render(withProviders(<CodeForm />));
    await fireEvent.changeText(input(), '12');
    await settle();
    for (const cell of cells()) {
      expect(cell).toHaveStyle({ borderWidth: 1.2, borderColor: resting });
    }
  });

  test('with an error every cell turns to the error colour and the marked one stays wide', async () => {
    await render(withProviders(<CodeForm hasError />));
    await fireEvent(input(), 'focus');
    await settle();
    // With an empty code the marked cell is index 0. An error replaces both the resting and the
    // marked colour, so only the width still tells the cells apart.
    expect(cells()[0]).toHaveStyle({ borderWidth: 2, borderColor: error });
    expect(cells()[3]).toHaveStyle({ borderWidth: 1.2, borderColor: error });
  });
});
