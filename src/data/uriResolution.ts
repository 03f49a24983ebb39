// Resolution of a URI reference against an absolute base address (RFC 3986, section 5.2).

interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// The splitting expression of RFC 3986, appendix B.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
// Blanks, control characters and marks that no URI may hold, or a broken percent escape.
const FORBIDDEN = /[\s\u0000-\u001f\u007f<>"{}|\\^`]|%(?![0-9a-f]{2})/i;

function split(text: string): UriParts | null {
  const match = PARTS.exec(text);
  if (match === null || FORBIDDEN.test(text)) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  return {
    scheme: scheme ?? null,
    authority: authority ?? null,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

// A "." or ".." segment; a path without one comes out of their removal unchanged.
const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|$)/;

function removeDotSegments(path: string): string {
  if (!DOT_SEGMENT.test(path)) return path;
  const output: string[] = [];
  let input = path;
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

function merge(base: UriParts, path: string): string {
  if (base.authority !== null && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

function compose(parts: UriParts): string {
  let text = parts.scheme !== null ? `${parts.scheme}:` : '';
  if (parts.authority !== null) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== null) text += `?${parts.query}`;
  if (parts.fragment !== null) text += `#${parts.fragment}`;
  return text;
}

/** Resolves references against one base, parsed once; see resolveUriReference. */
export function uriResolverFor(base: string): (reference: string) => string | null {
  const b = split(base);
  if (b === null || b.scheme === null) return () => null;
  const scheme = b.scheme;
  const origin = compose({ scheme, authority: b.authority, path: '', query: null, fragment: null });
  return (reference) => {
    // The usual reference, a path from the root without dot segments, follows the base's origin.
    if (
      reference.startsWith('/') &&
      !reference.startsWith('//') &&
      !FORBIDDEN.test(reference) &&
      !DOT_SEGMENT.test(reference)
    ) {
      return origin + reference;
    }
    const r = split(reference);
    if (r === null) return null;
    if (r.scheme !== null) return compose({ ...r, path: removeDotSegments(r.path) });
    const target: UriParts = { ...r, scheme };
    if (r.authority !== null) {
      target.path = removeDotSegments(r.path);
    } else {
      target.authority = b.authority;
      if (r.path === '') {
        target.path = b.path;
        target.query = r.query ?? b.query;
      } else {
        target.path = removeDotSegments(r.path.startsWith('/') ? r.path : merge(b, r.path));
      }
    }
    return compose(target);
  };
}

/** The absolute address of a reference seen from the base, or null when either cannot be parsed. */
export function resolveUriReference(base: string, reference: string): string | null {
  return uriResolverFor(base)(reference);
}
