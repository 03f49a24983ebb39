/*
 * Resolves a table of references against one base, then checks the edges: a base with no path,
 * references that cannot be parsed and a base without a scheme. Failure is expected as null, not
 * as an exception.
 */
import { resolveUriReference } from './uriResolution';

/**
 * The base has a last segment and a query, so the table shows when each is dropped: "g" replaces
 * "d;p" and loses "?q", while "#s" keeps both.
 */
const BASE = 'http://a/b/c/d;p?q';

describe('resolveUriReference', () => {
  test.each<[string, string]>([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['http:g', 'http:g'],
    ['/g?y/../x', 'http://a/g?y/../x'],
    ['/g/../h?y', 'http://a/h?y'],
    ['/g?', 'http://a/g?'],
    ['/g#s/./x', 'http://a/g#s/./x'],
    ['/', 'http://a/'],
  ])('%j against the base gives %j', (reference, expected) => {
    expect(resolveUriReference(BASE, reference)).toBe(expected);
  });

  // The merge step has to add the slash here, or the host and "logo.png" would run together.
  test('a base without a path resolves a relative reference from its root', () => {
    expect(resolveUriReference('https://api.telvo.az', 'logo.png')).toBe(
      'https://api.telvo.az/logo.png',
    );
  });

  // The scheme fails because it starts with a digit; the other three hold text that no URI may
  // contain.
  test.each([
    ['a blank inside', '/media/my logo.png'],
    ['a broken percent escape', '/media/%zz.png'],
    ['a bad scheme', '1http://x/a.png'],
    ['a control character', '/media/a\u0001.png'],
  ])('a reference with %s cannot be resolved', (_name, reference) => {
    expect(resolveUriReference('https://api.telvo.az/', reference)).toBeNull();
  });

  test('a base that is not absolute resolves nothing', () => {
    expect(resolveUriReference('/api/', 'logo.png')).toBeNull();
  });
});
