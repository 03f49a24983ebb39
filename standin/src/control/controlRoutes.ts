// The control API for tests and demos, outside /api/.
import { forbidden, validationError } from '../http/apiError';
import type { Call, Router } from '../http/router';
import { DEMO_ACCOUNTS, ROLES_OF } from '../world/fixtures';
import { scriptGateFailures } from '../world/gateStation';
import { iso } from '../world/time';

/**
 * Prefix of every route registered below; each handler adds its own tail to it.
 */
export const CONTROL = '/__standin';

/**
 * The third entry is the IPv4-mapped form that a dual-stack IPv6 socket reports for 127.0.0.1.
 * Without it, a local IPv4 caller on such a socket would be refused.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The control API shows demo passwords and codes, so it answers local callers only. */
function local(call: Call): void {
  // Tests the peer address of the socket, not a header the caller writes. The match is exact, so
  // other addresses of the same machine, its LAN address for one, are refused with 403.
  if (!LOOPBACK.has(call.request.socket.remoteAddress ?? '')) {
    throw forbidden('control_local_only', 'The control API answers local callers only.');
  }
}

/**
 * Picks the fields one by one, so a field added to the account fixtures does not reach the reply
 * until it is listed here. Roles come from a separate table under the account's key.
 */
export const demoAccountsJson = () =>
  DEMO_ACCOUNTS.map((account) => ({
    email: account.email,
    password: account.password,
    roles: ROLES_OF[account.key],
    description: account.description,
  }));

/**
 * Registers the control routes on the given router. Each handler calls local(call) before it reads
 * a field or touches state, and a new route must do the same, since nothing in the router checks
 * it. Wrong input is thrown as a validation error by the Fields readers.
 */
