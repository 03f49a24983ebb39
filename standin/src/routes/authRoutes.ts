// Sign-in, tokens, registration with e-mail codes, and passwords.
import { ApiError, conflict, forbidden, notFound, validationError } from '../http/apiError';
import { authenticate } from '../http/auth';
import { EMAIL_PATTERN, isStrongPassword } from '../http/body';
import type { Fields } from '../http/body';
import type { Call, Router } from '../http/router';
import { driverJson } from '../views/driverViews';
import {
  issueRegistrationCode,
  issueResetCode,
  MAX_ATTEMPTS,
  verificationReply,
} from '../world/codes';
import { addAudit } from '../world/ops';
import { hashPassword, verifyPassword } from '../world/passwords';
import type { Account, Authority, Language, Verification } from '../world/types';

/**
 * Handlers here take an account from sign-up to signed-in sessions and let its password be
 * replaced. Registration stores the account as pending_verification and issues a code, the verify
 * call turns it active, and login refuses it until then. Each handler reads its input through
 * Fields, throws an ApiError as soon as a check fails, and only then works on call.world, where
 * accounts, verifications, reset codes and tokens are shared between the calls. Wrong codes are
 * counted on the stored entries, so the limit holds across separate requests.
 */
const BASE = '/api/mobile/v1';
const LANGUAGES: readonly Language[] = ['ru', 'az', 'en', 'tr'];

/**
 * The lower-cased result is the key of accountByEmail, resetCodes and the verification search, so
 * registration, reset and resend must all read the address through here to meet the same entry.
 * Login lower-cases its input in the same way but skips the pattern test.
 */
const readEmail = (fields: Fields): string => {
  const email = fields.string('email', { trim: true, min: 1, max: 254 }).toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw validationError('email is not a valid e-mail address.');
  return email;
};

/**
 * The caller passes the field name so that the message fits both password and new_password. No
 * trimming is requested, because spaces at either end are part of a password.
 */
const readNewPassword = (fields: Fields, key: string): string => {
  const password = fields.string(key, { max: 128 });
  if (!isStrongPassword(password)) {
    throw validationError(
      `${key} needs 10 to 128 characters with upper- and lower-case letters and a digit.`,
    );
  }
  return password;
};

/**
 * The order matters to login, which takes the first entry when there is no choice to make. An
 * account with both a driver and a staff side gives ['driver', 'telvo'].
 */
export const authoritiesOf = (account: Account): Authority[] => [
  ...(account.driver ? (['driver'] as const) : []),
  ...(account.staff ? (['telvo'] as const) : []),
];

