import { FetchTransport } from './fetchTransport';
import type { HttpTransport } from './httpTypes';

export * from './httpTypes';

// Web and Node: the global fetch. In a browser a redirect comes back as an opaque reply
// with status 0 and no headers or body.
export function createHttpTransport(): HttpTransport {
  return new FetchTransport((url, init) => globalThis.fetch(url, init));
}
