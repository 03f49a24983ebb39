/*
 * Draws a password input by handing FieldBox an eye button as its suffix and a set of input props.
 * The text belongs to the caller, who passes the value and stores what onChangeText reports; only
 * the shown-or-hidden flag lives here. That flag drives the masking, the icon and the button's
 * spoken label together.
 */
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type ReturnKeyTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { cssColor, withOpacity, useVelmoraTheme } from '../../theme';
import { VelmoraIcon } from '../velmoraIcon';
import { FieldBox } from './fieldBox';
import { useFieldError, type VelmoraValidator } from './velmoraForm';

/**
 * The same hint serves each password field, because the props offer no way to replace it.
 */
const HIDDEN_HINT = '••••••••';

export interface VelmoraPasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  validator?: VelmoraValidator;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitted?: (text: string) => void;
  ref?: Ref<TextInput>;
}

/** A labelled password field whose eye button shows or hides the text; hidden when created. */
export function VelmoraPasswordField({
  value,
  onChangeText,
  label,
  validator,
  autoComplete,
  textContentType,
  textInputAction,
  onSubmitted,
  ref,
}: VelmoraPasswordFieldProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const [visible, setVisible] = useState(false);
  // The validator runs only through a surrounding VelmoraForm. Outside one the field is never
  // registered, so the error stays null whatever the text is.
  const error = useFieldError(validator, value);
  const toggle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.call(visible ? 'hide_password' : 'show_password')}
      onPress={() => setVisible((shown) => !shown)}
      android_ripple={{
        color: cssColor(withOpacity(theme.colorScheme.onSurface, 0.1)),
        borderless: true,
      }}
      style={styles.toggle}
    >
      <VelmoraIcon
        name={visible ? 'visibility-off' : 'visibility'}
        size={24}
        color={theme.components.textField.iconColor}
      />
    </Pressable>
  );
  return (
    <FieldBox
      label={label}
      hint={HIDDEN_HINT}
      icon="lock-outline"
      suffix={toggle}
      error={error}
      inputRef={ref}
      inputProps={{
        value,
        onChangeText,
        secureTextEntry: !visible,
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete,
        textContentType,
        returnKeyType: textInputAction,
        // "next" keeps the keyboard up while the caller moves focus on.
        submitBehavior: textInputAction === 'next' ? 'submit' : undefined,
        // Reports the value prop of the latest render, not the text in the submit event, so the
        // caller must store each change for this to be current.
        onSubmitEditing: () => onSubmitted?.(value),
      }}
    />
  );
}

const styles = StyleSheet.create({
  toggle: {
    width: 48,
    height: 48,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
