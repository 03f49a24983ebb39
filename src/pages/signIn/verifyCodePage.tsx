/*
 * Shows the code entry for a pending verification and carries it to one of its ends: verified,
 * renewed or left. A full code or the button starts the check, which on success clears the stored
 * verification and moves to sign-in. A new code replaces the pending verification held in state,
 * and with it the countdown and the expiry. Each way out sets a shared flag before it navigates,
 * because back steps are otherwise stopped and answered with a question. Async handlers check that
 * the page is still mounted before they touch its state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { failureCode } from '@/app/failureCode';
import type { SignInController } from '@/app/pageControllers';
import { runDetached } from '@/app/runDetached';
import { PendingVerification } from '@/data/authRepository';
import { useStrings } from '@/l10n/stringsContext';
import { ApiException } from '@/services/apiError';
import { VelmoraBanner } from '@/ui/components/banner';
import { VelmoraBannerTone } from '@/ui/components/bannerTone';
import { VelmoraPrimaryButton } from '@/ui/components/buttons/primaryButton';
import { VelmoraTextButton } from '@/ui/components/buttons/textButton';
import { showSnackBar } from '@/ui/hosts';
import { VelmoraOtpField } from '@/ui/motion';
import { withColor, withWeight, useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../kit/appControllerContext';
import { useMountedCheck } from '../kit/mountedCheck';
import { resetToLogin, resetToRoot, type AppNavigation } from '../shell/navigation';
import { useCurrentFirstScreen } from '../shell/openingSwitcher';
import { VelmoraAuthLayout } from './authLayout';
import { confirmLeaveVerification } from './leaveVerificationDialog';
import { resendWaitText, verificationErrorText } from './verificationErrorText';

const CODE_LENGTH = 6;
/**
 * The button can be pressed with a code of any length, so the pattern is checked again before a
 * request goes out.
 */
const SIX_DIGITS = /^[0-9]{6}$/;
/**
 * Ten minutes of validity and one minute of waiting, assumed when a resend is answered without a
 * new verification.
 */
const LOCAL_EXPIRY_MS = 600_000;
const LOCAL_RESEND_MS = 60_000;
const TICK_MS = 1000;

/** Redraws the caller once a second while it is mounted. */
function useSecondTicks(): void {
  // The count is never read. Changing it forces a redraw, and only a redraw reads the expiry and
  // the remaining seconds again.
  const [, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);
}

