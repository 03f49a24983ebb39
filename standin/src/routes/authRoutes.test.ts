/*
 * Walks the account life cycle over HTTP: sign-in, token expiry and rotation, sign-out,
 * registration, and password reset and change. One server and one hand-driven clock serve the
 * whole run, so expiry and cool-downs are tested by advancing time instead of waiting. The clock
 * only moves forward and accounts keep their changes, so tests sign in afresh and registration
 * cases use addresses of their own. Codes that would reach a user by e-mail are read back through
 * the control API.
 */
import { ManualClock, openClient } from '../testing/harness';
import type { Client } from '../testing/harness';

const clock = new ManualClock();
let client: Client;
beforeAll(async () => {
  // The server reads time from the manual clock. With a 60-second lifetime, advancing 61 seconds
  // is just enough to expire an access token.
  client = await openClient({ now: clock.now, accessTokenTtlSeconds: 60 });
});
afterAll(() => client.close());

const login = (body: Record<string, unknown>) =>
  client.call('POST', '/api/mobile/v1/auth/login', { body });
const me = (token: string) => client.call('GET', '/api/mobile/v1/auth/me', { token });
const refresh = (token: string) =>
  client.call('POST', '/api/mobile/v1/auth/refresh', { body: { refresh_token: token } });
/**
 * Reads the pending codes of an address from the control API. The address is encoded because it
 * goes into the query string.
 */
const codesOf = async (email: string) =>
  (await client.call('GET', `/__standin/codes?email=${encodeURIComponent(email)}`)).body.data;

