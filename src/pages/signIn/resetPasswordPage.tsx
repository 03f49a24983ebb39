/*
 * Takes the six-digit code and a new password, sends them with the e-mail given by the route, and
 * ends on the sign-in page with a toast. The code is checked by the page itself and the passwords
 * by the surrounding form, in that order. A malformed code and one refused by the request share
 * the same error value, so both mark the code field and show the same banner. The button and the
 * confirmation's action key both call `submit`.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SignInController } from '@/app/pageControllers';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraBanner } from '@/ui/components/banner';
import { VelmoraBannerTone } from '@/ui/components/bannerTone';
import { VelmoraPrimaryButton } from '@/ui/components/buttons/primaryButton';
import { VelmoraFieldLabel } from '@/ui/components/fields/fieldLabel';
import { VelmoraForm, type VelmoraFormHandle } from '@/ui/components/fields/velmoraForm';
import { showVelmoraToast } from '@/ui/hosts';
import { VelmoraOtpField } from '@/ui/motion';
import { withColor, withWeight, useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../kit/appControllerContext';
import { authError } from '../kit/errorText';
import { useMountedCheck } from '../kit/mountedCheck';
import { closePage, resetToLogin, type AppNavigation } from '../shell/navigation';
import { VelmoraAuthLayout } from './authLayout';
import { useFormRequest } from './formRequest';
import { NewPasswordFields, useNewPassword } from './newPasswordFields';

/**
 * The value under which a refused request reports a bad code; the page sets it too for a code that
 * cannot be valid.
 */
const INVALID_CODE = 'invalid_or_expired_code';
/**
 * The anchors make the whole text count: `123456` passes, while `12345` and `1234567` do not.
 */
const SIX_DIGITS = /^[0-9]{6}$/;

/** Sets a new password with the code from the e-mail, then goes to sign-in. */
export function ResetPasswordPage({ email }: { email: string }) {
  const controller: SignInController = useAppController();
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  const formRef = useRef<VelmoraFormHandle>(null);
  const [code, setCode] = useState('');
  const newPassword = useNewPassword();
  const request = useFormRequest();
  const { busy, error } = request;

  const submit = async () => {
    // Two controls lead here, so this guard keeps the action key from sending again while a
    // request started by the button is running.
    if (request.running()) return;
    // Returns before the form is validated, so with a malformed code no password errors are added.
    // The typed passwords stay, since they are cleared only after a failed request.
    if (!SIX_DIGITS.test(code)) {
      request.setError(INVALID_CODE);
      return;
    }
    if (!formRef.current?.validate()) return;
    await request.run(async () => {
      // Three strings in a row: the compiler would not notice if two of them changed places.
      await controller.authRepository.resetPassword(code, email, newPassword.password);
      if (isMounted()) {
        // Resetting the stack leaves a single sign-in page with the e-mail filled in, so going
        // back cannot return to a used code. If the page was closed meanwhile, neither the
        // navigation nor the toast happens.
        resetToLogin(navigation, email);
        showVelmoraToast(strings.call('password_reset_done'));
      }
    }, newPassword.clear);
  };

  // The bad-code text is chosen here; other errors, and `null` for none, go through `authError`.
  const banner =
    error === INVALID_CODE ? strings.call('verification_code_invalid') : authError(error, strings);
  return (
    <VelmoraAuthLayout
      title={strings.call('new_password_title')}
      subtitle={strings.call('new_password_subtitle')}
      onBack={() => closePage(navigation)}
      compact
    >
      <VelmoraForm ref={formRef}>
        <Text
          testID="reset-email"
          style={[
            withColor(withWeight(theme.textTheme.titleMedium, 800), theme.colorScheme.primary),
            styles.email,
          ]}
        >
          {email}
        </Text>
        <View style={styles.gap16} />
        <VelmoraFieldLabel label={strings.call('code_label')} />
        <View testID="reset-code">
          <VelmoraOtpField
            value={code}
            onChangeText={setCode}
            length={6}
            autofocus
            hasError={error === INVALID_CODE}
            accessibilityLabel={strings.call('code_label')}
          />
        </View>
        <View style={styles.gap16} />
        <NewPasswordFields
          testIDPrefix="reset"
          label={strings.call('new_password')}
          value={newPassword}
          onSubmitted={() => runDetached(submit())}
        />
        {banner != null ? (
          <View style={styles.banner}>
            <VelmoraBanner tone={VelmoraBannerTone.error} message={banner} />
          </View>
        ) : null}
        <View testID="reset-submit" style={styles.submit}>
          <VelmoraPrimaryButton
            label={strings.call('reset_submit')}
            loading={busy}
            onPressed={() => runDetached(submit())}
          />
        </View>
      </VelmoraForm>
    </VelmoraAuthLayout>
  );
}

const styles = StyleSheet.create({
  email: { textAlign: 'center' },
  gap16: { height: 16 },
  banner: { marginTop: 16 },
  submit: { marginTop: 24, alignSelf: 'stretch' },
});
