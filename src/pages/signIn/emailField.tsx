/*
 * Sets up the shared text field for an e-mail address and leaves the text itself to the caller, so
 * it holds no state. What happens on submit and the iOS content type are also the caller's, since
 * the pages differ in both.
 */
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraTextField, type VelmoraTextFieldProps } from '@/ui/components/fields/textField';

export const EMAIL_HINT = 'name@example.com';

/** The sign-in pages' e-mail field: e-mail keyboard and autofill, checked for an "@". */
export function EmailField({
  ref,
  value,
  onChangeText,
  textInputAction,
  onSubmitted,
  textContentType,
}: Pick<
  VelmoraTextFieldProps,
  'value' | 'onChangeText' | 'textInputAction' | 'onSubmitted' | 'textContentType'
> & { ref?: Ref<TextInput> }) {
  const strings = useStrings();
  // The check takes the text as typed: "@" alone passes and an empty text fails, with the field's
  // own label as the error.
  return (
    <VelmoraTextField
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      label={strings.call('email')}
      hint={EMAIL_HINT}
      icon="mail-outline"
      keyboardType="email-address"
      textInputAction={textInputAction}
      onSubmitted={onSubmitted}
      autoComplete="email"
      textContentType={textContentType}
      validator={(text) => (text.includes('@') ? null : strings.call('email'))}
    />
  );
}
