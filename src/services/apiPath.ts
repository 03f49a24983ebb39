import { parseUriReference, type UriReference } from './uri';

function percentDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function isDotSegment(text: string | null): boolean {
  return text === '.' || text === '..';
}

// A path a repository may send: "/api/..." and nothing that could climb out of the base address.
export function isSafeApiPath(path: string): boolean {
  let reference: UriReference;
  try {
    reference = parseUriReference(path);
  } catch {
    return false;
  }
  const piecesAreSafe = path.split('/').every((piece) => {
    const decoded = percentDecode(piece);
    return (
      decoded !== null &&
      !isDotSegment(decoded) &&
      !decoded.includes('/') &&
      !decoded.includes('\\')
    );
  });
  return (
    piecesAreSafe &&
    reference.scheme === null &&
    reference.authority === null &&
    path.startsWith('/api/') &&
    !path.includes('?') &&
    !path.includes('#') &&
    !reference.path.split('/').some((segment) => isDotSegment(percentDecode(segment)))
  );
}

// The address prefix a safe path is appended to: scheme, authority and the base's directory.
export function apiAddressPrefix(base: UriReference): string {
  if (base.scheme === null || base.authority === null) {
    throw new TypeError('The API base address must be absolute.');
  }
  const directory = base.path === '' ? '/' : base.path.slice(0, base.path.lastIndexOf('/') + 1);
  return `${base.scheme}://${base.authority}${directory}`;
}

// Resolves a path that passed isSafeApiPath against the prefix, with the query map encoded.
export function apiAddress(
  prefix: string,
  path: string,
  query: Readonly<Record<string, string>> | undefined,
): string {
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `${prefix}${path.slice(1)}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}
