// The stand-in's control API, as the journeys use it.
export interface DemoAccount {
  email: string;
  password: string;
  roles: string[];
  description: string;
}

export interface IssuedCode {
  code: string;
  issued_at: string;
  verification_public_id?: string;
}

export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  authorized: boolean;
  outcome: string;
  body_keys: string[];
}

export function appUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run the journeys with node scripts/e2e.mjs');
  return url.endsWith('/') ? url : `${url}/`;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(`__standin/${path}`, appUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${method} /__standin/${path} answered ${response.status}: ${text}`);
  return (text === '' ? null : (JSON.parse(text) as { data: T }).data) as T;
}

export const standin = {
  /** A fresh seeded world; the reset keeps faults, so they are cleared too. */
  async reset(): Promise<void> {
    await control('POST', 'reset', {});
    await control('PATCH', 'faults', {
      latency_ms: 0,
      jitter_ms: 0,
      failure_rate: 0,
      drop_rate: 0,
    });
  },

  async account(role: string): Promise<DemoAccount> {
    const { accounts } = await control<{ accounts: DemoAccount[] }>('GET', 'accounts');
    const found = accounts.find(
      (account) => account.roles.length === 1 && account.roles[0] === role,
    );
    if (!found) throw new Error(`the stand-in has no demo account with the single role ${role}`);
    return found;
  },

  async accountWithRoles(roles: string[]): Promise<DemoAccount> {
    const { accounts } = await control<{ accounts: DemoAccount[] }>('GET', 'accounts');
    const wanted = [...roles].sort().join(',');
    const found = accounts.find((account) => [...account.roles].sort().join(',') === wanted);
    if (!found) throw new Error(`the stand-in has no demo account with roles ${wanted}`);
    return found;
  },

  codes: (email: string) =>
    control<{ registration: IssuedCode | null; password_reset: IssuedCode | null }>(
      'GET',
      `codes?email=${encodeURIComponent(email)}`,
    ),

  expireAccess: (email: string) =>
    control<{ expired: number }>('POST', 'sessions/expire', { email }),

  setDropRate: (rate: number) => control<unknown>('PATCH', 'faults', { drop_rate: rate }),

  /** Turns the fault knobs; a seed restarts the fault stream and its counts. */
  setFaults: (faults: {
    latency_ms?: number;
    jitter_ms?: number;
    failure_rate?: number;
    drop_rate?: number;
    seed?: number;
  }) => control<unknown>('PATCH', 'faults', faults),

  faults: () =>
    control<{ injected: { failures: number; drops: number; delays: number } }>('GET', 'faults'),

  /** Ends every session of the account: its access and refresh tokens are refused. */
  revokeSessions: (email: string) =>
    control<{ revoked: boolean }>('POST', 'sessions/revoke', { email }),

  /** The next `count` gate commands end "failed" with the result code. */
  failGateCommands: (resultCode: string, count = 1) =>
    control<unknown>('POST', 'gate-failures', { result_code: resultCode, count }),

  clearRequests: () => control<null>('DELETE', 'requests'),

  /** Answers the next `count` calls (null: every call) of a path or route template as told. */
  script: (reply: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    count?: number | null;
    delay_ms?: number;
  }) => control<unknown>('POST', 'scripts', reply),

  clearScripts: () => control<null>('DELETE', 'scripts'),

  requests: (path?: string) =>
    control<{ items: LoggedCall[] }>(
      'GET',
      path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`,
    ).then((reply) => reply.items),
};
