// The calls the stand-in answered, newest last; no body values, tokens or passwords.
export interface LoggedRequest {
  request_id: string;
  at: string;
  method: string;
  path: string;
  route: string | null;
  query: Record<string, unknown>;
  body_keys: string[];
  authorized: boolean;
  status: number;
  duration_ms: number;
  outcome: 'answered' | 'scripted' | 'injected_failure' | 'dropped';
}

/**
 * Most entries kept; past it the oldest go first.
 */
const LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // Trims from the front after each push: the 2001st entry removes the first, and newest-last
    // order holds.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    // A path filter matches the concrete path or the route template. The method filter is
    // upper-cased, so "get" finds entries stored as "GET".
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path || entry.route === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
