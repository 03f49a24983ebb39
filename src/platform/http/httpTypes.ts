// The HTTP client the API client sends through: one request, then the reply's body.
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array | null;
  // Aborting it ends the request and any body still being read.
  readonly signal: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  header(name: string): string | null;
  // The whole body; fails with HttpConnectionError when the connection breaks or is aborted.
  readBody(): Promise<Uint8Array>;
  // The body handed to take piece by piece as it arrives, the next piece once take has settled;
  // the same failures as readBody.
  readBodyInPieces(take: (piece: Uint8Array) => void | Promise<void>): Promise<void>;
  // Stops reading the body and releases the connection.
  cancel(): void;
}

export interface HttpTransport {
  // Resolves once the status and headers have arrived. Redirects are never followed.
  send(request: HttpRequest): Promise<HttpResponse>;
  // Aborts every request in flight; later sends fail with HttpConnectionError.
  close(): void;
}

// The connection failed: socket error, closed connection, aborted request or closed client.
export class HttpConnectionError extends Error {
  override readonly name = 'HttpConnectionError';
}
