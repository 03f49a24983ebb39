/*
 * Checks how raw failure text picks the panel's message and how a refused action's code picks its
 * own text or the generic one.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ApiException } from '@/services/apiError';
import { actionFailureText, adminStateMessageKey } from './adminTexts';

const strings = new AppStrings('en');

test.each([
  ['ApiException(403, super_admin_required): Super administrators only', 'admin_only'],
  ['ApiException(503, service_unavailable)', 'telvo_unavailable'],
  ['TypeError: failed to fetch', 'telvo_unavailable'],
])('the failure %p shows %p', (error, key) => {
  expect(adminStateMessageKey(error)).toBe(key);
});

// Two ways lead to the generic text: an ApiException whose code has no entry in the table, and an
// error of another class, whose message is never looked at.
test.each([
  [
    'a code with its own text',
    new ApiException(409, 'cannot_block_self', ''),
    en.admin_error_cannot_block_self,
  ],
  [
    'a code the table does not know',
    new ApiException(409, 'odd_refusal', ''),
    en.admin_error_generic,
  ],
  [
    'a reply without a password',
    new ApiException(200, 'invalid_response', ''),
    en.admin_error_generic,
  ],
  ['not an API refusal', new TypeError('The person has no numeric id.'), en.admin_error_generic],
])('a failed action with %s', (_case, error, text) => {
  expect(actionFailureText(strings, error)).toBe(text);
});
