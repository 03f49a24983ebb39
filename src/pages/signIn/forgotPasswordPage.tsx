/*
 * Sends a reset code to the typed address and then moves on to the page where the new password is
 * set. The keyboard's "done" key and the button both go through send, which checks the form and
 * hands the work to useFormRequest. That hook supplies the loading state and the error code behind
 * the banner, so a failed attempt stays on this page and can be repeated.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignInController } from '@/app/pageControllers';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraBanner } from '@/ui/components/banner';
import { VelmoraBannerTone } from '@/ui/components/bannerTone';
import { VelmoraPrimaryButton } from '@/ui/components/buttons/primaryButton';
import { VelmoraForm, type VelmoraFormHandle } from '@/ui/components/fields/velmoraForm';
import { useAppController } from '../kit/appControllerContext';
import { authError } from '../kit/errorText';
import { useMountedCheck } from '../kit/mountedCheck';
import { closePage, replaceWithResetPassword, type AppNavigation } from '../shell/navigation';
import { VelmoraAuthLayout } from './authLayout';
import { EmailField } from './emailField';
import { useFormRequest } from './formRequest';

/** Asks for a password-reset code for the account's e-mail. */
export function ForgotPasswordPage({ email }: { email: string }) {
  const controller: SignInController = useAppController();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  const formRef = useRef<VelmoraFormHandle>(null);
  // Seeds the field once with the address handed over, without its outer spaces; later edits live
  // only in this state.
  const [emailText, setEmailText] = useState(() => email.trim());
  const request = useFormRequest();
  const { busy, error } = request;

  const send = async () => {
    // running() reads a ref, so it already sees a request begun by a press before the redraw, when
    // busy would still be false. A missing form handle counts as a failed check, because
    // !undefined is true.
    if (request.running() || !formRef.current?.validate()) return;
    await request.run(async () => {
      // A rejection skips the navigation below and lands in run, which keeps its code for the
      // banner.
      await controller.authRepository.requestPasswordReset(emailText);
      // The answer may come after the user has gone back, and must not then pull them to the reset
      // page.
      if (isMounted()) replaceWithResetPassword(navigation, emailText.trim());
    });
  };

  // A null text draws no banner, nor the margin around it.
  const banner = authError(error, strings);
  return (
    <VelmoraAuthLayout
      title={strings.call('reset_title')}
      subtitle={strings.call('reset_subtitle')}
      onBack={() => closePage(navigation)}
      compact
    >
      <VelmoraForm ref={formRef}>
        <View testID="forgot-email">
          <EmailField
            value={emailText}
            onChangeText={setEmailText}
            textInputAction="done"
            onSubmitted={() => runDetached(send())}
            textContentType="emailAddress"
          />
        </View>
        {banner != null ? (
          <View style={styles.banner}>
            <VelmoraBanner tone={VelmoraBannerTone.error} message={banner} />
          </View>
        ) : null}
        <View testID="forgot-submit" style={styles.submit}>
          <VelmoraPrimaryButton
            label={strings.call('reset_send_code')}
            icon="arrow-forward"
            loading={busy}
            onPressed={() => runDetached(send())}
          />
        </View>
      </VelmoraForm>
    </VelmoraAuthLayout>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: 16 },
  submit: { marginTop: 24, alignSelf: 'stretch' },
});
