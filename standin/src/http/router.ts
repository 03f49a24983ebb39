/*
 * Connects route handlers to Fastify. For each request the router builds a Call, which gives the
 * handler the request, the shared state and the validated readers, and then turns the handler's
 * result into a reply. A plain result is wrapped as {"data": ...} with the status set on the Call,
 * while a RawReply is sent as it is. The router also remembers each route as a pattern, so that a
 * path can be checked against the registered methods. Errors are not caught here: they reject the
 * handler's promise and go to Fastify.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinState } from '../state';
import type { World } from '../world/types';
import { Fields } from './body';

/** A reply that is not a JSON envelope: image bytes, or no content. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly contentType: string | null,
    readonly body: Buffer | null,
    readonly headers: Record<string, string> = {},
  ) {}

  static empty(status = 204): RawReply {
    return new RawReply(status, null, null);
  }
}

/** One API call as a route handler sees it. */
export class Call {
  /** Status of a successful envelope reply. */
  status = 200;
  /**
   * Read once per call, so all checks in one request agree on the time.
   */
  readonly now: number;

  constructor(
    readonly request: FastifyRequest,
    readonly reply: FastifyReply,
    readonly state: StandinState,
  ) {
    this.now = state.now();
  }

  /**
   * Looked up on each access, so a handler that resets the state sees the current world
   * afterwards.
   */
  get world(): World {
    return this.state.world;
  }

  param(name: string): string {
    return (this.request.params as Record<string, string>)[name] ?? '';
  }

  query(): Fields {
    return Fields.query(this.request.query);
  }

  body(required = false): Fields {
    return Fields.body(this.request.body, required);
  }

  header(name: string): string | undefined {
    // Node stores incoming header names in lower case, so the name is lowered to match. Of a
    // repeated header kept as a list, the first value is used.
    const value = this.request.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }
}

export type Handler = (call: Call) => unknown;

export interface RouteOptions {
  bodyLimit?: number;
}
export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RouteEntry {
  method: Method;
  template: string;
  pattern: RegExp;
}

/**
 * Escapes first and fills in parameters second; the other way round, the inserted [^/]+ would
 * itself be escaped. "/vehicles/:ref" becomes ^/vehicles/[^/]+$, which matches "/vehicles/12" but
 * not "/vehicles/12/photo". Parameter names may hold letters only.
 */
const toPattern = (template: string): RegExp =>
  new RegExp(
    `^${template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+')}$`,
  );

/** Registers routes whose handlers return the data of the envelope, and remembers them. */
export class Router {
  readonly routes: RouteEntry[] = [];

  constructor(
    private readonly app: FastifyInstance,
    private readonly state: StandinState,
  ) {}

  get(template: string, handler: Handler): void {
    this.add('GET', template, handler);
  }

  post(template: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', template, handler, options);
  }

  patch(template: string, handler: Handler): void {
    this.add('PATCH', template, handler);
  }

  delete(template: string, handler: Handler): void {
    this.add('DELETE', template, handler);
  }

  /** The methods that another route answers for this path. */
  methodsFor(path: string): Method[] {
    // Expects a path without its query string, since the patterns are anchored at both ends. An
    // unknown path gives an empty list.
    return this.routes.filter((route) => route.pattern.test(path)).map((route) => route.method);
  }

  private add(
    method: Method,
    template: string,
    handler: Handler,
    options: RouteOptions = {},
  ): void {
    this.routes.push({ method, template, pattern: toPattern(template) });
    this.app.route({
      method,
      url: template,
      ...options,
      handler: async (request, reply) => {
        const call = new Call(request, reply, this.state);
        const result = await handler(call);
        // A RawReply brings its own status, so call.status is ignored on this branch.
        if (result instanceof RawReply) {
          reply.code(result.status).headers(result.headers);
          if (result.contentType) reply.type(result.contentType);
          return reply.send(result.body ?? undefined);
        }
        // The status is read after the handler has finished, which is why a handler can set
        // call.status = 201. An undefined result becomes null, because JSON would otherwise drop
        // the data key.
        return reply
          .code(call.status)
          .type('application/json; charset=utf-8')
          .send({ data: result ?? null });
      },
    });
  }
}
