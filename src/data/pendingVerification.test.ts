/*
 * Tests how a pending verification is built from a server reply, stored as text, restored and
 * counted down. The clock is frozen at a fixed instant, so expiry and resend times can be compared
 * exactly as seconds from it. The cases concentrate on missing, malformed and out-of-range input,
 * which must lead to a default or to null and not to an exception.
 */
import type { JsonMap } from '../services/json';
import { PendingVerification } from './authRepository';

/**
 * The fake clock starts here before each test, and the expected times below are this instant plus
 * some seconds.
 */
const NOW = Date.parse('2026-03-01T10:00:00.000Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function secondsFromNow(time: Date): number {
  return (time.getTime() - NOW) / 1000;
}

describe('fromResponse', () => {
  // Whole numbers count, as a number or as text. A fraction given as a number is cut, 12.9 to 12,
  // but the text "12.5" is not accepted. Results stay between 0 and 86,400, and what cannot be
  // read gives 600.
  test.each([
    ['900', 900],
    [900, 900],
    [12.9, 12],
    [-5, 0],
    [100_000, 86_400],
    ['12.5', 600],
    ['soon', 600],
    [true, 600],
    [null, 600],
    [undefined, 600],
  ])('"expires_in_seconds" %p gives %d seconds', (value, seconds) => {
    // Undefined stands for a reply without the key, while null keeps the key with a null value;
    // both must give the default.
    const data: JsonMap = value === undefined ? {} : { expires_in_seconds: value };
    const pending = PendingVerification.fromResponse(data, 'a@b.az');
    expect(secondsFromNow(pending.expiresAt)).toBe(seconds);
  });

  test('the resend wait reads the same way, 60 seconds when absent', () => {
    expect(secondsFromNow(PendingVerification.fromResponse({}, null).resendAvailableAt)).toBe(60);
    expect(
      secondsFromNow(
        PendingVerification.fromResponse({ resend_available_in_seconds: '30' }, null)
          .resendAvailableAt,
      ),
    ).toBe(30);
  });

  test.each([
    ['alice@example.com', 'a***@example.com'],
    ['  bob@x.az  ', 'b***@x.az'],
    ['x@', 'x***@'],
    ['no-at-sign', '***'],
    ['a@b@c.az', '***'],
    ['@example.com', '***'],
    [null, '***'],
  ])('without "masked_email" the e-mail %p shows as %p', (email, masked) => {
    // The local mask keeps the first character and the domain, after trimming. It needs exactly
    // one "@" with something before it; otherwise only "***" is shown, so no part of an odd
    // address is revealed.
    expect(PendingVerification.fromResponse({}, email).maskedEmail).toBe(masked);
  });

  test.each([
    [{ masked_email: 'al***@example.com' }, 'al***@example.com'],
    [{ masked_email: null }, 'a***@example.com'],
  ])('the server mask %j wins over the local one', (data, masked) => {
    // The second row shows the limit of that rule: a null mask from the server falls back to the
    // local one.
    expect(PendingVerification.fromResponse(data, 'alice@example.com').maskedEmail).toBe(masked);
  });

  test.each([
    ['an id', { verification_public_id: 'ver_1' }, 'ver_1', null],
    ['a numeric id', { verification_public_id: 77 }, '77', null],
    ['a null id', { verification_public_id: null }, '', 'alice@example.com'],
    ['no id', {}, '', 'alice@example.com'],
  ])('with %s the typed e-mail is kept only when there is no id', (_case, data, id, email) => {
    // A numeric id is kept as text, 77 as "77". With an id the typed e-mail is dropped; without
    // one the id is an empty string and the e-mail stays.
    const pending = PendingVerification.fromResponse(data, 'alice@example.com');
    expect([pending.verificationPublicId, pending.email]).toEqual([id, email]);
  });
});

describe('stored form', () => {
  test('round-trips every field but the typed e-mail', () => {
    const pending = PendingVerification.fromResponse(
      { expires_in_seconds: 900, resend_available_in_seconds: 45 },
      'alice@example.com',
    );

    const stored = pending.toStorage();
    const restored = PendingVerification.fromStorage(stored);

    // 900 and 45 seconds after 10:00:00 give 10:15:00 and 10:00:45. The typed e-mail must not
    // appear in the stored text.
    expect(JSON.parse(stored)).toEqual({
      verification_public_id: '',
      masked_email: 'a***@example.com',
      expires_at: '2026-03-01T10:15:00.000Z',
      resend_available_at: '2026-03-01T10:00:45.000Z',
    });
    // The object comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'verification_public_id',
      'masked_email',
      'expires_at',
      'resend_available_at',
    ]);
    // The expected object is built without an e-mail, since the stored form has none to restore.
    expect(restored).toEqual(
      new PendingVerification('', 'a***@example.com', pending.expiresAt, pending.resendAvailableAt),
    );
  });

  test('times with an offset are read as the instant they name', () => {
    const restored = PendingVerification.fromStorage(
      JSON.stringify({
        verification_public_id: 'ver_1',
        expires_at: '2026-03-01T14:15:00+04:00',
        resend_available_at: '2026-03-01T10:01:00Z',
      }),
    );
    // 14:15 at an offset of +04:00 is 10:15 in UTC. The stored text has no mask either, which
    // reads as "***".
    expect(restored?.expiresAt.toISOString()).toBe('2026-03-01T10:15:00.000Z');
    expect(restored?.maskedEmail).toBe('***');
    expect(restored?.verificationPublicId).toBe('ver_1');
  });

  // Unusable text of each kind gives null instead of throwing. Both times are required, and each
  // must be a string that parses; a number is refused even where a date could be made from it.
  test.each([
    ['nothing', null],
    ['empty text', ''],
    ['text that is not JSON', '{"expires_at":'],
    ['a list', '[]'],
    ['no resend time', JSON.stringify({ expires_at: '2026-03-01T10:15:00Z' })],
    [
      'an unparsable resend time',
      JSON.stringify({ expires_at: '2026-03-01T10:15:00Z', resend_available_at: 'soon' }),
    ],
    [
      'a numeric expiry',
      JSON.stringify({
        expires_at: 1_772_360_100_000,
        resend_available_at: '2026-03-01T10:01:00Z',
      }),
    ],
  ])('%s reads as none', (_case, stored) => {
    expect(PendingVerification.fromStorage(stored)).toBeNull();
  });
});

describe('countdowns', () => {
  // The expiry equals the resend time unless given separately, so the resend tests need only one
  // number.
  function pendingWithResendIn(ms: number, expiresInMs = ms): PendingVerification {
    return new PendingVerification('', '***', new Date(NOW + expiresInMs), new Date(NOW + ms));
  }

  // The wait is cut to whole seconds, 90,500 ms giving 90, and held between 0 and 3,600: two hours
  // ahead shows 3,600, and a time already past shows 0.
  test.each([
    [2 * 3600_000, 3600],
    [90_500, 90],
    [0, 0],
    [-30_000, 0],
  ])('a resend time %d ms ahead gives %d seconds', (ms, seconds) => {
    expect(pendingWithResendIn(ms).resendSeconds).toBe(seconds);
  });

  test('expires at its expiry instant', () => {
    const pending = pendingWithResendIn(0, 1000);
    expect(pending.isExpired).toBe(false);
    // The fake timers move the current time as well, so the same object changes its answer. At 999
    // ms it is still valid; at exactly 1,000 ms it has expired, so the expiry instant itself
    // counts as expired.
    jest.advanceTimersByTime(999);
    expect(pending.isExpired).toBe(false);
    jest.advanceTimersByTime(1);
    expect(pending.isExpired).toBe(true);
  });
});
