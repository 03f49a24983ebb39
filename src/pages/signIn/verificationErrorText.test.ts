/*
 * Checks which text each error code leads to, codes missing from the table included, and that the
 * wait text has its seconds filled in.
 */
import { UNEXPECTED_FAILURE } from '@/app/failureCode';
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { resendWaitText, verificationErrorText } from './verificationErrorText';

const strings = new AppStrings('en');

// "invalid_credentials" has no entry and takes the fallback. "constructor" must do the same, which
// would fail if the lookup reached members inherited from Object.prototype.
test.each([
  ['verification_code_invalid', en.verification_code_invalid],
  ['invalid_or_expired_code', en.verification_code_invalid],
  ['verification_code_expired', en.verification_code_expired],
  ['verification_not_available', en.verification_code_expired],
  ['verification_code_too_many_attempts', en.verification_too_many_attempts],
  ['verification_locked', en.verification_too_many_attempts],
  ['resend_cooldown', resendWaitText(strings, 60)],
  ['email_delivery_unavailable', en.verification_email_failed],
  ['smtp_send_failed', en.verification_email_failed],
  ['network_timeout', en.network_error],
  ['network_unavailable', en.network_error],
  ['invalid_credentials', en.verification_email_failed],
  ['constructor', en.verification_email_failed],
  [UNEXPECTED_FAILURE, en.telvo_unavailable],
])('the verification page explains "%s" as "%s"', (code, text) => {
  expect(verificationErrorText(code, strings)).toBe(text);
});

// A caller's 75 goes into the placeholder, while the cooldown code brings no number along, so its
// text is fixed at 60.
test('the wait text carries the seconds, and a cooldown always says 60', () => {
  expect(resendWaitText(strings, 75)).toBe(en.verification_resend_wait.replace('{seconds}', '75'));
  expect(verificationErrorText('resend_cooldown', strings)).toContain('60');
  expect(verificationErrorText(null, strings)).toBeNull();
});
