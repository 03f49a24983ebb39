import type { AppStrings } from '@/l10n/appStrings';

const ERROR_KEYS: Readonly<Record<string, string>> = {
  invalid_credentials: 'invalid_credentials',
  account_not_verified: 'account_not_verified',
  network_unavailable: 'network_error',
  network_timeout: 'network_error',
  mobile_auth_required: 'session_expired',
  invalid_mobile_access_token: 'session_expired',
};

/** The text that explains an API error code; every unknown code reads as "service unavailable". */
export function errorText(code: string, strings: AppStrings): string {
  const key = Object.prototype.hasOwnProperty.call(ERROR_KEYS, code)
    ? ERROR_KEYS[code]
    : 'telvo_unavailable';
  return strings.call(key);
}

/** The banner text of a form for an error code; null shows no banner. */
export function authError(code: string | null | undefined, strings: AppStrings): string | null {
  return code == null ? null : errorText(code, strings);
}
