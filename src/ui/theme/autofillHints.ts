import type { TextInputProps } from 'react-native';

type Hint = TextInputProps['autoComplete'];

/** Autofill hints in the browser's autocomplete tokens. */
export const autofillHints: Readonly<
  Record<'currentPassword' | 'newPassword' | 'oneTimeCode', Hint>
> = {
  currentPassword: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
};
