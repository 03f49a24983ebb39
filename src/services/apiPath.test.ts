/*
 * Property tests that hold the path rule and the address builder against the platform's URL
 * parser. Random paths, many made of dot segments, encoded separators and other awkward pieces,
 * are joined to a base address only if the rule accepts them, and the parsed result must keep the
 * base's origin and directory. A second property pins down which encoded ids are accepted.
 */
import * as fc from 'fast-check';

import { apiAddress, apiAddressPrefix, isSafeApiPath } from './apiPath';
import { parseUriReference } from './uri';

const BASES = [
  'https://api.telvo.az/',
  'https://api.telvo.az/gateway/v2/',
  'http://127.0.0.1:4010/base/',
  'http://[::1]:4010/a%20b/',
];

const tricky = fc.constantFrom(
  '.',
  '..',
  '%2e',
  '%2E%2e',
  '%2F',
  '%5c',
  '\\',
  '',
  'api',
  'v1',
  ':',
  'a:b',
  '@',
  'evil.example',
  '?',
  '#',
  '%',
  '%zz',
  '%41',
  'http:',
  ';x=1',
  '~',
  '%C4%B1',
);
const segment = fc.oneof(tricky, fc.string({ maxLength: 6 }), fc.webSegment());
/**
 * The start the rule asks for is listed three times, so that fewer runs are thrown away by the
 * precondition below.
 */
const candidatePath = fc
  .tuple(
    fc.constantFrom('/api/', '/api/', '/api/', '', '/', '/api', '//', 'api/', 'https://x/api/'),
    fc.array(segment, { maxLength: 6 }),
  )
  .map(([start, segments]) => start + segments.join('/'));

describe('API path rule', () => {
  test('no path that passes the rule resolves outside the base address', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...BASES),
        candidatePath,
        fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
        (base, path, query) => {
          // Refused paths are discarded without counting as runs.
          fc.pre(isSafeApiPath(path));
          const baseUrl = new URL(base);
          const resolved = new URL(
            apiAddress(apiAddressPrefix(parseUriReference(base)), path, query),
          );
          expect(resolved.origin).toBe(baseUrl.origin);
          // The URL parser found nothing to collapse or reinterpret in the path.
          expect(resolved.pathname).toBe(baseUrl.pathname + path.slice(1));
          expect(resolved.hash).toBe('');
          expect(Object.fromEntries(resolved.searchParams)).toEqual(query);
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('an encoded id passes unless it is a dot segment or holds a slash or backslash', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (id) => {
        const path = `/api/mobile/v1/vehicles/${encodeURIComponent(id)}`;
        // encodeURIComponent leaves dots alone, so ".." stays a dot segment, while "a/b" becomes
        // "a%2Fb", which the rule decodes and refuses.
        const expected = !['.', '..'].includes(id) && !id.includes('/') && !id.includes('\\');
        expect(isSafeApiPath(path)).toBe(expected);
      }),
    );
  });
});