export function registerControlRoutes(router: Router): void {
  router.post(`${CONTROL}/reset`, (call) => {
    local(call);
    // The body is optional here: with none, or with seed null, the seed passed on is undefined. A
    // given seed must fit 32 unsigned bits, 0 to 4294967295.
    const fields = call.body().only(['seed']);
    const seed = fields.has('seed')
      ? fields.integer('seed', { min: 0, max: 0xffffffff })
      : undefined;
    call.state.reset(seed);
    // Read after the reset on purpose: call.world looks the world up through the state each time,
    // so seed and site count describe the world the state holds now.
    return { seed: call.world.seed, sites: call.world.sites.length };
  });

  router.get(`${CONTROL}/accounts`, (call) => {
    local(call);
    return { accounts: demoAccountsJson() };
  });

  // Spreads the settings under the state's own names, so a reply says latencyMs where the PATCH
  // body says latency_ms. The counters are copied under injected.
  const faultsView = (call: Call) => ({
    ...call.state.faults,
    injected: { ...call.state.faultCounts },
  });

  router.get(`${CONTROL}/faults`, (call) => {
    local(call);
    return faultsView(call);
  });

  router.patch(`${CONTROL}/faults`, (call) => {
    local(call);
    // A body object is required, but each field in it is optional and a missing or null one keeps
    // its current value. An empty object therefore changes nothing.
    const fields = call
      .body(true)
      .only(['latency_ms', 'jitter_ms', 'failure_rate', 'drop_rate', 'seed']);
    // This is the state's own object, so the assignments below take effect without being stored
    // back.
    const { faults } = call.state;
    // Rates need their own reader because fields.integer refuses fractions. Both ends count: 0,
    // 0.25 and 1 pass, while 1.5 and the string "0.5" are refused.
    const rate = (key: string, current: number): number => {
      if (!fields.has(key)) return current;
      const value = fields.raw(key);
      if (typeof value !== 'number' || value < 0 || value > 1)
        throw validationError(`${key} must be a number from 0 to 1.`);
      return value;
    };
    faults.latencyMs = fields.integer('latency_ms', {
      min: 0,
      max: 60_000,
      fallback: faults.latencyMs,
    });
    faults.jitterMs = fields.integer('jitter_ms', {
      min: 0,
      max: 60_000,
      fallback: faults.jitterMs,
    });
    faults.failureRate = rate('failure_rate', faults.failureRate);
    faults.dropRate = rate('drop_rate', faults.dropRate);
    // There is no current seed to fall back on, so the fault seed is left alone unless one is
    // sent.
    if (fields.has('seed'))
      call.state.seedFaults(fields.integer('seed', { min: 0, max: 0xffffffff }));
    return faultsView(call);
  });

  router.post(`${CONTROL}/gate-failures`, (call) => {
    local(call);
    const fields = call.body(true).only(['result_code', 'count']);
    const resultCode = fields.string('result_code', { min: 1, max: 40 });
    // Without a count, one failure is scripted; 100 is the most a single call may ask for.
    const count = fields.integer('count', { min: 1, max: 100, fallback: 1 });
    scriptGateFailures(call.world, resultCode, count);
    call.status = 201;
    return { result_code: resultCode, count };
  });

  router.get(`${CONTROL}/scripts`, (call) => {
    local(call);
    // Leaves out rawBytes, because a Buffer turned into JSON becomes a list of its byte values,
    // huge for an image.
    return { items: call.state.scripts.list().map(({ rawBytes: _bytes, ...script }) => script) };
  });

  // Large enough for an image just over the client's size limit, written in base64.
  router.post(
    `${CONTROL}/scripts`,
    (call) => {
      local(call);
      call.status = 201;
      // The body goes in unread, since the store does its own validation; a refused script throws
      // here and is not stored.
      const { rawBytes: _bytes, ...script } = call.state.scripts.add(call.request.body);
      return script;
    },
    { bodyLimit: 16 * 1024 * 1024 },
  );

  router.delete(`${CONTROL}/scripts`, (call) => {
    local(call);
    call.state.scripts.clear();
    // A null result still answers 200 with {"data": null}; 204 would need RawReply.empty().
    return null;
  });

  router.get(`${CONTROL}/requests`, (call) => {
    local(call);
    const query = call.query();
    return {
      items: call.state.requests.list({
        path: query.optionalString('path', { max: 500 }),
        method: query.optionalString('method', { max: 10 }),
      }),
    };
  });

  router.delete(`${CONTROL}/requests`, (call) => {
    local(call);
    call.state.requests.clear();
    return null;
  });

  router.get(`${CONTROL}/log`, (call) => {
    local(call);
    // Copies the list, so the reply does not hold the state's own array.
    return { lines: [...call.state.logLines] };
  });

  router.get(`${CONTROL}/codes`, (call) => {
    local(call);
    // Trimmed and lower-cased before the lookup, and echoed in that form in the reply.
    const email = call.query().string('email', { trim: true, min: 1, max: 254 }).toLowerCase();
    const codes = call.world.issuedCodes.get(email);
    // Turns an issued code into its reply shape. An email with no codes gives null for both kinds
    // instead of an error, and verification_public_id appears only when the entry has one.
    const view = (
      entry: { code: string; issuedAt: number; verificationPublicId?: string } | undefined,
    ) =>
      entry
        ? {
            code: entry.code,
            issued_at: iso(entry.issuedAt),
            ...(entry.verificationPublicId
              ? { verification_public_id: entry.verificationPublicId }
              : {}),
          }
        : null;
    return {
      email,
      registration: view(codes?.registration),
      password_reset: view(codes?.password_reset),
    };
  });

  router.post(`${CONTROL}/sessions/expire`, (call) => {
    local(call);
    const fields = call.body(true).only(['email', 'access_token']);
    const { world, now } = call;
    let expired: number;
    // The token wins when both fields are sent, and the email is then not read. With neither, the
    // email read below fails as required.
    if (fields.has('access_token')) {
      const session = world.tokens.sessionOfAccess(fields.string('access_token'));
      // Matches by session id, not by the token text, so the predicate picks the whole session the
      // token belongs to. An unknown token answers 0, not an error.
      expired = session
        ? world.tokens.expireAccess((candidate) => candidate.id === session.id, now)
        : 0;
    } else {
      const email = fields.string('email', { trim: true, min: 1 }).toLowerCase();
      const account = world.accountByEmail.get(email);
      expired = account
        ? world.tokens.expireAccess((candidate) => candidate.accountId === account.id, now)
        : 0;
    }
    return { expired };
  });

  // A forced sign-out: every session of the account ends, its access and refresh tokens refused.
  router.post(`${CONTROL}/sessions/revoke`, (call) => {
    local(call);
    const email = call.body(true).only(['email']).string('email', { trim: true, min: 1 });
    const account = call.world.accountByEmail.get(email.toLowerCase());
    if (account) call.world.tokens.revokeAccount(account.id);
    // Tells whether the email belongs to an account, not whether it had open sessions; an unknown
    // email answers false with status 200.
    return { revoked: account !== undefined };
  });
}
