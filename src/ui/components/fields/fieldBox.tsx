/*
 * Lays out a form field as a row of icon, input and suffix under a label, with the error text
 * below. The box around the row carries the border, not the input, so the prefix and suffix sit
 * inside the outline. The error comes from the caller; only the focus is held here, and the two
 * together choose the border.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { VelmoraIconName } from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraIcon } from '../velmoraIcon';
import { VelmoraFieldLabel } from './fieldLabel';
import { inputReset } from './inputReset';

/**
 * The left-out props are set by the box itself. A caller's focus handlers would be overridden, as
 * the box needs both events for its border.
 */
export type FieldInputProps = Omit<TextInputProps, 'style' | 'placeholder' | 'onFocus' | 'onBlur'>;

/** A labelled input in the theme's field style, with a prefix icon, an optional suffix and its error. */
export function FieldBox({
  label,
  hint,
  icon,
  suffix,
  error,
  inputRef,
  inputProps,
}: {
  label: string;
  hint?: string;
  icon: VelmoraIconName;
  suffix?: ReactNode;
  error: string | null;
  inputRef?: Ref<TextInput>;
  inputProps: FieldInputProps;
}) {
  const theme = useVelmoraTheme();
  const field = theme.components.textField;
  const [focused, setFocused] = useState(false);
  // An empty string counts as an error here; only null clears the field.
  const hasError = error != null;
  const borderColor = hasError
    ? field.errorBorderColor
    : focused
      ? field.focusedBorderColor
      : field.borderColor;
  // Four cases, since focus and error each change the width. The input's vertical padding
  // subtracts the result, so a wider border does not make the box taller.
  const borderWidth = focused
    ? hasError
      ? field.focusedErrorBorderWidth
      : field.focusedBorderWidth
    : hasError
      ? field.errorBorderWidth
      : field.borderWidth;
  return (
    <View style={styles.column}>
      <VelmoraFieldLabel label={label} />
      <View
        style={[
          styles.box,
          { backgroundColor: field.fill, borderRadius: field.radius, borderColor, borderWidth },
        ]}
      >
        <View style={styles.prefix}>
          <VelmoraIcon name={icon} size={24} color={field.iconColor} />
        </View>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          {...inputProps}
          placeholder={hint}
          placeholderTextColor={field.hintColor}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            inputReset,
            {
              fontFamily: field.inputStyle.fontFamily,
              fontSize: field.inputStyle.fontSize,
              letterSpacing: field.inputStyle.letterSpacing,
              color: theme.colors.onSurface,
              paddingVertical: field.paddingVertical - borderWidth,
              paddingRight: suffix ? 0 : field.paddingHorizontal,
            },
          ]}
        />
        {suffix}
      </View>
      {hasError ? (
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={field.errorMaxLines}
          style={[field.errorStyle, styles.error]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The prefix starts at 10 and centres a 24 icon in 48, so the icon begins at 22 and the input at
 * 58. `minWidth: 0` lets the input shrink in a narrow row instead of pushing the suffix out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center' },
  prefix: { width: 48, height: 48, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0 },
  error: { paddingTop: 6, paddingHorizontal: 22 },
});
