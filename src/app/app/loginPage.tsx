/*
 * Shows the sign-in form and passes its e-mail and password to the controller. LoginForm only
 * displays and reports, while LoginPage holds the text, the busy state and the calls. The outcome
 * is not taken from what login returns: a refusal is read from controller.authError, and a needed
 * account choice from controller.pendingCredentials, which an effect answers by opening the choice
 * sheet.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../l10n/stringsContext';
import { VelmoraAuthLayout, VelmoraAuthSwitch } from '../../ui/authLayout';
import { autofillHints } from '../../ui/designSystem';
import { useVelmoraTheme } from '../../ui/theme';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraForm,
  VelmoraPasswordField,
  VelmoraPrimaryButton,
  VelmoraTextButton,
  type VelmoraFormHandle,
} from '../../ui/velmoraComponents';
import { runDetached } from '../runDetached';
import { askAuthority } from './accountChoiceSheet';
import { EmailField } from './emailField';
import { authError } from './errorText';
import { useMountedCheck } from './mountedCheck';
import { openForgotPassword, openRegistration, type AppNavigation } from './navigation';
import { useCurrentFirstScreen } from './openingSwitcher';
import type { ShellController } from './shellController';

/**
 * Checked before anything is sent: nine characters stop the form, ten let it through.
 */
const MIN_PASSWORD_LENGTH = 10;

function LoginForm({
  formRef,
  email,
  onEmailChange,
  password,
  onPasswordChange,
  error,
  busy,
  onSubmit,
  onRegister,
  onForgot,
}: {
  formRef: RefObject<VelmoraFormHandle | null>;
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  error: string | null;
  /**
   * Shows the button as loading and disables the links to registration and password recovery.
   */
  busy: boolean;
  /**
   * Called by the button and by the keyboard's done key. The key is not blocked while busy, so the
   * caller has to ignore repeats.
   */
  onSubmit: () => void;
  onRegister: () => void;
  onForgot: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Lets the next key of the e-mail field move the focus here.
  const passwordInput = useRef<TextInput>(null);
  return (
    <VelmoraForm ref={formRef}>
      <View testID="login-email">
        <EmailField
          value={email}
          onChangeText={onEmailChange}
          textInputAction="next"
          onSubmitted={() => passwordInput.current?.focus()}
          textContentType="username"
        />
      </View>
      <View style={styles.gap16} />
      <View testID="login-password">
        <VelmoraPasswordField
          ref={passwordInput}
          value={password}
          onChangeText={onPasswordChange}
          label={strings.call('password')}
          autoComplete={autofillHints.currentPassword}
          textContentType="password"
          textInputAction="done"
          onSubmitted={onSubmit}
          validator={(text) =>
            text.length >= MIN_PASSWORD_LENGTH ? null : strings.call('password')
          }
        />
      </View>
      <View style={styles.forgotRow}>
        <VelmoraTextButton
          label={strings.call('forgot_password')}
          color={theme.colors.onSurface}
          onPress={busy ? undefined : onForgot}
        />
      </View>
      {error != null ? (
        <View style={styles.banner}>
          <VelmoraBanner tone={VelmoraBannerTone.error} message={error} />
        </View>
      ) : null}
      <View testID="login-submit" style={styles.submit}>
        <VelmoraPrimaryButton
          label={strings.call('login')}
          icon="arrow-forward"
          loading={busy}
          onPressed={onSubmit}
        />
      </View>
      <View style={styles.switch}>
        <VelmoraAuthSwitch
          prompt={strings.call('no_account')}
          actionLabel={strings.call('register_short')}
          onPressed={busy ? null : onRegister}
        />
      </View>
      <Text style={[theme.textTheme.bodySmall, styles.legal]}>{strings.call('legal_note')}</Text>
    </VelmoraForm>
  );
}

/** Sign-in with e-mail and password; asks which account to open when the server says so. */
export function LoginPage({
  controller,
  email = null,
}: {
  controller: ShellController;
  email?: string | null;
}) {
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  const current = useCurrentFirstScreen();
  const formRef = useRef<VelmoraFormHandle>(null);
  // A given e-mail wins over the pending one, even when it is empty, because ?? only skips null
  // and undefined. The function runs on the first render alone, so later changes of either do not
  // overwrite what the user typed.
  const [emailText, setEmailText] = useState(
    () => email?.trim() ?? controller.pendingCredentials?.email ?? '',
  );
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Repeats the busy state in a ref, which changes at once; the state is only seen after the next
  // render, too late to stop a second submit made before it.
  const busyRef = useRef(false);
  // True while the choice sheet is open, so that renders in the meantime do not open another.
  const authorityAsked = useRef(false);

  const setWorking = (working: boolean) => {
    busyRef.current = working;
    setBusy(working);
  };

  const chooseAccount = async () => {
    const authority = await askAuthority(strings);
    // Lowered before the mounted check and the controller call, so that the question can be asked
    // again if credentials are pending later.
    authorityAsked.current = false;
    if (!isMounted()) return;
    // Closing the sheet without a choice gives undefined: the form does not turn busy, and the
    // controller is told null.
    setWorking(authority !== undefined);
    await controller.chooseAuthority(authority ?? null);
    if (isMounted()) setWorking(false);
  };

  const hasPendingCredentials = controller.pendingCredentials != null;
  // Without a dependency list this runs after every render, so it notices both new pending
  // credentials and this page becoming the current first screen. The guards make the other runs do
  // nothing.
  useEffect(() => {
    if (!hasPendingCredentials || authorityAsked.current || !current) return;
    authorityAsked.current = true;
    runDetached(chooseAccount());
  });

  const submit = async () => {
    // The ref is tested first, so a repeated submit does not run the validators again.
    if (busyRef.current || !formRef.current?.validate()) return;
    setWorking(true);
    await controller.login(emailText, password);
    // The page may be gone once login resolves, for instance after a successful sign-in, and its
    // state is then left alone.
    if (isMounted()) setWorking(false);
  };

  return (
    <VelmoraAuthLayout
      title={strings.call('welcome_title')}
      subtitle={strings.call('welcome_subtitle')}
    >
      <LoginForm
        formRef={formRef}
        email={emailText}
        onEmailChange={setEmailText}
        password={password}
        onPasswordChange={setPassword}
        error={authError(controller.authError, strings)}
        busy={busy}
        onSubmit={() => runDetached(submit())}
        onRegister={() => openRegistration(navigation)}
        onForgot={() => openForgotPassword(navigation, emailText)}
      />
    </VelmoraAuthLayout>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  banner: { marginBottom: 16 },
  submit: { alignSelf: 'stretch' },
  switch: { marginTop: 8 },
  legal: { textAlign: 'center', marginTop: 8 },
});
