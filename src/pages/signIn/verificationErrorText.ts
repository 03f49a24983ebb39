/*
 * Turns an error code into the text the verification page shows. Null gives no text and a cooldown
 * gets the wait text, while other codes go through a table of string keys that falls back to the
 * delivery failure.
 */
import { UNEXPECTED_FAILURE } from '@/app/failureCode';
import type { AppStrings } from '@/l10n/appStrings';

/**
 * Several codes may share one string key. A code left out here reads as
 * "verification_email_failed".
 */
const KEYS: Readonly<Record<string, string>> = {
  verification_code_invalid: 'verification_code_invalid',
  invalid_or_expired_code: 'verification_code_invalid',
  verification_code_expired: 'verification_code_expired',
  verification_not_available: 'verification_code_expired',
  verification_code_too_many_attempts: 'verification_too_many_attempts',
  verification_locked: 'verification_too_many_attempts',
  email_delivery_unavailable: 'verification_email_failed',
  smtp_send_failed: 'verification_email_failed',
  network_timeout: 'network_error',
  network_unavailable: 'network_error',
  [UNEXPECTED_FAILURE]: 'telvo_unavailable',
};

/** The text of a wait before a new code may be asked for. */
export function resendWaitText(strings: AppStrings, seconds: number): string {
  return strings.call('verification_resend_wait').replace('{seconds}', String(seconds));
}

/** The verification page's text for an error code; null for no error. */
export function verificationErrorText(code: string | null, strings: AppStrings): string | null {
  if (code === null) return null;
  if (code === 'resend_cooldown') return resendWaitText(strings, 60);
  // The own-property check keeps a code such as "constructor" from finding an inherited function,
  // which would then be passed on as a string key.
  const key = Object.prototype.hasOwnProperty.call(KEYS, code)
    ? KEYS[code]
    : 'verification_email_failed';
  return strings.call(key);
}
