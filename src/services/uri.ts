/*
 * Splits a URI reference into its parts and checks each against the characters the generic URI
 * syntax allows there. `parseUriReference` first cuts the text with one permissive pattern, then
 * tests the pieces, passing an authority on to `splitAuthority` for user info, host and port. The
 * first bad piece throws through `fail`, so a caller gets either a full result or an exception.
 * Null marks an absent part, and an empty string marks one that is present but empty.
 */
import { FormatException } from './apiError';

// A URI reference split into its parts, each as written (nothing decoded or normalised).
export interface UriReference {
  readonly scheme: string | null;
  readonly authority: string | null;
  readonly host: string | null;
  readonly port: string | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

/**
 * Groups in order: scheme, authority, path, query, fragment. A missing delimiter leaves its group
 * undefined, while `a?` gives an empty query. The scheme group cannot hold a slash, so `/a:b` is
 * all path.
 */
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED_SUB_DELIMS = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
const USER_INFO = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:]|${PCT_ENCODED})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}]|${PCT_ENCODED})*$`);
const IP_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRESERVED_SUB_DELIMS}:]+$`, 'i');
/**
 * Accepts the empty port of `host:`, which `splitAuthority` then turns into null.
 */
const PORT = /^[0-9]*$/;
const PATH = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:@/]|${PCT_ENCODED})*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:@/?]|${PCT_ENCODED})*$`);

/**
 * The `never` return type lets the compiler treat values as narrowed after a failed check, such as
 * `parts` being non-null.
 */
function fail(reason: string, text: string): never {
  throw new FormatException(`Invalid URI (${reason}): ${text}`);
}

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1] ?? '';
  const ipv4Tail = /^\d{1,3}(\.\d{1,3}){3}$/.test(last);
  const hexGroups = ipv4Tail ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  const width = hexGroups.length + (ipv4Tail ? 2 : 0);
  // `::` must stand for at least one group, so fewer than eight may be written out; without it
  // there must be exactly eight.
  return halves.length === 2 ? width < 8 : width === 8;
}

function splitAuthority(authority: string, text: string): { host: string; port: string | null } {
  // With no `@` the index is -1, and the slice from `at + 1` keeps the whole text. In `a@b@h` the
  // user info would be `a@b`, which its pattern refuses.
  const at = authority.lastIndexOf('@');
  if (at >= 0 && !USER_INFO.test(authority.slice(0, at))) fail('user info', text);
  const hostAndPort = authority.slice(at + 1);
  let host: string;
  let portText: string | null = null;
  // Brackets are handled first because the colons inside an IP literal do not introduce a port.
  // The returned host keeps its brackets.
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) fail('host', text);
    host = hostAndPort.slice(0, close + 1);
    const inner = host.slice(1, -1);
    if (!isIpv6(inner) && !IP_FUTURE.test(inner)) fail('host', text);
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) fail('host', text);
      portText = rest.slice(1);
    }
  } else {
    // An unbracketed `::1` splits into host `:` and port `1`, and fails because a registered name
    // may not contain a colon.
    const colon = hostAndPort.lastIndexOf(':');
    host = colon >= 0 ? hostAndPort.slice(0, colon) : hostAndPort;
    portText = colon >= 0 ? hostAndPort.slice(colon + 1) : null;
    if (!REG_NAME.test(host)) fail('host', text);
  }
  if (portText !== null && !PORT.test(portText)) fail('port', text);
  return { host, port: portText === '' ? null : portText };
}

// Parses text as a URI reference (absolute or relative); invalid text fails with a format error.
export function parseUriReference(text: string): UriReference {
  const parts = PARTS.exec(text);
  if (parts === null) fail('form', text);
  const [, scheme, authority, path, query, fragment] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) fail('scheme', text);
  const hostAndPort = authority !== undefined ? splitAuthority(authority, text) : null;
  if (!PATH.test(path)) fail('path', text);
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) fail('query', text);
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) fail('fragment', text);
  return {
    scheme: scheme ?? null,
    authority: authority ?? null,
    host: hostAndPort?.host ?? null,
    port: hostAndPort?.port ?? null,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}
