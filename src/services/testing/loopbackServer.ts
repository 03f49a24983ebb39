/*
 * Runs a real HTTP server on the loopback interface and hands each fully received request to a
 * handler the test can swap. `start` begins listening before it builds the instance, since the
 * port is known only then. A request is recorded in `requests`, its response is held in
 * `unfinished` until it closes, and the handler then answers, usually through `reply`. `reset`
 * returns the same server to its starting state between tests, and `close` ends it.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpTransport } from '@/platform/http/httpTransport';
import { ApiClient } from '../apiClient';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /**
   * Milliseconds from `performance.now()`, so only the difference between two requests is
   * meaningful, not the value as a time of day.
   */
  readonly receivedAt: number;
}

export type LoopbackHandler = (
  request: RecordedRequest,
  response: ServerResponse,
) => void | Promise<void>;

// A real HTTP server on 127.0.0.1 for tests of the API client; each test scripts its replies.
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  readonly unfinished = new Set<ServerResponse>();
  handler: LoopbackHandler = (_request, response) => reply(response, 404, {});

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {}

  static async start(): Promise<LoopbackServer> {
    // Assigned after listening, because the constructor needs the port; the request callback
    // closes over the variable, hence the optional calls.
    let instance: LoopbackServer | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
          receivedAt: performance.now(),
        };
        instance?.requests.push(recorded);
        instance?.unfinished.add(response);
        response.on('close', () => instance?.unfinished.delete(response));
        // A handler whose promise rejects drops the connection, so the client fails at once and
        // does not wait for its timeout.
        Promise.resolve(instance?.handler(recorded, response)).catch(() => response.destroy());
      });
    });
    // Port 0 lets the system pick a free port, so servers can run side by side; the address can be
    // read only after the listen callback.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    instance = new LoopbackServer(server, (server.address() as AddressInfo).port);
    return instance;
  }

  baseUri(path = '/'): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  // A client over the global-fetch transport, pointed at this server.
  client(options: { timeoutMs?: number; basePath?: string; clientId?: string } = {}): ApiClient {
    return new ApiClient({
      baseUri: this.baseUri(options.basePath),
      timeoutMs: options.timeoutMs,
      clientId: options.clientId,
      transport: createHttpTransport(),
    });
  }

  // Forgets the recorded requests, drops replies still open and restores the 404 handler.
  reset(): void {
    // The close events of these responses arrive later and delete from a set that is already
    // empty, which does no harm.
    for (const response of this.unfinished) response.destroy();
    this.unfinished.clear();
    // Empties the array in place, so a test that kept a reference to it sees the reset too.
    this.requests.length = 0;
    this.handler = (_request, response) => reply(response, 404, {});
  }

  async close(): Promise<void> {
    // Must come before `close`, whose callback waits for open connections to end; a reply left
    // pending would hold it up.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

// Writes a JSON reply (or raw bytes/text) with the given status and headers.
export function reply(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A string goes out as it is, so text meant as a JSON string must arrive already quoted. Headers
  // from the caller are spread last and can replace the content type.
  const payload =
    body instanceof Uint8Array || typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json', ...headers });
  response.end(payload);
}
