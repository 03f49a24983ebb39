// The stand-in's knobs, from the command line, the environment or a test.
export interface StandinOptions {
  port?: number;
  host?: string;
  seed?: number;
  /** How many parking sites the catalogue holds. */
  sites?: number;
  latencyMs?: number;
  jitterMs?: number;
  /** Share of API calls answered with an injected server error, 0 to 1. */
  failureRate?: number;
  /** Share of API calls whose connection is dropped without a reply, 0 to 1. */
  dropRate?: number;
  accessTokenTtlSeconds?: number;
  /** The exported web build served on the same origin; null serves none. */
  webRoot?: string | null;
  /** The clock; tests may fix it. */
  now?: () => number;
  log?: (line: string) => void;
}

/**
 * After resolving, every knob has a value; webRoot alone may be null, which means no web build is
 * served.
 */
export type ResolvedOptions = Required<Omit<StandinOptions, 'webRoot'>> & {
  webRoot: string | null;
};

export const DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  seed: 1,
  sites: 40,
  latencyMs: 0,
  jitterMs: 0,
  failureRate: 0,
  dropRate: 0,
  accessTokenTtlSeconds: 15 * 60,
} as const;

export function resolveOptions(options: StandinOptions): ResolvedOptions {
  // Later spreads win, so the caller's values replace the defaults. The range checks run on the
  // merged result and therefore cover both.
  const resolved: ResolvedOptions = {
    ...DEFAULTS,
    webRoot: null,
    now: Date.now,
    log: (line: string) => console.log(line),
    ...definedOnly(options),
  };
  checkRange('port', resolved.port, 0, 65535);
  checkRange('seed', resolved.seed, 0, 0xffffffff);
  checkRange('sites', resolved.sites, 1, 100_000);
  checkRange('latencyMs', resolved.latencyMs, 0, 60_000);
  checkRange('jitterMs', resolved.jitterMs, 0, 60_000);
  checkRange('failureRate', resolved.failureRate, 0, 1);
  checkRange('dropRate', resolved.dropRate, 0, 1);
  checkRange('accessTokenTtlSeconds', resolved.accessTokenTtlSeconds, 1, 365 * 24 * 3600);
  return resolved;
}

/**
 * An explicit undefined would overwrite a default when spread, so such entries are dropped first.
 * Null stays, because it is a real value for webRoot.
 */
function definedOnly(options: StandinOptions): Partial<ResolvedOptions> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

function checkRange(name: string, value: number, min: number, max: number): void {
  // Both bounds are allowed. The finite test is needed for NaN, which is neither below min nor
  // above max and would otherwise pass.
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}, got ${value}`);
  }
}

/**
 * One row ties a flag to its option key, its environment variable and the way its text is read. A
 * new knob needs a row here to be settable from outside the code.
 */
const FLAGS: Record<string, { key: keyof StandinOptions; env: string; kind: 'number' | 'string' }> =
  {
    '--port': { key: 'port', env: 'STANDIN_PORT', kind: 'number' },
    '--host': { key: 'host', env: 'STANDIN_HOST', kind: 'string' },
    '--seed': { key: 'seed', env: 'STANDIN_SEED', kind: 'number' },
    '--sites': { key: 'sites', env: 'STANDIN_SITES', kind: 'number' },
    '--latency': { key: 'latencyMs', env: 'STANDIN_LATENCY_MS', kind: 'number' },
    '--jitter': { key: 'jitterMs', env: 'STANDIN_JITTER_MS', kind: 'number' },
    '--failure-rate': { key: 'failureRate', env: 'STANDIN_FAILURE_RATE', kind: 'number' },
    '--drop-rate': { key: 'dropRate', env: 'STANDIN_DROP_RATE', kind: 'number' },
    '--access-ttl': { key: 'accessTokenTtlSeconds', env: 'STANDIN_ACCESS_TTL', kind: 'number' },
    '--web-root': { key: 'webRoot', env: 'STANDIN_WEB_ROOT', kind: 'string' },
  };

export const FLAG_NAMES = Object.keys(FLAGS);

/** Flags win over the environment; "--flag value" and "--flag=value" both work. */
export function parseCommandLine(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): StandinOptions {
  const options: Record<string, number | string> = {};
  const assign = (flag: string, text: string): void => {
    const definition = FLAGS[flag];
    if (definition.kind === 'number') {
      const value = Number(text);
      // Number('') is 0, so blank text is refused separately instead of quietly becoming zero.
      if (text.trim() === '' || !Number.isFinite(value))
        throw new Error(`${flag} needs a number, got "${text}"`);
      options[definition.key] = value;
    } else options[definition.key] = text;
  };
  // The environment is applied first so that the flags below overwrite it. An empty variable
  // counts as unset.
  for (const [flag, definition] of Object.entries(FLAGS)) {
    const value = env[definition.env];
    if (value !== undefined && value !== '') assign(flag, value);
  }
  for (let index = 0; index < argv.length; index += 1) {
    // Splits at the first "=" only: "--sites=5000" gives "--sites" and "5000", and
    // "--web-root=a=b" keeps "a=b" whole. Without "=" inline is undefined.
    const [flag, inline] = argv[index].split(/=(.*)/s, 2);
    if (!(flag in FLAGS)) throw new Error(`unknown option ${flag}; known: ${FLAG_NAMES.join(' ')}`);
    // The index moves on only when the value is a separate argument. An inline empty string is
    // kept, as ?? falls through just for null and undefined.
    const value = inline ?? argv[(index += 1)];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    assign(flag, value);
  }
  return options as StandinOptions;
}
