/*
 * Signs a user in and, when the controller holds credentials waiting for a choice, asks which side
 * of the account to open. The typed text lives in LoginForm, which copies it into a ref that
 * LoginPage reads on submit; the page itself holds only the busy state. Sign-in results come back
 * through the controller: its error code becomes the banner, and its pending credentials start the
 * account sheet. Both paths share setWorking, so the form is blocked during either.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignInController } from '@/app/pageControllers';
import { runDetached } from '@/app/runDetached';
import { useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraBanner } from '@/ui/components/banner';
import { VelmoraBannerTone } from '@/ui/components/bannerTone';
import { VelmoraPrimaryButton } from '@/ui/components/buttons/primaryButton';
import { VelmoraTextButton } from '@/ui/components/buttons/textButton';
import { VelmoraPasswordField } from '@/ui/components/fields/passwordField';
import { VelmoraForm, type VelmoraFormHandle } from '@/ui/components/fields/velmoraForm';
import { autofillHints, useVelmoraTheme } from '@/ui/theme';
import { LazyHomeShell } from '../driver/lazyHomeShell';
import { useAppController } from '../kit/appControllerContext';
import { authError } from '../kit/errorText';
import { useMountedCheck } from '../kit/mountedCheck';
import { usePrefetchWhenIdle } from '../kit/prefetchWhenIdle';
import { openForgotPassword, openRegistration, type AppNavigation } from '../shell/navigation';
import { useCurrentFirstScreen } from '../shell/openingSwitcher';
import { askAuthority } from './accountChoiceSheet';
import { VelmoraAuthLayout, VelmoraAuthSwitch } from './authLayout';
import { EmailField } from './emailField';
import { useStableCallback } from './stableCallback';

/**
 * Counted on the untrimmed text: 9 characters fail and 10 pass.
 */
const MIN_PASSWORD_LENGTH = 10;

