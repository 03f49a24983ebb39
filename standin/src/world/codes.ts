// One-time codes of registrations and password resets.
import { oneTimeCode } from './passwords';
import type { Account, Verification, World } from './types';
import { MINUTE, SECOND } from './time';

/**
 * Registration and reset codes share this lifetime, so changing it moves both expiries at once.
 */
export const CODE_LIFETIME = 10 * MINUTE;
export const RESEND_AFTER = 60 * SECOND;
export const MAX_ATTEMPTS = 5;

export function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return local && domain !== undefined ? `${local[0]}***@${domain}` : '***';
}

/** A new code for a registration; the code goes to the log, as the e-mail would carry it. */
export function issueRegistrationCode(
  world: World,
  account: Account,
  now: number,
  log: (line: string) => void,
): Verification {
  // Dropping the account's earlier entries before the push keeps one verification per account, so
  // asking again replaces the old code and starts its attempts from zero.
  world.verifications = world.verifications.filter((entry) => entry.accountId !== account.id);
  const verification: Verification = {
    publicId: `ver_${world.random.hex(16)}`,
    accountId: account.id,
    email: account.email,
    code: oneTimeCode(),
    expiresAt: now + CODE_LIFETIME,
    resendAvailableAt: now + RESEND_AFTER,
    attempts: 0,
  };
  world.verifications.push(verification);
  remember(world, account.email, 'registration', verification.code, now, verification.publicId);
  log(`registration code for ${account.email}: ${verification.code}`);
  return verification;
}

/**
 * Reset codes are keyed by e-mail, so a second request overwrites the first code and its attempt
 * count. Nothing is returned: the code reaches only the world and the log.
 */
export function issueResetCode(
  world: World,
  email: string,
  now: number,
  log: (line: string) => void,
): void {
  const code = oneTimeCode();
  world.resetCodes.set(email, { email, code, expiresAt: now + CODE_LIFETIME, attempts: 0 });
  remember(world, email, 'password_reset', code, now);
  log(`password reset code for ${email}: ${code}`);
}

function remember(
  world: World,
  email: string,
  kind: 'registration' | 'password_reset',
  code: string,
  now: number,
  verificationPublicId?: string,
): void {
  const entry = world.issuedCodes.get(email) ?? {};
  // Only the slot of this kind is replaced, so a reset code does not erase the registration code
  // kept for the same e-mail. The conditional spread leaves the id out entirely for resets.
  entry[kind] = { code, issuedAt: now, ...(verificationPublicId ? { verificationPublicId } : {}) };
  world.issuedCodes.set(email, entry);
}

/**
 * Both times are whole seconds left from now, held at zero once the moment has passed: 59,400 ms
 * left gives 59.
 */
export const verificationReply = (verification: Verification, now: number) => ({
  verification_public_id: verification.publicId,
  masked_email: maskEmail(verification.email),
  expires_in_seconds: Math.max(0, Math.round((verification.expiresAt - now) / 1000)),
  resend_available_in_seconds: Math.max(
    0,
    Math.round((verification.resendAvailableAt - now) / 1000),
  ),
});
