import { fetch } from 'expo/fetch';

import { FetchTransport } from './fetchTransport';
import type { HttpTransport } from './httpTypes';

export * from './httpTypes';

// Android: expo/fetch, which hands redirects back unfollowed.
export function createHttpTransport(): HttpTransport {
  return new FetchTransport((url, init) => fetch(url, init));
}
