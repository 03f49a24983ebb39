import type { TextInputProps } from 'react-native';

type Hint = TextInputProps['autoComplete'];

/** Autofill hints as Android's autofill framework names them. */
export const autofillHints: Readonly<
  Record<'currentPassword' | 'newPassword' | 'oneTimeCode', Hint>
> = {
  currentPassword: 'password',
  newPassword: 'password-new',
  oneTimeCode: 'sms-otp',
};
