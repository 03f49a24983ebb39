// Scripted replies: a test tells the stand-in how to answer the next calls of a route.
import { validationError } from '../http/apiError';
import { Fields } from '../http/body';

export interface ScriptedReply {
  id: number;
  method: string;
  /** A concrete path ("/api/mobile/v1/vehicles/12") or a route template ("/api/mobile/v1/vehicles/:ref"). */
  path: string;
  status: number;
  body: unknown;
  raw: string | null;
  /** Raw bytes, for image replies. */
  rawBytes: Buffer | null;
  contentType: string | null;
  headers: Record<string, string>;
  delayMs: number;
  drop: boolean;
  /** Replies left; null means every matching call. */
  remaining: number | null;
}

/**
 * Keeps scripts in the order they were added; that order decides which one answers when several
 * match a call.
 */
export class ScriptStore {
  private scripts: ScriptedReply[] = [];
  private nextId = 1;

  add(input: unknown): ScriptedReply {
    // Unknown keys are refused, so a misspelt option fails at once instead of being ignored.
    const fields = Fields.body(input, true).only([
      'method',
      'path',
      'status',
      'body',
      'raw',
      'raw_base64',
      'content_type',
      'headers',
      'delay_ms',
      'drop',
      'count',
    ]);
    const path = fields.string('path', { min: 1 });
    if (!path.startsWith('/')) throw validationError('path must start with "/".');
    const headers: Record<string, string> = {};
    if (fields.has('headers')) {
      const given = fields.object('headers');
      // Lower-cases header names, so two spellings of one name collapse and the later value wins.
      for (const key of given.keys()) headers[key.toLowerCase()] = given.string(key);
    }
    // Read raw because null and absent differ here, while fields.integer treats them alike: null
    // means no limit, absent means one reply.
    const count = fields.raw('count');
    // The id is taken before the remaining fields are checked, so a refused script can leave a gap
    // in the numbers. A method left out becomes "*", which matches every method. Up to 12,000,000
    // base64 characters are accepted, which decode to at most 9,000,000 bytes.
    const script: ScriptedReply = {
      id: this.nextId++,
      method: (fields.optionalString('method') ?? '*').toUpperCase(),
      path,
      status: fields.integer('status', { min: 100, max: 599, fallback: 200 }),
      body: fields.raw('body'),
      raw: fields.optionalString('raw') ?? null,
      rawBytes: fields.has('raw_base64')
        ? Buffer.from(fields.string('raw_base64', { max: 12_000_000 }), 'base64')
        : null,
      contentType: fields.optionalString('content_type') ?? null,
      headers,
      delayMs: fields.integer('delay_ms', { min: 0, max: 120_000, fallback: 0 }),
      drop: fields.boolean('drop', false),
      remaining: count === null ? null : fields.integer('count', { min: 1, fallback: 1 }),
    };
    this.scripts.push(script);
    return script;
  }

  /** Takes the first script for this call, counting it down. */
  take(method: string, path: string, template: string | undefined): ScriptedReply | null {
    const script = this.scripts.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method) &&
        (candidate.path === path || (template !== undefined && candidate.path === template)),
    );
    if (!script) return null;
    if (script.remaining !== null) {
      script.remaining -= 1;
      // With count 2, the first call leaves 1 and the second leaves 0, which removes the script;
      // that second caller still gets it through the return below.
      if (script.remaining === 0)
        this.scripts = this.scripts.filter((candidate) => candidate !== script);
    }
    return script;
  }

  list(): ScriptedReply[] {
    // A new array, but the scripts in it are the stored objects.
    return [...this.scripts];
  }

  clear(): void {
    // Numbering goes on from nextId, so ids are not reused after a clear.
    this.scripts = [];
  }
}
