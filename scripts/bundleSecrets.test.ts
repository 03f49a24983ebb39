import { findSecrets } from './bundleSecrets';

const PASSWORD = 'Driver-Demo-2025';
const file = (text: string) => [{ name: 'bundle.js', text }];

describe('findSecrets', () => {
  test.each([
    ['a private key', 'const k = "-----BEGIN RSA PRIVATE KEY-----\\nMIIE";'],
    ['an API token', `fetch(u, {}); const t = "at_${'a1'.repeat(24)}";`],
    ['a bearer token', 'headers.Authorization = "Bearer eyJhbGciOiJIUzI1NiJ9.e30.sig";'],
    ['a Google API key', `key: "AIza${'B'.repeat(35)}"`],
    ['a cloud access key', 'id = "AKIAABCDEFGHIJKLMNOP"'],
    ['a known secret', `login("driver@velmora.test", "${PASSWORD}")`],
  ])('finds %s', (what, text) => {
    expect(findSecrets(file(text), [PASSWORD])).toEqual([{ file: 'bundle.js', what }]);
  });

  test.each([
    ['the header name and its prefix', 'h.Authorization = `Bearer ${token}`;'],
    ['a token field name', 'const { access_token: accessToken } = tokens;'],
    ['a password rule', 'if (password.length < 8) return "password_too_short";'],
  ])('passes code that handles secrets without holding one: %s', (_case, text) => {
    expect(findSecrets(file(text), [PASSWORD])).toEqual([]);
  });
});
