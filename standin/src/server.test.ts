/*
 * Exercises the server over HTTP through one client, opened against a small web build written to a
 * temporary folder. The groups cover the reply envelope, refusal of bad input, CORS headers and
 * the serving of pages. The tests share that client and its server, so changes made by one are
 * still there for the next. Expected errors go through one helper that ties the body's request id
 * to the header.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openClient } from './testing/harness';
import type { Client } from './testing/harness';

/**
 * The folder and its files are made while the module loads, so they exist before beforeAll hands
 * the path to the server. The random suffix from mkdtempSync keeps parallel runs apart.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'standin-web-'));
// writeFileSync does not create parent folders, so this must come before app.js is written.
mkdirSync(join(webRoot, '_expo'));
// The title is the marker by which later tests recognise the app page.
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Velmora</title>');
writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');

let client: Client;
beforeAll(async () => {
  client = await openClient({ webRoot });
});
afterAll(() => client.close());

/**
 * Compares the whole error body, so an extra field fails the test too, and the id in the body must
 * equal the one in the x-request-id header.
 */
const expectError = (
  reply: { status: number; body: any; headers: Headers },
  status: number,
  code: string,
) => {
  expect(reply.status).toBe(status);
  expect(reply.body).toEqual({
    error: { code, message: expect.any(String), request_id: reply.headers.get('x-request-id') },
  });
  // expect.any(String) also accepts an empty string, hence this separate check.
  expect(reply.body.error.message.length).toBeGreaterThan(0);
};

describe('envelope', () => {
  test('a success carries its data under "data" and a request id header', async () => {
    const reply = await client.call('GET', '/api/mobile/v1/parking-sites');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['data']);
    expect(reply.body.data.items.length).toBe(40);
    // The 16 hex digits are the 8 random bytes drawn by genReqId.
    expect(reply.headers.get('x-request-id')).toMatch(/^req_[0-9a-f]{16}$/);
  });

  test('a delete answers an envelope whose data is null', async () => {
    const token = await client.demo('driver');
    const reply = await client.call('DELETE', '/api/mobile/v1/favorites/101', { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ data: null });
  });

  // The rows reach different branches of the not-found handler. The PUT finds the path under
  // another method and gets 405, while the POST outside the API falls through to page serving,
  // which answers only GET and HEAD.
  test.each([
    ['an unknown API route', 'GET', '/api/mobile/v1/nothing-here', 404, 'not_found'],
    ['a wrong method on a known route', 'PUT', '/api/mobile/v1/profile', 405, 'method_not_allowed'],
    ['an unknown control route', 'GET', '/__standin/nothing', 404, 'not_found'],
    ['a POST outside the API', 'POST', '/somewhere', 404, 'not_found'],
  ])('%s gets the error envelope', async (_label, method, path, status, code) => {
    expectError(await client.call(method, path), status, code);
  });

  test('every reply has a request id, also pages and errors', async () => {
    // One path each for the root page, an app page, an unknown API route and a control route,
    // since they are answered in different places.
    for (const path of ['/', '/parking/123', '/api/mobile/v1/nothing', '/__standin/accounts']) {
      expect((await client.call('GET', path)).headers.get('x-request-id')).toMatch(/^req_/);
    }
  });
});

