import type { AppStrings } from '@/l10n/appStrings';
import type { ApiException } from '@/services/apiError';
import { errorText } from '../../kit/errorText';

/**
 * What a form shows for a refused save: the server's own message when it refused the values
 * (a 4xx answer other than a lost sign-in), else the text of the error code.
 */
export function refusalText(error: ApiException, strings: AppStrings): string {
  const refusedValues =
    error.statusCode >= 400 && error.statusCode < 500 && !error.unauthorized && !error.network;
  const message = error.message.trim();
  return refusedValues && message.length > 0 ? message : errorText(error.code, strings);
}
