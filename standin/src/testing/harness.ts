// Helpers for tests that talk to a running stand-in over HTTP.
import type { StandinOptions } from '../options';
import { startStandin } from '../standin';
import type { RunningStandin } from '../standin';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  bytes: Buffer;
}

export interface Client {
  standin: RunningStandin;
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  login(
    email: string,
    password: string,
    authority?: string,
  ): Promise<{ access: string; refresh: string }>;
  demo(key: 'driver' | 'owner' | 'operator' | 'admin' | 'dual' | 'unverified'): Promise<string>;
  close(): Promise<void>;
}

/**
 * Keyed by the names demo() accepts; the same key also forms the local part of the account's
 * email, so the two must stay in step.
 */
const PASSWORDS = {
  driver: 'Driver-Demo-2025',
  owner: 'Owner-Demo-2025',
  operator: 'Operator-Demo-2025',
  admin: 'Admin-Demo-2025',
  dual: 'Dual-Demo-2025',
  unverified: 'Unverified-Demo-2025',
};

/** A clock that tests move by hand. */
export class ManualClock {
  /**
   * Months count from zero in Date.UTC, so the default is 14 May 2025, 09:30 UTC.
   */
  constructor(public time = Date.UTC(2025, 4, 14, 9, 30)) {}

  /**
   * An arrow property keeps its `this`, so tests can pass clock.now on its own as the `now`
   * option.
   */
  now = (): number => this.time;

  advance(ms: number): void {
    this.time += ms;
  }
}

export async function openClient(options: StandinOptions = {}): Promise<Client> {
  const standin = await startStandin(options);
  const call: Client['call'] = async (method, path, { token, body, raw, headers = {} } = {}) => {
    // The leading slash is dropped so the path resolves against the base address. Caller headers
    // are spread last and can replace the defaults or the bearer token. A raw string is sent
    // untouched, which allows malformed JSON; otherwise body is serialised, and undefined sends no
    // body.
    const response = await fetch(new URL(path.replace(/^\//, ''), standin.url), {
      method,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    // The response stream can be read only once, so the bytes are taken first and JSON is parsed
    // from them. An empty or non-JSON reply leaves body undefined, while bytes still holds what
    // arrived.
    const bytes = Buffer.from(await response.arrayBuffer());
    const type = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      headers: response.headers,
      bytes,
      body:
        type.includes('json') && bytes.length > 0 ? JSON.parse(bytes.toString('utf8')) : undefined,
    };
  };
  const login: Client['login'] = async (email, password, authority) => {
    const reply = await call('POST', '/api/mobile/v1/auth/login', {
      body: { email, password, can_choose: true, ...(authority ? { authority } : {}) },
    });
    // Throwing here makes a refused sign-in show its status and body, not a property error on the
    // missing tokens.
    if (reply.status !== 200)
      throw new Error(`sign-in of ${email} failed: ${reply.status} ${JSON.stringify(reply.body)}`);
    return {
      access: reply.body.data.tokens.access_token,
      refresh: reply.body.data.tokens.refresh_token,
    };
  };
  return {
    standin,
    call,
    login,
    // Signs in afresh on each call and returns only the access token; use login when the refresh
    // token matters.
    demo: async (key) => (await login(`${key}@velmora.test`, PASSWORDS[key])).access,
    close: () => standin.close(),
  };
}

/** The site public ids of an owner's manifest, in order. */
export async function ownerSites(client: Client, token: string): Promise<string[]> {
  const manifest = await client.call('GET', '/api/platform/v1/me/modules', { token });
  return manifest.body.data.contexts.map(
    (context: { site_public_id: string }) => context.site_public_id,
  );
}
