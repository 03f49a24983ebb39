import {
  HttpConnectionError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './httpTypes';

// What both the global fetch and expo/fetch offer.
export interface FetchInit {
  method: string;
  headers: Headers;
  body?: Uint8Array<ArrayBuffer>;
  signal: AbortSignal;
  redirect: 'manual';
}

export interface FetchReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

function connectionError(error: unknown): HttpConnectionError {
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpConnectionError(`Connection failed: ${reason}`, { cause: error });
}

class FetchResponse implements HttpResponse {
  private settled = false;

  constructor(
    private readonly reply: FetchReply,
    private readonly release: () => void,
  ) {}

  get status(): number {
    return this.reply.status;
  }

  header(name: string): string | null {
    return this.reply.headers.get(name);
  }

  // One read of the whole body by the fetch implementation: no chunk-by-chunk work in script.
  async readBody(): Promise<Uint8Array> {
    try {
      return new Uint8Array(await this.reply.arrayBuffer());
    } catch (error) {
      throw connectionError(error);
    } finally {
      this.settle();
    }
  }

  // Where the fetch implementation gives no stream, the whole body is the one piece. A piece that
  // take refuses ends the read, with take's error.
  async readBodyInPieces(take: (piece: Uint8Array) => void | Promise<void>): Promise<void> {
    const stream = this.reply.body;
    if (stream === null) {
      await take(await this.readBody());
      return;
    }
    const reader = stream.getReader();
    try {
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (error) {
          throw connectionError(error);
        }
        if (next.done) return;
        try {
          await take(next.value);
        } catch (error) {
          reader.cancel().catch(() => {
            // The stream is already errored or closed.
          });
          throw error;
        }
      }
    } finally {
      this.settle();
    }
  }

  cancel(): void {
    if (this.settled) return;
    this.settle();
    // A body being read is ended by the request's abort; an unread one is cancelled here.
    if (this.reply.body?.locked === false) {
      this.reply.body.cancel().catch(() => {
        // The stream is already errored or closed.
      });
    }
  }

  private settle(): void {
    this.settled = true;
    this.release();
  }
}

// An HttpTransport over a fetch function that can leave redirects alone.
export class FetchTransport implements HttpTransport {
  private closed = false;
  private readonly inFlight = new Set<AbortController>();

  constructor(private readonly fetchFunction: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Invalid header names or values are errors of the request, not of the connection.
    const headers = new Headers(request.headers);
    if (this.closed) throw new HttpConnectionError('The HTTP client is closed.');
    if (request.signal.aborted) throw new HttpConnectionError('The request was aborted.');

    const controller = new AbortController();
    const abort = () => controller.abort();
    request.signal.addEventListener('abort', abort);
    this.inFlight.add(controller);
    const release = () => {
      request.signal.removeEventListener('abort', abort);
      this.inFlight.delete(controller);
    };

    const init: FetchInit = {
      method: request.method,
      headers,
      signal: controller.signal,
      redirect: 'manual',
    };
    if (request.body !== null) init.body = new Uint8Array(request.body);
    try {
      return new FetchResponse(await this.fetchFunction(request.url, init), release);
    } catch (error) {
      release();
      throw connectionError(error);
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}