describe('bad input never crashes the server', () => {
  // The status shows how far a body got. Broken JSON fails in the parser with 400, while valid
  // JSON of the wrong shape reaches the handler and gets 422. Fastify parses text/plain by
  // default, so that row also ends in 422; XML has no parser and stops at 415.
  test.each([
    ['broken JSON', { raw: '{"email": ' }, 400, 'invalid_json'],
    ['a JSON array', { raw: '[1,2]' }, 422, 'validation_error'],
    ['a JSON string', { raw: '"hello"' }, 422, 'validation_error'],
    ['no body', {}, 422, 'validation_error'],
    ['a number as e-mail', { body: { email: 5, password: 'x' } }, 422, 'validation_error'],
    [
      'a list as password',
      { body: { email: 'a@b.test', password: ['x'] } },
      422,
      'validation_error',
    ],
    [
      'an unknown authority',
      { body: { email: 'a@b.test', password: 'x', authority: 'root' } },
      422,
      'validation_error',
    ],
    [
      'a text content type',
      { raw: 'email=a', headers: { 'content-type': 'text/plain' } },
      422,
      'validation_error',
    ],
    [
      'an unsupported content type',
      { raw: '<x/>', headers: { 'content-type': 'application/xml' } },
      415,
      'unsupported_media_type',
    ],
  ])('sign-in with %s', async (_label, options, status, code) => {
    expectError(await client.call('POST', '/api/mobile/v1/auth/login', options), status, code);
  });

  test('a too large body is refused', async () => {
    // The body is over 1,100,000 bytes, above the server's limit of 1,048,576.
    const reply = await client.call('POST', '/api/mobile/v1/auth/login', {
      raw: JSON.stringify({ x: 'a'.repeat(1_100_000) }),
    });
    expectError(reply, 413, 'payload_too_large');
  });

  // In the last row Fastify turns the repeated key into an array, so the handler sees a list where
  // it expects one string.
  test.each([
    ['a page that is not a number', '/api/mobile/v1/notifications?page=two'],
    ['a negative page', '/api/mobile/v1/parking/history?page=-1'],
    ['an unknown request kind', '/api/mobile/v1/requests?kind=parking'],
    ['a repeated query key', '/api/mobile/v1/requests?kind=rental&kind=residency'],
  ])('a query with %s is a validation error', async (_label, path) => {
    const token = await client.demo('driver');
    expectError(await client.call('GET', path, { token }), 422, 'validation_error');
  });

  test('wrong field types on a vehicle are named in the message', async () => {
    const token = await client.demo('driver');
    const reply = await client.call('POST', '/api/mobile/v1/vehicles', {
      token,
      body: {
        plate: '10-AA-111',
        plate_country: 'AZ',
        nickname: null,
        session_matching_enabled: 'yes',
      },
    });
    expectError(reply, 422, 'validation_error');
    // The status alone would not show which field was refused; the client needs the name in the
    // message.
    expect(reply.body.error.message).toContain('session_matching_enabled');
  });

  // Both addresses fail in Fastify's routing, before any hook or handler runs. The last escape,
  // %A, lacks its second hex digit, and 300 characters exceed Fastify's default parameter length
  // of 100.
  test.each([
    ['broken percent-encoding', '/api/mobile/v1/vehicles/%E0%A4%A', 400, 'bad_request'],
    [
      'an over-long id',
      `/api/mobile/v1/parking-sites/${'x'.repeat(300)}/tariffs`,
      414,
      'uri_too_long',
    ],
  ])('an address with %s gets the error envelope', async (_label, path, status, code) => {
    expectError(await client.call('GET', path), status, code);
  });

  // Has to stay last in this group: it shows that the shared server survived the calls above.
  test('the server still answers after the bad calls', async () => {
    expect((await client.call('GET', '/api/mobile/v1/parking-sites')).status).toBe(200);
  });
});

describe('CORS for a local development server', () => {
  test('a preflight from a local origin is allowed with the client headers', async () => {
    const reply = await client.call('OPTIONS', '/api/mobile/v1/profile', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  test('replies expose the request id and frame age to a local origin only', async () => {
    const local = await client.call('GET', '/api/mobile/v1/parking-sites', {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    expect(local.headers.get('access-control-expose-headers')).toContain('x-frame-age-ms');
    const foreign = await client.call('GET', '/api/mobile/v1/parking-sites', {
      headers: { origin: 'https://example.com' },
    });
    // The call may still be answered; it is the absent header that makes a browser withhold the
    // reply from a foreign page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the web build on the same origin', () => {
  // The two rows with broken encoding take the frameworkErrors path in the server rather than the
  // not-found handler, yet must give the same page.
  test.each([
    ['the root', '/', 'text/html', '<title>Velmora</title>'],
    ['an app page', '/parking/site/42', 'text/html', '<title>Velmora</title>'],
    ['a bundle', '/_expo/app.js', 'text/javascript', 'console.log(1)'],
    ['a page path with broken encoding', '/driver/parking/%E0%A4%A', 'text/html', '<title>Velmora'],
    ['a root path with broken encoding', '/%E0%A4%A', 'text/html', '<title>Velmora</title>'],
  ])('serves %s', async (_label, path, type, text) => {
    const reply = await client.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(reply.bytes.toString()).toContain(text);
  });

  test('a path that climbs out of the build gets the app page, never the file', async () => {
    // The %2e%2e parts are percent-encoded "..", and the title in the reply proves that the app
    // page was sent.
    const reply = await client.call('GET', '/%2e%2e/%2e%2e/etc/passwd');
    expect(reply.bytes.toString()).toContain('<title>Velmora</title>');
  });
});