/** Confirms a new account's e-mail with the six-digit code, with a countdown to a new code. */
export function VerifyCodePage({
  pending: initialPending,
  email = null,
}: {
  pending: PendingVerification;
  email?: string | null;
}) {
  const controller: SignInController = useAppController();
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  const current = useCurrentFirstScreen();
  useSecondTicks();
  // The prop gives only the first value; after a resend the state goes its own way.
  const [pending, setPending] = useState(initialPending);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  // Holds an error code, and notice a string key; both become text only when drawn.
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Guards against a second check or resend starting before the first one's redraw.
  const checking = useRef(false);
  const asking = useRef(false);
  // Set before the page navigates by itself, so that the beforeRemove handler lets the step pass.
  const leaving = useRef(false);

  const expired = pending.isExpired;
  const resendSeconds = pending.resendSeconds;
  // Without a server id and without the typed e-mail, neither a check nor a new code can work.
  const completable = !expired && (pending.verificationPublicId !== '' || pending.email != null);
  const errorText = verificationErrorText(error, strings);

  const verify = async () => {
    if (checking.current) return;
    // The code comes from the render that made this handler, so a completion has to reach the
    // handler of a render that already holds the sixth digit.
    const typed = code.trim();
    if (!SIX_DIGITS.test(typed)) {
      setError('verification_code_invalid');
      return;
    }
    checking.current = true;
    setBusy(true);
    setError(null);
    setNotice(null);
    let verified = false;
    try {
      // A missing e-mail is sent as an empty text and an empty id as null.
      await controller.authRepository.verifyRegistration(
        typed,
        pending.email ?? '',
        pending.verificationPublicId || null,
      );
      // Comes before verified is set: if the clearing fails, the guard is released and the user
      // can try again.
      await controller.clearPendingVerification();
      verified = true;
      // As the root's first screen the page may already have given way to the sign-in page.
      if (isMounted()) {
        leaving.current = true;
        resetToLogin(navigation, email);
      }
      // Stands outside the mounted check, so the message appears even when this page is already
      // gone.
      showSnackBar(strings.call('email_verified_login'));
    } catch (failure) {
      if (isMounted()) setError(failureCode(failure));
      // An API refusal ends with its text on the page. Any other failure is shown and also passed
      // on to runDetached.
      if (!(failure instanceof ApiException)) throw failure;
    } finally {
      // Stays true after a success, so a late completion cannot send the used code again.
      checking.current = verified;
      if (isMounted()) setBusy(false);
    }
  };

  const resend = async () => {
    // Reads the wait afresh instead of using the value of the last redraw, which can be up to a
    // second old.
    if (pending.resendSeconds >= 1 || asking.current) return;
    asking.current = true;
    setResending(true);
    setError(null);
    setNotice(null);
    try {
      const renewed = await controller.authRepository.resendVerification(
        pending.email ?? '',
        pending.verificationPublicId || null,
      );
      if (renewed === null) {
        const now = Date.now();
        // Keeps the id and both forms of the address and changes only the times. It stays in this
        // page's state and is not handed to the controller.
        const local = new PendingVerification(
          pending.verificationPublicId,
          pending.maskedEmail,
          new Date(now + LOCAL_EXPIRY_MS),
          new Date(now + LOCAL_RESEND_MS),
          pending.email,
        );
        if (isMounted()) setPending(local);
      } else {
        // The page takes the new verification before it is stored. If storing fails, the new
        // countdown stays, but an error appears instead of the notice.
        if (isMounted()) setPending(renewed);
        await controller.setPendingVerification(renewed);
      }
      if (isMounted()) setNotice('verification_new_code_sent');
    } catch (failure) {
      if (isMounted()) setError(failureCode(failure));
      if (!(failure instanceof ApiException)) throw failure;
    } finally {
      asking.current = false;
      if (isMounted()) setResending(false);
    }
  };

  const leave = async () => {
    const confirmed = await confirmLeaveVerification(strings);
    // The page may have been removed while the dialog was open.
    if (!confirmed || !isMounted()) return;
    // Without this, goBack would raise beforeRemove with GO_BACK and the question would come up
    // again.
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else BackHandler.exitApp();
  };

  const backToSignIn = async () => {
    setError(null);
    try {
      await controller.clearPendingVerification();
    } catch (failure) {
      // Still stored: the page stays, and back steps still ask.
      if (isMounted()) setError(failureCode(failure));
      // Passing the failure on also skips the navigation below.
      throw failure;
    }
    leaving.current = true;
    if (isMounted()) resetToRoot(navigation);
  };

  // Back gestures and keys ask first; the page's own navigation passes.
  const onBeforeRemove = useEffectEvent((type: string, prevent: () => void) => {
    if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
    // The step has to be stopped during the event itself, as the dialog's answer comes later;
    // leave then starts a new one.
    prevent();
    runDetached(leave());
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) =>
        onBeforeRemove(event.data.action.type, () => event.preventDefault()),
      ),
    [navigation],
  );

  // As the root's first screen there is no page to go back to; the back key asks all the same.
  const onHardwareBack = useEffectEvent((): boolean => {
    // Returning false leaves the key to other handlers. With a page below, the navigator's own
    // back step then reaches the beforeRemove handler.
    if (!current || navigation.canGoBack()) return false;
    runDetached(leave());
    return true;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onHardwareBack());
    return () => subscription.remove();
  }, []);

  // One place shows the expiry, the resend button or the wait, in that order of precedence. The
  // wait is no live region, so screen readers do not announce it every second. An expired code
  // keeps the submit button loading.
  return (
    <VelmoraAuthLayout
      title={strings.call('verification_title')}
      onBack={() => runDetached(leave())}
      compact
    >
      <View style={styles.column}>
        <Text style={[theme.textTheme.bodyLarge, { color: theme.secondaryText }]}>
          {strings.call('verification_enter_code')}
        </Text>
        <Text
          testID="verify-masked-email"
          style={withColor(withWeight(theme.textTheme.titleLarge, 800), theme.colorScheme.primary)}
        >
          {pending.maskedEmail}
        </Text>
        <View testID="verify-code" style={styles.code}>
          <VelmoraOtpField
            value={code}
            onChangeText={setCode}
            length={CODE_LENGTH}
            autofocus
            hasError={errorText != null}
            onCompleted={() => runDetached(verify())}
            accessibilityLabel={strings.call('verification_enter_code')}
          />
        </View>
        {expired ? (
          <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: theme.colors.error }]}>
            {strings.call('verification_code_expired')}
          </Text>
        ) : resendSeconds < 1 ? (
          <View testID="verify-resend" style={styles.centredRow}>
            <VelmoraTextButton
              label={strings.call('resend')}
              onPress={resending ? undefined : () => runDetached(resend())}
            />
          </View>
        ) : (
          <Text
            accessibilityLiveRegion="none"
            style={[theme.textTheme.bodyMedium, styles.centred, { color: theme.secondaryText }]}
          >
            {resendWaitText(strings, resendSeconds)}
          </Text>
        )}
        {notice != null ? (
          <VelmoraBanner tone={VelmoraBannerTone.success} message={strings.call(notice)} />
        ) : null}
        {errorText != null ? (
          <VelmoraBanner tone={VelmoraBannerTone.error} message={errorText} />
        ) : null}
        <View testID="verify-submit">
          <VelmoraPrimaryButton
            label={strings.call('verify')}
            loading={busy || expired}
            onPressed={() => runDetached(verify())}
          />
        </View>
        {completable ? null : (
          <View testID="verify-back-to-sign-in" style={styles.centredRow}>
            <VelmoraTextButton
              label={strings.call('login')}
              onPress={() => runDetached(backToSignIn())}
            />
          </View>
        )}
      </View>
    </VelmoraAuthLayout>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  code: { marginVertical: 8 },
  centred: { textAlign: 'center' },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
});
