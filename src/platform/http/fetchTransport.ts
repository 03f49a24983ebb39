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
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

function connectionError(error: unknown): HttpConnectionError {
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpConnectionError(`Connection failed: ${reason}`, { cause: error });
}

class FetchResponse implements HttpResponse {
  private reader: ReadableStreamDefaultReader<Uint8Array> | null;

  constructor(
    private readonly reply: FetchReply,
    private readonly release: () => void,
  ) {
    this.reader = reply.body?.getReader() ?? null;
  }

  get status(): number {
    return this.reply.status;
  }

  header(name: string): string | null {
    return this.reply.headers.get(name);
  }

  async read(): Promise<Uint8Array | null> {
    if (this.reader === null) return null;
    try {
      const { done, value } = await this.reader.read();
      if (!done) return value;
    } catch (error) {
      this.cancel();
      throw connectionError(error);
    }
    this.reader = null;
    this.release();
    return null;
  }

  cancel(): void {
    const reader = this.reader;
    this.reader = null;
    this.release();
    reader?.cancel().catch(() => {
      // The stream is already errored or closed.
    });
  }
}

// An HttpTransport over a fetch function that streams bodies and can leave redirects alone.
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
