import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { autofillHints, cssColor, withOpacity, withWeight, useVelmoraTheme } from '../theme';

const CELL_CHANGE_MS = 180;

export interface VelmoraOtpFieldProps {
  /** The code typed so far; the caller keeps it. */
  value: string;
  onChangeText: (code: string) => void;
  /** Number of cells and the longest code. */
  length?: number;
  /**
   * Called with the code whenever it is complete while the field has focus: after the last
   * digit, and again on later cursor or focus changes, so it must tolerate repeated calls.
   */
  onCompleted?: ((code: string) => void) | null;
  autofocus?: boolean;
  hasError?: boolean;
  accessibilityLabel?: string;
}

/** Only the digits of a typed or pasted text, cut to the code's length. */
export function otpDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

interface CellProps {
  digit: string;
  emphasised: boolean;
  borderColor: string;
  emphasisedBorderColor: string;
  fill: string;
  textStyle: object;
}

function OtpCell({
  digit,
  emphasised,
  borderColor,
  emphasisedBorderColor,
  fill,
  textStyle,
}: CellProps) {
  const [emphasis] = useState(() => new Animated.Value(emphasised ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(emphasis, {
      toValue: emphasised ? 1 : 0,
      duration: CELL_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [emphasis, emphasised]);
  return (
    <Animated.View
      testID="otp-cell"
      style={[
        styles.cell,
        {
          backgroundColor: fill,
          borderWidth: emphasis.interpolate({ inputRange: [0, 1], outputRange: [1.2, 2] }),
          borderColor: emphasis.interpolate({
            inputRange: [0, 1],
            outputRange: [borderColor, emphasisedBorderColor],
          }),
        },
      ]}
    >
      <Animated.Text style={textStyle}>{digit}</Animated.Text>
    </Animated.View>
  );
}

/** The one-time-code input: a hidden text field under a row of digit cells. */
export function VelmoraOtpField({
  value,
  onChangeText,
  length = 6,
  onCompleted = null,
  autofocus = true,
  hasError = false,
  accessibilityLabel,
}: VelmoraOtpFieldProps) {
  const theme = useVelmoraTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Counts cursor moves, so each one is checked once the code on screen is current.
  const [cursorMoves, setCursorMoves] = useState(0);

  // Runs after every change of the code, the cursor and the focus.
  const changed = useEffectEvent(() => {
    if (value.length === length && focused) onCompleted?.(value);
  });
  useEffect(() => changed(), [value, focused, cursorMoves]);

  // Focusing an input that has focus opens no keyboard, and the back key closes the keyboard
  // while the focus stays: focus it afresh.
  const showKeyboard = () => {
    const field = input.current;
    if (field === null) return;
    if (field.isFocused()) field.blur();
    field.focus();
  };

  const { colorScheme } = theme;
  const active = Math.min(Math.max(value.length, 0), length - 1);
  const fill = theme.isDark ? '#1d2531' : '#ffffff';
  const restingBorder = cssColor(
    hasError ? colorScheme.error : withOpacity(colorScheme.primary, 0.25),
  );
  const activeBorder = cssColor(hasError ? colorScheme.error : colorScheme.primary);
  const textStyle = withWeight(theme.textTheme.headlineSmall, 800);

  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
        testID="otp-input"
        value={value}
        // No maxLength: it would cut pasted text before the digits are picked out of it.
        onChangeText={(text) => onChangeText(otpDigits(text, length))}
        onSelectionChange={() => setCursorMoves((moves) => moves + 1)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autofocus}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={autofillHints.oneTimeCode}
        textContentType="oneTimeCode"
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.hiddenInput}
      />
      {/* The input takes the focus; the cells only pass taps on to it. */}
      <Pressable
        testID="otp-cells"
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        onPress={showKeyboard}
        style={styles.cells}
      >
        {Array.from({ length }, (_, position) => (
          <OtpCell
            key={position}
            digit={value[position] ?? ''}
            emphasised={focused && position === active}
            borderColor={restingBorder}
            emphasisedBorderColor={activeBorder}
            fill={fill}
            textStyle={textStyle}
          />
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', height: 60 },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    borderWidth: 0,
  },
  cells: { ...StyleSheet.absoluteFill, flexDirection: 'row', gap: 10 },
  cell: {
    flex: 1,
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
