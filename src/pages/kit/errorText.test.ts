/*
 * Checks the text shown for API error codes, and that the banner variant differs only in accepting
 * null.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { authError, errorText } from './errorText';

const strings = new AppStrings('en');

// Several codes may share one text, and codes are case-sensitive. The toString row guards against
// finding a member inherited from Object.prototype instead of the general text.
test.each([
  ['invalid_credentials', en.invalid_credentials],
  ['account_not_verified', en.account_not_verified],
  ['network_unavailable', en.network_error],
  ['network_timeout', en.network_error],
  ['mobile_auth_required', en.session_expired],
  ['invalid_mobile_access_token', en.session_expired],
  ['validation_error', en.telvo_unavailable],
  ['', en.telvo_unavailable],
  ['toString', en.telvo_unavailable],
  ['INVALID_CREDENTIALS', en.telvo_unavailable],
])('the error text of "%s" is "%s"', (code, text) => {
  expect(errorText(code, strings)).toBe(text);
  expect(authError(code, strings)).toBe(text);
});

// Null means no error, whereas an empty code still gets the general text.
test('no code gives no banner', () => {
  expect(authError(null, strings)).toBeNull();
});