export function registerAuthRoutes(router: Router): void {
  router.post(`${BASE}/auth/login`, (call) => {
    const fields = call.body(true);
    const email = fields.string('email', { trim: true, min: 1, max: 254 }).toLowerCase();
    const password = fields.string('password', { min: 1, max: 128 });
    const authority = fields.has('authority')
      ? fields.oneOf<Authority>('authority', ['telvo', 'driver'])
      : null;
    const canChoose = fields.boolean('can_choose', false);
    const { world } = call;
    const account = world.accountByEmail.get(email);
    // An unknown address and a wrong password share one branch and one answer, so the reply does
    // not tell which of them failed. The status checks come after it, so only a caller who knows
    // the password learns that an account is pending, blocked or suspended.
    if (!account || !verifyPassword(password, account.password)) {
      addAudit(world, call.now, 'identity_login_failure', null);
      throw new ApiError(401, 'invalid_credentials', 'Wrong e-mail or password.');
    }
    if (account.status === 'pending_verification') {
      throw forbidden('account_not_verified', 'The e-mail address is not verified yet.');
    }
    if (account.status === 'blocked') throw forbidden('account_blocked', 'The account is blocked.');
    if (account.status === 'suspended')
      throw forbidden('account_suspended', 'The account is suspended.');
    const authorities = authoritiesOf(account);
    let chosen: Authority;
    // An authority named in the request must be one the account has. Without one, an account with
    // two authorities gets the choose_authority conflict if can_choose is true, and otherwise
    // signs in as driver.
    if (authority) {
      if (!authorities.includes(authority)) {
        throw forbidden('authority_not_available', `The account cannot sign in as ${authority}.`);
      }
      chosen = authority;
    } else if (authorities.length > 1) {
      if (canChoose) throw conflict('choose_authority', 'Choose the account to sign in to.');
      chosen = 'driver';
    } else chosen = authorities[0];
    // Every refusal lies above this line, so a failed attempt leaves lastLoginAt as it was.
    account.lastLoginAt = call.now;
    addAudit(
      world,
      call.now,
      chosen === 'driver' ? 'driver_login_success' : 'platform_login_success',
      account,
    );
    return {
      driver: driverJson(account),
      tokens: world.tokens.open(account.id, chosen, call.now),
      authority: chosen,
    };
  });

  router.get(`${BASE}/auth/me`, (call) => ({ driver: driverJson(authenticate(call).account) }));

  router.post(`${BASE}/auth/refresh`, (call) => {
    const refreshToken = call.body(true).string('refresh_token', { min: 1, max: 512 });
    const { tokens } = call.world;
    // The session is looked up before the token is rotated, because the account's status has to be
    // known first. An account that is not active gets no new pair even if its refresh token is
    // still known.
    const session = tokens.sessionOfRefresh(refreshToken);
    const account =
      session && call.world.accounts.find((candidate) => candidate.id === session.accountId);
    const pair =
      account && account.status === 'active' ? tokens.rotate(refreshToken, call.now) : null;
    // An unknown token, a missing account and an inactive one all end in the same 401.
    if (!pair) throw new ApiError(401, 'invalid_refresh_token', 'The refresh token is not valid.');
    return { tokens: pair };
  });

  router.post(`${BASE}/auth/logout`, (call) => {
    // The scheme name matches in any letter case, and the token may not contain whitespace.
    const match = /^Bearer\s+(\S+)$/i.exec(call.header('authorization') ?? '');
    if (!match) throw new ApiError(401, 'mobile_auth_required', 'Sign-in is required.');
    const fields = call.body();
    // The value is not used; the call only checks its form. The session to end comes from the
    // access token in the header.
    fields.optionalString('refresh_token', { max: 512 });
    const session = call.world.tokens.sessionOfAccess(match[1]);
    if (!session)
      throw new ApiError(401, 'invalid_mobile_access_token', 'The access token is not valid.');
    call.world.tokens.revoke(session.id);
    return { signed_out: true };
  });

  router.post(`${BASE}/auth/register`, (call) => {
    const fields = call.body(true);
    const email = readEmail(fields);
    const password = readNewPassword(fields, 'password');
    if (fields.string('password_confirmation', { max: 128 }) !== password) {
      throw validationError('password_confirmation does not match password.');
    }
    const displayName = fields.string('display_name', { trim: true, min: 1, max: 80 });
    const phone = fields.optionalString('phone', { trim: true, max: 32 });
    // An empty phone skips the test and is stored as null below. The pattern wants at least five
    // characters after an optional plus: "12-34" passes, "1234" does not.
    if (phone && !/^\+?[\d\s()-]{5,32}$/.test(phone))
      throw validationError('phone is not a valid phone number.');
    const language = fields.oneOf('preferred_language', LANGUAGES);
    if (!fields.boolean('accept_terms') || !fields.boolean('accept_privacy')) {
      throw validationError(
        'The terms and the privacy policy must be accepted.',
        'consent_required',
      );
    }
    const { world } = call;
    // The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B
    // C", while a single word leaves the last name empty.
    const [firstName, ...rest] = displayName.split(/\s+/);
    let account = world.accountByEmail.get(email);
    // Only an account still waiting for verification may be registered again; any other status
    // makes the address taken.
    if (account && account.status !== 'pending_verification') {
      throw conflict('email_taken', 'An account with this e-mail already exists.');
    }
    if (!account) {
      account = {
        id: world.nextId(),
        email,
        password: null,
        firstName,
        lastName: rest.join(' '),
        phone: null,
        preferredLanguage: language,
        emailVerifiedAt: null,
        status: 'pending_verification',
        driver: true,
        staff: null,
        createdAt: call.now,
        lastLoginAt: null,
      };
      // The list and the map must both receive the same object: login finds accounts through the
      // map, refresh and verify through the list.
      world.accounts.push(account);
      world.accountByEmail.set(email, account);
    }
    // This runs for a new account and for a repeated registration alike, so the latest password,
    // name, phone and language replace the earlier ones.
    Object.assign(account, {
      password: hashPassword(password),
      firstName,
      lastName: rest.join(' '),
      phone: phone || null,
      preferredLanguage: language,
    });
    addAudit(world, call.now, 'registration_created', account);
    call.status = 201;
    return verificationReply(
      issueRegistrationCode(world, account, call.now, (line) => call.state.log(line)),
      call.now,
    );
  });

  router.post(`${BASE}/auth/verify`, (call) => {
    const fields = call.body(true);
    const verification = findVerification(call, fields);
    const code = fields.string('code', { trim: true, min: 1, max: 12 });
    // The limit is tested before the code, so even the right code is refused once the attempts are
    // used up.
    if (verification.attempts >= MAX_ATTEMPTS) {
      throw new ApiError(
        429,
        'verification_code_too_many_attempts',
        'Too many wrong codes; ask for a new one.',
      );
    }
    // A code whose expiry equals the current time already counts as expired.
    if (verification.expiresAt <= call.now)
      throw new ApiError(410, 'verification_code_expired', 'The code has expired.');
    if (code !== verification.code) {
      // The entry is the stored object itself, so the count survives the error thrown next.
      verification.attempts += 1;
      throw validationError('The code is not valid.', 'verification_code_invalid');
    }
    const { world } = call;
    const account = world.accounts.find((candidate) => candidate.id === verification.accountId);
    if (account) {
      account.status = 'active';
      account.emailVerifiedAt = call.now;
      addAudit(world, call.now, 'email_verified', account);
    }
    // Dropping the entry makes the code usable only once.
    world.verifications = world.verifications.filter((entry) => entry !== verification);
    return { verified: true };
  });

  const resend = (call: Call): unknown => {
    const verification = findVerification(call, call.body(true));
    // Sending is allowed from the exact moment resendAvailableAt is reached.
    if (verification.resendAvailableAt > call.now) {
      throw new ApiError(429, 'resend_cooldown', 'A new code can be sent a little later.');
    }
    const account = call.world.accounts.find(
      (candidate) => candidate.id === verification.accountId,
    );
    if (!account) throw notFound('The verification', 'verification_not_available');
    return verificationReply(
      issueRegistrationCode(call.world, account, call.now, (line) => call.state.log(line)),
      call.now,
    );
  };
  router.post(`${BASE}/auth/verification/resend`, resend);
  router.post(`${BASE}/auth/resend`, resend);

  router.post(`${BASE}/auth/password/forgot`, (call) => {
    const email = readEmail(call.body(true));
    const account = call.world.accountByEmail.get(email);
    // A blocked account gets no code, and the answer does not show it.
    if (account && account.status !== 'blocked') {
      issueResetCode(call.world, email, call.now, (line) => call.state.log(line));
      addAudit(call.world, call.now, 'password_reset_code_created', account);
    }
    // The same answer whether or not the address is known.
    return { sent: true };
  });

  router.post(`${BASE}/auth/password/reset`, (call) => {
    const fields = call.body(true);
    const email = readEmail(fields);
    const code = fields.string('code', { trim: true, min: 1, max: 12 });
    const { world } = call;
    const entry = world.resetCodes.get(email);
    const refuse = (): ApiError =>
      validationError('The code is not valid or has expired.', 'invalid_or_expired_code');
    if (!entry || entry.expiresAt <= call.now || entry.attempts >= MAX_ATTEMPTS) throw refuse();
    if (entry.code !== code) {
      entry.attempts += 1;
      throw refuse();
    }
    // The new password is read only after the code has matched, and the code is deleted only after
    // the change. A password that is too weak therefore leaves the code valid for another try.
    const password = readNewPassword(fields, 'password');
    const account = world.accountByEmail.get(email);
    if (!account) throw refuse();
    account.password = hashPassword(password);
    world.resetCodes.delete(email);
    // Sessions opened under the old password end with the reset.
    world.tokens.revokeAccount(account.id);
    return { reset: true };
  });

  router.patch(`${BASE}/profile/password`, (call) => {
    const { account } = authenticate(call);
    const fields = call.body(true);
    if (!verifyPassword(fields.string('current_password', { max: 128 }), account.password)) {
      throw validationError('The current password is wrong.', 'current_password_invalid');
    }
    const password = readNewPassword(fields, 'new_password');
    if (fields.string('new_password_confirmation', { max: 128 }) !== password) {
      throw validationError('new_password_confirmation does not match new_password.');
    }
    account.password = hashPassword(password);
    return { changed: true };
  });
}

function findVerification(call: Call, fields: Fields): Verification {
  const { world } = call;
  let verification: Verification | undefined;
  // When the public id is present it alone decides: a wrong id is not rescued by a correct address
  // in the same body.
  if (fields.has('verification_public_id')) {
    const id = fields.string('verification_public_id', { min: 1, max: 64 });
    verification = world.verifications.find((entry) => entry.publicId === id);
  } else {
    const email = readEmail(fields);
    verification = world.verifications.find((entry) => entry.email === email);
  }
  if (!verification) throw notFound('The verification', 'verification_not_available');
  return verification;
}
