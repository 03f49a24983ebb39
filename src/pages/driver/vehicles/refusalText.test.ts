/*
 * Checks which refusals show the server's own words and which fall back to the text of their error
 * code, comparing with the real English strings.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ApiException } from '@/services/apiError';
import { refusalText } from './refusalText';

const strings = new AppStrings('en');
const MESSAGE = 'plate may hold only letters, digits and "-".';

// The message of one space has status 422 but trims to nothing, so the code's text is used. The
// network error has status 0, outside 400 to 499, and gets its code's text too.
test.each([
  ['a refused plate', new ApiException(422, 'validation_error', MESSAGE), MESSAGE],
  ['a taken plate', new ApiException(409, 'vehicle_exists', 'Already there.'), 'Already there.'],
  [
    'a refusal without a message',
    new ApiException(422, 'validation_error', ' '),
    en.telvo_unavailable,
  ],
  ['a server failure', new ApiException(500, 'internal_error', 'Boom.'), en.telvo_unavailable],
  [
    'a lost sign-in',
    new ApiException(401, 'invalid_mobile_access_token', 'Expired.'),
    en.session_expired,
  ],
  [
    'no connection',
    new ApiException(0, 'network_unavailable', 'Offline.', null, true),
    en.network_error,
  ],
])('%s reads as its text', (_name, error, text) => {
  expect(refusalText(error, strings)).toBe(text);
});