// The parts of the form that do not show the e-mail: kept apart and memoised, so that typing the
// e-mail redraws only its field.
const PasswordBlock = memo(function PasswordBlock({
  inputRef,
  password,
  onPasswordChange,
  onSubmit,
}: {
  /**
   * Created by LoginForm, which uses it to move the focus here from the e-mail field.
   */
  inputRef: RefObject<TextInput | null>;
  password: string;
  /**
   * This and onSubmit must keep their identity between renders, or the memo would redraw the block
   * on every letter of the e-mail.
   */
  onPasswordChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const strings = useStrings();
  return (
    <View testID="login-password">
      <VelmoraPasswordField
        ref={inputRef}
        value={password}
        onChangeText={onPasswordChange}
        label={strings.call('password')}
        autoComplete={autofillHints.currentPassword}
        textContentType="password"
        textInputAction="done"
        onSubmitted={onSubmit}
        validator={(text) => (text.length >= MIN_PASSWORD_LENGTH ? null : strings.call('password'))}
      />
    </View>
  );
});

const LoginActions = memo(function LoginActions({
  error,
  busy,
  onSubmit,
  onRegister,
  onForgot,
}: {
  /**
   * The finished banner text, not the error code; null leaves out the banner and its margin.
   */
  error: string | null;
  busy: boolean;
  /**
   * The three callbacks have to be stable for the memo to help. While busy, the two links get no
   * handler at all, so they don't open another page in the middle of a sign-in.
   */
  onSubmit: () => void;
  onRegister: () => void;
  onForgot: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <>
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
    </>
  );
});

/** What the form holds: read by the page when it submits or opens the forgot-password page. */
interface LoginValues {
  email: string;
  password: string;
}

// The typed values live here, so that typing redraws the form and not the page around it.
function LoginForm({
  formRef,
  valuesRef,
  initialEmail,
  error,
  busy,
  onSubmit,
  onRegister,
  onForgot,
}: {
  formRef: RefObject<VelmoraFormHandle | null>;
  /**
   * Belongs to the page and is written here; changing it redraws nothing.
   */
  valuesRef: RefObject<LoginValues>;
  initialEmail: string;
  error: string | null;
  busy: boolean;
  onSubmit: () => void;
  onRegister: () => void;
  onForgot: () => void;
}) {
  // Read on the first render only: a later change of initialEmail would not alter the field.
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  // Without a dependency list this runs after every render of the form, and as a layout effect it
  // runs before the screen is painted. A press on the button therefore finds the text that the
  // user sees.
  useLayoutEffect(() => {
    valuesRef.current = { email, password };
  });
  const passwordInput = useRef<TextInput>(null);
  return (
    <VelmoraForm ref={formRef}>
      <View testID="login-email">
        <EmailField
          value={email}
          onChangeText={setEmail}
          textInputAction="next"
          onSubmitted={() => passwordInput.current?.focus()}
          textContentType="username"
        />
      </View>
      <View style={styles.gap16} />
      <PasswordBlock
        inputRef={passwordInput}
        password={password}
        onPasswordChange={setPassword}
        onSubmit={onSubmit}
      />
      <LoginActions
        error={error}
        busy={busy}
        onSubmit={onSubmit}
        onRegister={onRegister}
        onForgot={onForgot}
      />
    </VelmoraForm>
  );
}

/**
 * The selectors stand outside the component, so they are the same functions on every render.
 */
const selectPendingCredentials = (controller: SignInController) => controller.pendingCredentials;
const selectAuthError = (controller: SignInController) => controller.authError;

/**
 * Sign-in with e-mail and password; asks which account to open when the server says so. Fetches
 * the driver's shell once the page is idle, so a sign-in opens it at once.
 */
export function LoginPage({ email = null }: { email?: string | null }) {
  const controller: SignInController = useAppController();
  const pendingCredentials = useControllerValue(controller, selectPendingCredentials);
  const error = useControllerValue(controller, selectAuthError);
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  // Keeps the account sheet back while this page is not the current first screen.
  const current = useCurrentFirstScreen();
  usePrefetchWhenIdle(LazyHomeShell);
  const formRef = useRef<VelmoraFormHandle>(null);
  const [initialEmail] = useState(() => email?.trim() ?? pendingCredentials?.email ?? '');
  // Starts with the same address as the form, so the ref is valid before the form first writes to
  // it.
  const valuesRef = useRef<LoginValues>({ email: initialEmail, password: '' });
  const [busy, setBusy] = useState(false);
  // The twin of busy that changes at once: a second press before the redraw still sees busy as
  // false, but finds this true.
  const busyRef = useRef(false);
  // True from the moment the sheet is asked for until it is answered. A ref, because changing it
  // needs no redraw.
  const authorityAsked = useRef(false);

  const setWorking = (working: boolean) => {
    busyRef.current = working;
    setBusy(working);
  };

  // Opens the sheet, then hands the answer to the controller, which signs in again or drops the
  // credentials.
  const chooseAccount = async () => {
    const authority = await askAuthority(strings);
    // Reset so that a later sign-in can ask again. Nothing is awaited between here and
    // chooseAuthority, so a redraw cannot slip in between and open a second sheet.
    authorityAsked.current = false;
    if (!isMounted()) return;
    // Only a real choice shows the button as loading; a closed sheet sends nothing that is worth
    // waiting for.
    setWorking(authority !== undefined);
    try {
      // A closed sheet is passed on too, as null, since otherwise the credentials would stay
      // pending and the sheet would come back.
      await controller.chooseAuthority(authority ?? null);
    } finally {
      // A sign-in can replace this page before the call ends, and then there is no state left to
      // reset.
      if (isMounted()) setWorking(false);
    }
  };

  const hasPendingCredentials = pendingCredentials != null;
  // Runs after every render on purpose: the conditions include a ref, whose change would not
  // trigger an effect with dependencies.
  useEffect(() => {
    if (!hasPendingCredentials || authorityAsked.current || !current) return;
    // Set before the sheet is opened, so that a redraw during the wait stops at the check above.
    authorityAsked.current = true;
    runDetached(chooseAccount());
  });

  const submit = async () => {
    // The busy check comes first, so a press during a sign-in does not validate the form again. A
    // form handle that is not there yet counts as invalid.
    if (busyRef.current || !formRef.current?.validate()) return;
    setWorking(true);
    // Taken from the ref because the page doesn't redraw while the user types. The address goes
    // out as typed, outer spaces included.
    const { email: typedEmail, password } = valuesRef.current;
    try {
      // Any failure is the controller's to explain: the banner reads its code.
      await controller.login(typedEmail, password);
    } finally {
      if (isMounted()) setWorking(false);
    }
  };
  const onSubmit = useStableCallback(() => runDetached(submit()));
  const onRegister = useStableCallback(() => openRegistration(navigation));
  // Reads the ref at the moment of the press, so the link carries the latest address although the
  // callback itself stays the same.
  const onForgot = useStableCallback(() => openForgotPassword(navigation, valuesRef.current.email));

  return (
    <VelmoraAuthLayout
      title={strings.call('welcome_title')}
      subtitle={strings.call('welcome_subtitle')}
    >
      <LoginForm
        formRef={formRef}
        valuesRef={valuesRef}
        initialEmail={initialEmail}
        error={authError(error, strings)}
        busy={busy}
        onSubmit={onSubmit}
        onRegister={onRegister}
        onForgot={onForgot}
      />
    </VelmoraAuthLayout>
  );
}

/**
 * The banner carries its own bottom margin, so no gap is left above the button when there is no
 * error.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  banner: { marginBottom: 16 },
  submit: { alignSelf: 'stretch' },
  switch: { marginTop: 8 },
  legal: { textAlign: 'center', marginTop: 8 },
});
