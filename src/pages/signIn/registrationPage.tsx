/*
 * Collects the data for a new account, checks it, sends it and hands over to the code page. Field
 * state lives in the page, while `VelmoraForm` runs the validators through a ref and
 * `useFormRequest` holds the busy flag and the last error. That one error slot serves both the
 * local consent check and a refused request, so a single banner shows either. On success the
 * pending verification goes to the controller first, and then this page is replaced.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { SignInController } from '@/app/pageControllers';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraBanner } from '@/ui/components/banner';
import { VelmoraBannerTone } from '@/ui/components/bannerTone';
import { VelmoraPrimaryButton } from '@/ui/components/buttons/primaryButton';
import { VelmoraTextField } from '@/ui/components/fields/textField';
import { VelmoraForm, type VelmoraFormHandle } from '@/ui/components/fields/velmoraForm';
import { useAppController } from '../kit/appControllerContext';
import { authError } from '../kit/errorText';
import { useMountedCheck } from '../kit/mountedCheck';
import { closePage, replaceWithVerification, type AppNavigation } from '../shell/navigation';
import { VelmoraAuthLayout, VelmoraAuthSwitch } from './authLayout';
import { ConsentTile } from './consentTile';
import { EmailField } from './emailField';
import { useFormRequest } from './formRequest';
import { NewPasswordFields, useNewPassword } from './newPasswordFields';

/**
 * Only an example inside the empty field; the phone is sent as typed, and an empty one is allowed.
 */
const PHONE_HINT = '+994 50 123 45 67';
/**
 * Serves both as an error value in `request` and as the key of its text. It is set by this page,
 * so the banner looks it up directly and not through `authError`.
 */
const CONSENT_REQUIRED = 'consent_required';

/** Creates a driver account and moves on to the e-mail code. */
export function RegistrationPage() {
  const controller: SignInController = useAppController();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  const formRef = useRef<VelmoraFormHandle>(null);
  // These refs link the keyboard's "next" key from name to e-mail, phone and password. The step
  // from password to confirmation is made inside `NewPasswordFields`.
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const newPassword = useNewPassword();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const request = useFormRequest();
  const { busy, error } = request;

  // The order of the checks decides what the user sees: a running request first, then the fields,
  // then the consents.
  const register = async () => {
    // Asks `request` at the moment of the press, because `busy` is fixed to the render that
    // created this function.
    if (request.running()) return;
    // Runs before the consent check, although its result is used after it, so that field errors
    // and the consent banner can appear on the same press. Without a mounted form the result
    // counts as invalid.
    const valid = formRef.current?.validate() ?? false;
    if (!termsAccepted || !privacyAccepted) {
      request.setError(CONSENT_REQUIRED);
      return;
    }
    if (!valid) {
      // Reached only with both consents given, so an old consent banner no longer applies. Another
      // error, such as one from an earlier request, is left in place.
      if (error === CONSENT_REQUIRED) request.setError(null);
      return;
    }
    await request.run(async () => {
      // The password stands before the phone here, unlike on screen. The first four arguments are
      // strings, so a swap would pass the type check.
      const pending = await controller.authRepository.register(
        displayName,
        email,
        newPassword.password,
        phone,
        controller.localeCode,
        termsAccepted,
        privacyAccepted,
      );
      // Awaited before the navigation, so the controller already knows the pending verification
      // when the code page opens.
      await controller.setPendingVerification(pending);
      // The page may have been closed while the request ran, and then it must not navigate. The
      // code page gets the trimmed e-mail, whereas the request got it as typed. The `clear` passed
      // below empties both passwords when the request fails.
      if (isMounted()) replaceWithVerification(navigation, pending, email.trim());
    }, newPassword.clear);
  };

  const banner =
    error === CONSENT_REQUIRED ? strings.call(CONSENT_REQUIRED) : authError(error, strings);

  return (
    <VelmoraAuthLayout
      title={strings.call('register')}
      subtitle={strings.call('register_subtitle')}
      onBack={() => closePage(navigation)}
      compact
    >
      <VelmoraForm ref={formRef}>
        <View testID="register-name">
          <VelmoraTextField
            value={displayName}
            onChangeText={setDisplayName}
            label={strings.call('display_name')}
            icon="person-outline"
            textInputAction="next"
            onSubmitted={() => emailInput.current?.focus()}
            autoComplete="name"
            textContentType="name"
            textCapitalization="words"
            validator={(text) => (text.trim() !== '' ? null : strings.call('display_name'))}
          />
        </View>
        <View style={styles.gap16} />
        <View testID="register-email">
          <EmailField
            ref={emailInput}
            value={email}
            onChangeText={setEmail}
            textInputAction="next"
            onSubmitted={() => phoneInput.current?.focus()}
            textContentType="emailAddress"
          />
        </View>
        <View style={styles.gap16} />
        <View testID="register-phone">
          <VelmoraTextField
            ref={phoneInput}
            value={phone}
            onChangeText={setPhone}
            label={strings.call('phone_optional')}
            hint={PHONE_HINT}
            icon="phone"
            keyboardType="phone-pad"
            textInputAction="next"
            onSubmitted={() => passwordInput.current?.focus()}
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </View>
        <View style={styles.gap16} />
        <NewPasswordFields
          testIDPrefix="register"
          label={strings.call('password')}
          value={newPassword}
          passwordRef={passwordInput}
        />
        <View style={styles.gap8} />
        <ConsentTile
          testID="register-terms"
          value={termsAccepted}
          label={strings.call('accept_terms')}
          onChanged={setTermsAccepted}
        />
        <ConsentTile
          testID="register-privacy"
          value={privacyAccepted}
          label={strings.call('accept_privacy')}
          onChanged={setPrivacyAccepted}
        />
        {banner != null ? (
          <View style={styles.banner}>
            <VelmoraBanner tone={VelmoraBannerTone.error} message={banner} />
          </View>
        ) : null}
        <View testID="register-submit" style={styles.submit}>
          <VelmoraPrimaryButton
            label={strings.call('register')}
            icon="arrow-forward"
            loading={busy}
            onPressed={() => runDetached(register())}
          />
        </View>
        <View style={styles.gap8} />
        <VelmoraAuthSwitch
          prompt={strings.call('have_account')}
          actionLabel={strings.call('login')}
          onPressed={busy ? null : () => closePage(navigation)}
        />
      </VelmoraForm>
    </VelmoraAuthLayout>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap8: { height: 8 },
  banner: { marginTop: 8 },
  submit: { marginTop: 24, alignSelf: 'stretch' },
});