describe('sign-in', () => {
  test('a driver gets the driver object and a token pair', async () => {
    // The spaces and capitals are deliberate: sign-in must still find the account, and the reply
    // must show the address trimmed and in lower case.
    const reply = await login({
      email: ' Driver@Velmora.test ',
      password: 'Driver-Demo-2025',
      can_choose: true,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.driver).toMatchObject({
      email: 'driver@velmora.test',
      preferred_language: 'en',
    });
    // toEqual refuses extra fields, so this fixes the whole shape of the pair. expires_in repeats
    // the 60 seconds given to the server above.
    expect(reply.body.data.tokens).toEqual({
      access_token: expect.stringMatching(/^at_/),
      refresh_token: expect.stringMatching(/^rt_/),
      token_type: 'Bearer',
      expires_in: 60,
    });
  });

  // A wrong password and an unknown e-mail must give the same status and code, so the reply does
  // not tell whether an account exists.
  test.each([
    [
      'a wrong password',
      { email: 'driver@velmora.test', password: 'Driver-Demo-2024' },
      401,
      'invalid_credentials',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@velmora.test', password: 'Driver-Demo-2025' },
      401,
      'invalid_credentials',
    ],
    [
      'an unverified account',
      { email: 'unverified@velmora.test', password: 'Unverified-Demo-2025' },
      403,
      'account_not_verified',
    ],
    [
      'an authority the account lacks',
      { email: 'owner@velmora.test', password: 'Owner-Demo-2025', authority: 'driver' },
      403,
      'authority_not_available',
    ],
  ])('%s is refused', async (_label, body, status, code) => {
    const reply = await login(body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  test('an account with two authorities must choose one, and each choice opens its own manifest', async () => {
    const base = { email: 'choose@velmora.test', password: 'Choose-Demo-2025', can_choose: true };
    // The password is right but no authority is named, so the server answers 409 and asks for a
    // choice instead of issuing tokens.
    const asked = await login(base);
    expect(asked.status).toBe(409);
    expect(asked.body.error.code).toBe('choose_authority');

    // Signs in again with the authority named and returns the roles its token opens. The same
    // account must come out as a driver for one choice and an owner for the other.
    const roles = async (authority: string) => {
      const token = (await login({ ...base, authority })).body.data.tokens.access_token;
      return (await client.call('GET', '/api/platform/v1/me/modules', { token })).body.data.roles;
    };
    expect(await roles('driver')).toEqual(['driver']);
    expect(await roles('telvo')).toEqual(['owner']);
  });
});

describe('tokens', () => {
  test('an access token expires after its lifetime and is refused with invalid_mobile_access_token', async () => {
    const { access } = await client.login('driver@velmora.test', 'Driver-Demo-2025');
    expect((await me(access)).status).toBe(200);
    // One second past the lifetime. The same token worked just before, so only the passing of time
    // can explain the refusal.
    clock.advance(61_000);
    const reply = await me(access);
    expect(reply.status).toBe(401);
    expect(reply.body.error.code).toBe('invalid_mobile_access_token');
  });

  test('a refresh token rotates: the new pair works, the used token is refused', async () => {
    const first = await client.login('driver@velmora.test', 'Driver-Demo-2025');
    const rotated = await refresh(first.refresh);
    expect(rotated.status).toBe(200);
    const pair = rotated.body.data.tokens;
    expect(pair.refresh_token).not.toBe(first.refresh);
    expect((await me(pair.access_token)).status).toBe(200);

    // A refresh token is good for one use. Sending the used one again is refused, yet the call
    // after it shows that the new pair survives the attempt.
    const reused = await refresh(first.refresh);
    expect(reused.status).toBe(401);
    expect(reused.body.error.code).toBe('invalid_refresh_token');
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  test('sign-out revokes the session, even with an expired access token', async () => {
    const pair = await client.login('driver@velmora.test', 'Driver-Demo-2025');
    // The access token is expired before signing out, so the server has to accept the sign-out
    // regardless. The refresh token then shows that the session is really gone.
    clock.advance(61_000);
    const out = await client.call('POST', '/api/mobile/v1/auth/logout', {
      token: pair.access,
      body: { refresh_token: pair.refresh },
    });
    expect(out.status).toBe(200);
    expect((await refresh(pair.refresh)).status).toBe(401);
  });

  // A missing token and an unknown one share status 401 but have different codes.
  test.each([
    ['no token', undefined, 'mobile_auth_required'],
    ['a made-up token', 'at_0000', 'invalid_mobile_access_token'],
  ])('a signed-in call with %s is answered 401', async (_label, token, code) => {
    // The cast only satisfies the compiler; in the first row the value is undefined at run time.
    const reply = await me(token as string);
    expect(reply.status).toBe(401);
    expect(reply.body.error.code).toBe(code);
  });
});

describe('registration and password reset', () => {
  const email = 'new.driver@mail.test';
  // Sends a complete, valid registration. The overrides are spread last, so a test names just the
  // fields it wants to change.
  const register = (body: Record<string, unknown> = {}) =>
    client.call('POST', '/api/mobile/v1/auth/register', {
      body: {
        email,
        password: 'Parking-2025',
        password_confirmation: 'Parking-2025',
        display_name: 'Kamala Rzayeva',
        preferred_language: 'az',
        accept_terms: true,
        accept_privacy: true,
        ...body,
      },
    });

  // Three of these rows use the address that the next test registers for real. That test expects
  // 201, so a refused registration must not reserve the address.
  test.each([
    ['a weak password', { password: 'short', password_confirmation: 'short' }, 'validation_error'],
    ['a confirmation that differs', { password_confirmation: 'Parking-2026' }, 'validation_error'],
    ['terms not accepted', { accept_terms: false }, 'consent_required'],
    ['an address in use', { email: 'driver@velmora.test' }, 'email_taken'],
  ])('registration with %s is refused', async (_label, body, code) => {
    expect((await register(body)).body.error.code).toBe(code);
  });

  test('registration sends a code that only the log and the control API know; it verifies the account', async () => {
    const reply = await register();
    expect(reply.status).toBe(201);
    const data = reply.body.data;
    expect(data).toEqual({
      verification_public_id: expect.stringMatching(/^ver_/),
      masked_email: 'n***@mail.test',
      expires_in_seconds: 600,
      resend_available_in_seconds: 60,
    });
    const { code } = (await codesOf(email)).registration;
    // The reply must not give the code away, or verification would prove nothing about who owns
    // the mailbox.
    expect(JSON.stringify(reply.body)).not.toContain(code);

    // The right password is not enough before verification; the same sign-in succeeds at the end
    // of the test.
    expect((await login({ email, password: 'Parking-2025' })).body.error.code).toBe(
      'account_not_verified',
    );
    const verify = (value: string) =>
      client.call('POST', '/api/mobile/v1/auth/verify', {
        body: { verification_public_id: data.verification_public_id, code: value },
      });
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await verify(wrong)).body.error.code).toBe('verification_code_invalid');
    // The right code still works after one wrong attempt.
    expect((await verify(code)).status).toBe(200);
    expect((await login({ email, password: 'Parking-2025' })).status).toBe(200);
  });

  test('a new code waits for the cool-down and replaces the old one', async () => {
    const other = 'second.driver@mail.test';
    await register({ email: other });
    const first = (await codesOf(other)).registration;
    const resend = () =>
      client.call('POST', '/api/mobile/v1/auth/resend', { body: { email: other } });
    expect((await resend()).body.error.code).toBe('resend_cooldown');
    // Passes the 60-second cool-down reported at registration. The first resend, made with no time
    // gone by, has to fail.
    clock.advance(61_000);
    const again = await resend();
    expect(again.status).toBe(200);
    expect(again.body.data.verification_public_id).not.toBe(first.verification_public_id);
  });

  test('a code that has expired is refused', async () => {
    const late = 'late.driver@mail.test';
    await register({ email: late });
    const { code } = (await codesOf(late)).registration;
    // Eleven minutes is past the 600 seconds a code lasts, so even the correct code gets 410.
    clock.advance(11 * 60_000);
    const reply = await client.call('POST', '/api/mobile/v1/auth/verify', {
      body: { email: late, code },
    });
    expect(reply.status).toBe(410);
    expect(reply.body.error.code).toBe('verification_code_expired');
  });

  test('too many wrong codes lock the verification', async () => {
    const guessed = 'guess.driver@mail.test';
    await register({ email: guessed });
    const { code } = (await codesOf(guessed)).registration;
    const wrong = code === '000000' ? '111111' : '000000';
    const verify = (value: string) =>
      client.call('POST', '/api/mobile/v1/auth/verify', { body: { email: guessed, code: value } });
    // Five wrong attempts use up the limit, so the sixth is refused although its code is correct.
    for (let attempt = 0; attempt < 5; attempt += 1) await verify(wrong);
    expect((await verify(code)).body.error.code).toBe('verification_code_too_many_attempts');
  });

  test('a password reset takes the code, sets the password and ends the old sessions', async () => {
    // This session is opened before the reset so that the end of the test can show it was closed.
    const old = await client.login('operator@velmora.test', 'Operator-Demo-2025');
    const unknown = await client.call('POST', '/api/mobile/v1/auth/password/forgot', {
      body: { email: 'ghost@velmora.test' },
    });
    // An unknown address gets the same 200 as a known one, so the reply does not reveal who has an
    // account. The control API confirms that no code was made.
    expect(unknown.status).toBe(200);
    expect((await codesOf('ghost@velmora.test')).password_reset).toBeNull();

    await client.call('POST', '/api/mobile/v1/auth/password/forgot', {
      body: { email: 'operator@velmora.test' },
    });
    const { code } = (await codesOf('operator@velmora.test')).password_reset;
    const reset = (value: string) =>
      client.call('POST', '/api/mobile/v1/auth/password/reset', {
        body: { email: 'operator@velmora.test', code: value, password: 'Operator-New-2025' },
      });
    // One wrong code must not use up the real one, which is accepted next.
    expect((await reset(code === '000000' ? '111111' : '000000')).body.error.code).toBe(
      'invalid_or_expired_code',
    );
    expect((await reset(code)).status).toBe(200);
    // The code works once; sending it again is refused with the same error as a wrong code.
    expect((await reset(code)).body.error.code).toBe('invalid_or_expired_code');
    // The clock has not moved since this token was issued, so the 401 comes from the reset and not
    // from expiry.
    expect((await me(old.access)).status).toBe(401);
    expect(
      (await login({ email: 'operator@velmora.test', password: 'Operator-New-2025' })).status,
    ).toBe(200);
  });

  test('a password change checks the current password', async () => {
    const { access } = await client.login('dual@velmora.test', 'Dual-Demo-2025');
    const change = (current: string) =>
      client.call('PATCH', '/api/mobile/v1/profile/password', {
        token: access,
        body: {
          current_password: current,
          new_password: 'Dual-Next-2025',
          new_password_confirmation: 'Dual-Next-2025',
        },
      });
    // A wrong current password is refused without ending the session: the next call uses the same
    // access token and succeeds.
    expect((await change('Dual-Demo-2024')).body.error.code).toBe('current_password_invalid');
    expect((await change('Dual-Demo-2025')).status).toBe(200);
    expect((await login({ email: 'dual@velmora.test', password: 'Dual-Next-2025' })).status).toBe(
      200,
    );
  });
});
