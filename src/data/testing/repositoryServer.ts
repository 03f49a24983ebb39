import type { ApiClient } from '../../services/apiClient';
import type { JsonValue } from '../../services/json';
import { LoopbackServer, reply, type RecordedRequest } from '../../services/testing/loopbackServer';
import { findApiCall } from '../apiCalls';

export const TOKEN = 'test-access-token';

// Eight bytes of the PNG signature are enough for the client's type check.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One request as the server saw it: the path, the query pairs in order and the body text. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly body: string;
  readonly authorization: string | undefined;
}

export function seen(request: RecordedRequest): SeenRequest {
  const url = new URL(request.url, 'http://127.0.0.1');
  return {
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    body: request.body.toString('utf8'),
    authorization: request.headers.authorization,
  };
}

/**
 * A loopback API for repository tests. JSON calls answer `{ data }` with the data scripted for
 * their path ({} by default), frame calls 204, media calls a PNG; `status` makes every call fail.
 */
export class RepositoryServer {
  readonly data = new Map<string, JsonValue>();
  status = 200;

  private constructor(readonly loopback: LoopbackServer) {}

  static async start(): Promise<RepositoryServer> {
    const server = new RepositoryServer(await LoopbackServer.start());
    server.reset();
    return server;
  }

  /** A signed-in client; the base may carry a path of its own. */
  client(basePath?: string): ApiClient {
    const api = this.loopback.client({ basePath });
    api.setAccessToken(TOKEN);
    return api;
  }

  get requests(): SeenRequest[] {
    return this.loopback.requests.map(seen);
  }

  reset(): void {
    this.loopback.reset();
    this.data.clear();
    this.status = 200;
    this.loopback.handler = (request, response) => {
      const { method, path } = seen(request);
      if (this.status !== 200) {
        reply(response, this.status, { error: { code: 'scripted', message: 'Scripted failure.' } });
        return;
      }
      const call = findApiCall(method, path);
      if (call?.reply === 'frame') reply(response, 204, '');
      else if (call?.reply === 'media') reply(response, 200, PNG, { 'content-type': 'image/png' });
      else reply(response, 200, { data: this.data.get(path) ?? {} });
    };
  }

  close(): Promise<void> {
    return this.loopback.close();
  }
}

/** What a repository call should send; a body is compared as text, so member order counts. */
export interface ExpectedRequest {
  readonly method: string;
  readonly path: string;
  readonly query?: [string, string][];
  readonly body?: JsonValue;
}

export function expectedShape(expected: ExpectedRequest): Omit<SeenRequest, 'authorization'> {
  return {
    method: expected.method,
    path: expected.path,
    query: expected.query ?? [],
    body: expected.body === undefined ? '' : JSON.stringify(expected.body),
  };
}

/** The request without its authorization, for comparing with an expected shape. */
export function shapeOf(request: SeenRequest): Omit<SeenRequest, 'authorization'> {
  const { authorization: _authorization, ...shape } = request;
  return shape;
}
