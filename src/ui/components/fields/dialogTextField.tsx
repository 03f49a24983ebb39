/*
 * Renders a controlled text input whose border, message and counter are all worked out from the
 * props on each render; focus is the one piece of state it keeps. The border depends on the error
 * and the focus, and the padding gives way to the border's width. A generated id links the message
 * to the input, so the error shown below is also the one tied to the field.
 */
import { useId, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useVelmoraTheme } from '@/ui/theme';
import { inputReset } from '../fields/inputReset';
import { invalidFieldProps } from './invalidFieldProps';

/**
 * Height of one text line, from which the field's limits are made. The 28 added to it is the
 * vertical padding, 14 above and 14 below. One line gives 22 + 28 = 50; two to four lines give a
 * field from 72 to 116 high.
 */
const LINE_HEIGHT = 22;

/**
 * The text field of a dialog or sheet: the theme's outlined field without an icon, named by
 * `label`, showing `hint` inside. `minLines` above 1 makes it multi-line, growing to `maxLines`.
 * An error outlines it in the error colour, marks it invalid and is announced.
 */
export function VelmoraDialogTextField({
  label,
  value,
  onChangeText,
  hint,
  error = null,
  minLines = 1,
  maxLines = minLines,
  maxLength,
  showCounter = false,
  autoFocus = false,
  autoCapitalize = 'sentences',
  keyboardType,
  onSubmitted,
  ref,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  error?: string | null;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  /** Shows "length / maxLength" under the field. */
  showCounter?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: TextInputProps['keyboardType'];
  onSubmitted?: (text: string) => void;
  ref?: Ref<TextInput>;
}) {
  const theme = useVelmoraTheme();
  const field = theme.components.textField;
  const messageId = useId();
  const [focused, setFocused] = useState(false);
  // Null and undefined alone mean no error; an empty string would still colour the border and add
  // a message row.
  const invalid = error != null;
  const multiline = maxLines > 1;
  // The error colour wins over the focus colour, while the width below follows focus only. Both
  // paddings subtract that width, so the text does not shift when the border thickens.
  const borderColor = invalid
    ? field.errorBorderColor
    : focused
      ? field.focusedBorderColor
      : field.borderColor;
  const borderWidth = focused ? field.focusedBorderWidth : field.borderWidth;
  // Without a `maxLength` there is no counter, even when `showCounter` is set.
  const counter = showCounter && maxLength != null ? `${value.length} / ${maxLength}` : null;
  return (
    <View style={styles.column}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        {...invalidFieldProps(error, messageId)}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={field.hintColor}
        selectionColor={theme.colors.primary}
        cursorColor={theme.colors.primary}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        maxLength={maxLength}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        onSubmitEditing={() => onSubmitted?.(value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          inputReset,
          field.inputStyle,
          {
            color: theme.colors.onSurface,
            backgroundColor: field.fill,
            borderColor,
            borderWidth,
            borderRadius: multiline ? 20 : field.radius,
            paddingHorizontal: field.paddingHorizontal - borderWidth,
            paddingVertical: 14 - borderWidth,
            minHeight: Math.max(48, minLines * LINE_HEIGHT + 28),
            maxHeight: maxLines * LINE_HEIGHT + 28,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
      {invalid || counter ? (
        <View style={styles.below}>
          {invalid ? (
            <Text
              nativeID={messageId}
              accessibilityLiveRegion="polite"
              numberOfLines={field.errorMaxLines}
              style={[field.errorStyle, styles.error]}
            >
              {error}
            </Text>
          ) : (
            <View style={styles.error} />
          )}
          {counter ? (
            <Text style={[theme.textTheme.bodySmall, styles.counter]}>{counter}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `error` also styles the empty view that stands in when there is only a counter, which keeps the
 * counter at the right edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  below: { flexDirection: 'row', paddingTop: 6, paddingHorizontal: 22, gap: 12 },
  error: { flex: 1 },
  counter: { textAlign: 'right' },
});
