import { useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraPasswordField } from '@/ui/components/fields/passwordField';
import { autofillHints } from '@/ui/theme';
import { PasswordRules } from './passwordRules';
import { strongPassword } from './strongPassword';

/** A new password and its confirmation as typed. */
export function useNewPassword() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const clear = () => {
    setPassword('');
    setConfirmation('');
  };
  return { password, setPassword, confirmation, setConfirmation, clear };
}

export type NewPassword = ReturnType<typeof useNewPassword>;

/**
 * The new password, its confirmation and the password rules, checked by the surrounding
 * VelmoraForm: the password must be strong and the confirmation equal to it.
 */
export function NewPasswordFields({
  testIDPrefix,
  label,
  value,
  passwordRef,
  onSubmitted,
}: {
  /** The fields' test ids are `<prefix>-password` and `<prefix>-confirm`. */
  testIDPrefix: string;
  label: string;
  value: NewPassword;
  passwordRef?: Ref<TextInput>;
  /** Runs when the keyboard's action key is pressed in the confirmation. */
  onSubmitted?: () => void;
}) {
  const strings = useStrings();
  const confirmInput = useRef<TextInput>(null);
  const { password, setPassword, confirmation, setConfirmation } = value;
  return (
    <>
      <View testID={`${testIDPrefix}-password`}>
        <VelmoraPasswordField
          ref={passwordRef}
          value={password}
          onChangeText={setPassword}
          label={label}
          autoComplete={autofillHints.newPassword}
          textContentType="newPassword"
          textInputAction="next"
          onSubmitted={() => confirmInput.current?.focus()}
          validator={(text) => (strongPassword(text) ? null : strings.call('password_weak'))}
        />
      </View>
      <View style={styles.gap16} />
      <View testID={`${testIDPrefix}-confirm`}>
        <VelmoraPasswordField
          ref={confirmInput}
          value={confirmation}
          onChangeText={setConfirmation}
          label={strings.call('confirm_password')}
          autoComplete={autofillHints.newPassword}
          textContentType="newPassword"
          textInputAction="done"
          onSubmitted={onSubmitted}
          validator={(text) => (text === password ? null : strings.call('passwords_mismatch'))}
        />
      </View>
      <View style={styles.gap16} />
      <PasswordRules />
    </>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
});
