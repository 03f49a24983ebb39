/*
 * Checks what the client sends and how it reads what comes back, over real HTTP to a loopback
 * server. The tests follow a call in order: the path is checked before sending, then the URL,
 * headers and body are built, and the reply's envelope is decoded into data or an error. Redirects
 * and a closed client come last. Expected errors are compared by their fields, and the recorded
 * requests show what was sent, or that nothing was. The server is shared and reset after each
 * test.
 */
import { ApiException, FormatException } from './apiError';
import type { JsonValue } from './json';
import { LoopbackServer, reply } from './testing/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Matches by fields only, so a test that cares about the class checks it separately. The network
 * flag must be false: the failures described here come from a reply that did arrive.
 */
function apiError(status: number, code: string, message: string, requestId: string | null) {
  return expect.objectContaining({ statusCode: status, code, message, requestId, network: false });
}

/**
 * Turns a rejection into a value to inspect. Both handlers go to one then call, so the error
 * thrown on an unexpected success is not caught by the second handler and still fails the test.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

describe('path rule', () => {
  // The refused forms are dot segments, plain or escaped; escaped slashes and any backslash; paths
  // not under "/api/"; a query or fragment inside the path; absolute and scheme-relative URLs; a
  // raw space; and escapes that cannot be decoded. "%FF" is a well-formed escape, but its byte is
  // not valid UTF-8.
  test.each([
    '/api/mobile/v1/../platform/v1/users',
    '/api/mobile/v1/./profile',
    '/api/mobile/v1/%2e%2e/admin',
    '/api/mobile/v1/vehicles/%2E',
    '/api/mobile/v1/vehicles/a%2Fb',
    '/api/mobile/v1/vehicles/a%2fb',
    '/api/mobile/v1/vehicles/a%5Cb',
    '/api/mobile/v1/vehicles/a\\b',
    'api/mobile/v1/profile',
    '/apix/mobile/v1/profile',
    '/api',
    '/api-v2/profile',
    '/api/mobile/v1/profile?admin=1',
    '/api/mobile/v1/profile#top',
    'https://evil.example/api/mobile/v1/profile',
    '//evil.example/api/mobile/v1/profile',
    'http:/api/mobile/v1/profile',
    '/api/mobile/v1/profile/%zz',
    '/api/mobile/v1/profile/%FF',
    '/api/mobile/v1/pro file',
  ])('refuses %j before anything is sent', async (path) => {
    const client = server.client();
    await expect(client.getMap(path)).rejects.toThrow(new FormatException('unsafe_api_path'));
    await expect(client.postMap(path)).rejects.toThrow(new FormatException('unsafe_api_path'));
    await expect(client.getLiveFrame(path)).rejects.toThrow(FormatException);
    // The paths are refused on the client's side, so a bad one never reaches the server through
    // any of the three calls.
    expect(server.requests).toHaveLength(0);
  });

  test('passes the path of a vehicle and resolves it under a base with its own path', async () => {
    server.handler = (_request, response) => reply(response, 200, { data: { id: 12 } });
    // The API path is appended to the base path with a single slash between them. Plain URL
    // resolution would let the leading slash of "/api" replace "/gateway/v2".
    const client = server.client({ basePath: '/gateway/v2/' });
    await expect(client.getMap('/api/mobile/v1/vehicles/12')).resolves.toEqual({ id: 12 });
    expect(server.requests.map((request) => request.url)).toEqual([
      '/gateway/v2/api/mobile/v1/vehicles/12',
    ]);
  });

  test('encodes the query map and keeps encoded ids in one segment', async () => {
    server.handler = (_request, response) => reply(response, 200, { data: {} });
    const client = server.client();
    // Names and values are both escaped, with a space as "%20" and not "+", so "a=b" becomes
    // "a%3Db" and cannot be read as a pair of its own. An empty value keeps its "empty=". The
    // "%20" already in the path is not escaped a second time.
    await client.getMap('/api/mobile/v1/sites/a%20b', {
      query: { q: 'Bakı & co', 'a=b': '1/2?#', empty: '' },
    });
    expect(server.requests[0].url).toBe(
      '/api/mobile/v1/sites/a%20b?q=Bak%C4%B1%20%26%20co&a%3Db=1%2F2%3F%23&empty=',
    );
  });
});

describe('request headers and body', () => {
  test('sends the fixed headers, the language and the token only when sign-in is required', async () => {
    server.handler = (_request, response) => reply(response, 200, { data: {} });
    const client = server.client();
    // With no token set, a call that requires sign-in is still sent, just without the
    // authorization header.
    await client.getMap('/api/mobile/v1/profile');
    client.accessToken = 'token-1';
    client.acceptLanguage = 'az';
    await client.getMap('/api/mobile/v1/profile');
    // The client holds a token by now, but this call must not carry it. The language is
    // independent of sign-in and is still sent.
    await client.getMap('/api/mobile/v1/sites', { requiresAuth: false });

    const [anonymous, signedIn, publicCall] = server.requests.map((request) => request.headers);
    expect(anonymous).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      'x-client': 'kncijgt-lqhaoe-hlkld-lgy',
    });
    expect(anonymous).not.toHaveProperty('authorization');
    // Without a language of ours, Node's fetch sends its own "*".
    expect([undefined, '*']).toContain(anonymous['accept-language']);
    expect(signedIn).toMatchObject({ authorization: 'Bearer token-1', 'accept-language': 'az' });
    expect(publicCall).not.toHaveProperty('authorization');
    expect(publicCall).toMatchObject({ 'accept-language': 'az' });
  });

  test('sends the client id it was given', async () => {
    server.handler = (_request, response) => reply(response, 200, { data: {} });
    await server.client({ clientId: 'demo-client' }).getMap('/api/mobile/v1/profile');
    expect(server.requests[0].headers['x-client']).toBe('demo-client');
  });

  test('sends a body as UTF-8 JSON and no body without one', async () => {
    server.handler = (_request, response) => reply(response, 200, { data: { ok: true } });
    const client = server.client();
    // The plate and the note hold letters outside ASCII, so reading the recorded bytes as UTF-8
    // checks the encoding as well as the JSON.
    await client.postMap('/api/mobile/v1/vehicles', { body: { plate: '10-ÇƏ-123', note: 'Ş' } });
    // A query alone adds no body: the recorded length is 0, not the length of "{}" or "null".
    await client.patchMap('/api/mobile/v1/profile', { query: { lang: 'tr' } });
    await client.delete('/api/mobile/v1/vehicles/7');

    const [post, patch, remove] = server.requests;
    expect(post.method).toBe('POST');
    expect(JSON.parse(post.body.toString('utf8'))).toEqual({ plate: '10-ÇƏ-123', note: 'Ş' });
    expect([patch.method, patch.url, patch.body.length]).toEqual([
      'PATCH',
      '/api/mobile/v1/profile?lang=tr',
      0,
    ]);
    expect([remove.method, remove.body.length]).toEqual(['DELETE', 0]);
  });
});

// An error's code comes from error.code, then from detail, and is "http_error" when there is
// neither. In the 409 case the number 4091 becomes the text "4091" and wins over the detail
// "ignored"; in the 403 case error is a plain string, so the detail is used. A missing or null
// message becomes the general sentence.
describe('envelope decoding', () => {
  const cyrillic = 'Парковка «Гянджлик»';
  // One row of the table. The key of expected, data or error, decides whether the call must
  // resolve or reject.
  type Case = [
    label: string,
    status: number,
    body: string | Buffer,
    headers: Record<string, string>,
    expected: { data: JsonValue } | { error: ReturnType<typeof apiError> },
  ];
  // The request id in the body comes before the header's: with "r-9" and "header-id" the error has
  // "r-9", and a null in the body falls back to "req-4". With neither, a decoded refusal has an
  // empty string, while a reply that could not be read as an envelope has null. Callers that test
  // for a missing id meet both.
  const cases: Case[] = [
    ['201 with an object', 201, '{"data":{"id":5}}', {}, { data: { id: 5 } }],
    [
      'Cyrillic without a charset is UTF-8',
      200,
      Buffer.from(JSON.stringify({ data: { name: cyrillic } }), 'utf8'),
      { 'content-type': 'application/json' },
      { data: { name: cyrillic } },
    ],
    [
      'a named charset is honoured',
      200,
      Buffer.from('{"data":{"name":"Çay"}}', 'latin1'),
      { 'content-type': 'application/json; charset="ISO-8859-1"' },
      { data: { name: 'Çay' } },
    ],
    [
      'an empty 2xx body',
      200,
      '',
      { 'x-request-id': 'req-1' },
      {
        error: apiError(
          200,
          'invalid_response',
          'Telvo returned an invalid response envelope.',
          'req-1',
        ),
      },
    ],
    [
      'a 2xx object without data',
      204,
      '{"result":{}}',
      {},
      {
        error: apiError(
          204,
          'invalid_response',
          'Telvo returned an invalid response envelope.',
          null,
        ),
      },
    ],
    [
      'a 2xx body that is not JSON',
      200,
      '<html></html>',
      { 'x-request-id': 'req-2' },
      { error: apiError(200, 'invalid_response', 'Telvo returned an invalid response.', 'req-2') },
    ],
    [
      'a 422 with a full error object',
      422,
      '{"error":{"code":"validation_error","message":"Plate is invalid","request_id":"r-9"}}',
      { 'x-request-id': 'header-id' },
      { error: apiError(422, 'validation_error', 'Plate is invalid', 'r-9') },
    ],
    [
      'a 404 with only a detail',
      404,
      '{"detail":"site_not_found"}',
      {},
      { error: apiError(404, 'site_not_found', 'Request cannot be completed.', '') },
    ],
    [
      'a 500 with an HTML body',
      500,
      '<h1>Bad gateway</h1>',
      {},
      { error: apiError(500, 'invalid_response', 'Telvo returned an invalid response.', null) },
    ],
    [
      'a 400 with an empty body and a request id header',
      400,
      '',
      { 'x-request-id': 'req-3' },
      { error: apiError(400, 'http_error', 'Request cannot be completed.', 'req-3') },
    ],
    [
      'a 400 with an empty body and no header',
      400,
      '',
      {},
      { error: apiError(400, 'http_error', 'Request cannot be completed.', '') },
    ],
    [
      'a numeric code, null fields and a detail behind the code',
      409,
      '{"error":{"code":4091,"message":null,"request_id":null},"detail":"ignored"}',
      { 'x-request-id': 'req-4' },
      { error: apiError(409, '4091', 'Request cannot be completed.', 'req-4') },
    ],
    [
      'an error that is not an object falls back to the detail',
      403,
      '{"error":"forbidden","detail":"mobile_auth_required"}',
      {},
      { error: apiError(403, 'mobile_auth_required', 'Request cannot be completed.', '') },
    ],
    [
      'a JSON body that is not an object',
      418,
      '["teapot"]',
      {},
      { error: apiError(418, 'http_error', 'Request cannot be completed.', '') },
    ],
  ];

  test.each(cases)('%s', async (_label, status, body, headers, expected) => {
    server.handler = (_request, response) => reply(response, status, body, headers);
    const call = server.client().getMap('/api/mobile/v1/profile');
    if ('data' in expected) {
      await expect(call).resolves.toEqual(expected.data);
    } else {
      const error = await failure(call);
      // The field matcher below does not look at the class, so it is checked here.
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toEqual(expected.error);
    }
  });

  // These fail as FormatException, not as the ApiException that malformed JSON gives. The first
  // body is valid JSON, so only its charset can be the cause; in the last, "é" is the byte E9,
  // above the ASCII range.
  test.each([
    ['an unknown charset', Buffer.from('{"data":{}}'), 'application/json; charset=x-unknown-8'],
    ['invalid UTF-8 bytes', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 'application/json'],
    [
      'bytes outside US-ASCII',
      Buffer.from('{"data":"é"}', 'latin1'),
      'text/json; charset=us-ascii',
    ],
  ])('%s fails with a format error before JSON parsing', async (_label, body, contentType) => {
    server.handler = (_request, response) =>
      reply(response, 200, body, { 'content-type': contentType });
    await expect(server.client().getMap('/api/mobile/v1/profile')).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  test('null data is an unexpected shape for a map call but fine for a delete', async () => {
    // The reply has status 201, yet the error for the wrong shape carries 200. Code handling this
    // error cannot read the server's own status from it.
    server.handler = (_request, response) => reply(response, 201, { data: null });
    const client = server.client();
    const error = await failure(client.getMap('/api/mobile/v1/profile'));
    expect(error).toEqual(
      apiError(200, 'invalid_response', 'Telvo returned an unexpected data shape.', null),
    );
    await expect(client.postMap('/api/mobile/v1/favourites')).rejects.toMatchObject({
      statusCode: 200,
    });
    // A delete has no data to return, so null is accepted and the promise resolves to undefined.
    await expect(client.delete('/api/mobile/v1/favourites/3')).resolves.toBeUndefined();
  });
});

test('a redirect is decoded as a failure and not followed', async () => {
  // Any path other than the profile answers with success, so a client that followed the redirect
  // would resolve and leave a second request in the record.
  server.handler = (request, response) => {
    if (request.url.startsWith('/api/mobile/v1/profile')) {
      reply(response, 302, '', { location: '/api/platform/v1/users', 'x-request-id': 'r-302' });
    } else {
      reply(response, 200, { data: { leaked: true } });
    }
  };
  const client = server.client();
  client.accessToken = 'secret';
  const error = await failure(client.getMap('/api/mobile/v1/profile'));
  // A 302 is outside the 2xx range, so it goes through the same decoding as other refusals: an
  // empty body gives "http_error" and the id comes from the header.
  expect(error).toEqual(apiError(302, 'http_error', 'Request cannot be completed.', 'r-302'));
  expect(server.requests.map((request) => request.url)).toEqual(['/api/mobile/v1/profile']);
});

test('a closed client refuses map calls with client_disposed and binary calls as unsafe', async () => {
  const client = server.client();
  client.accessToken = 'token';
  // Closing also drops the token, which the next line checks.
  client.close();
  expect(client.accessToken).toBeNull();
  const error = await failure(client.getMap('/api/mobile/v1/profile'));
  expect(error).toEqual(
    expect.objectContaining({
      statusCode: 0,
      code: 'client_disposed',
      message: 'The API client has been disposed.',
      requestId: null,
    }),
  );
  await expect(client.delete('/api/mobile/v1/vehicles/1')).rejects.toMatchObject({
    code: 'client_disposed',
  });
  // The path is well formed, so the refusal comes from the closed client alone. For the binary
  // calls the error is the same as for a bad path, and a caller cannot tell the two apart by its
  // message.
  await expect(client.getLiveFrame('/api/mobile/v1/gates/1/frame')).rejects.toThrow(
    new FormatException('unsafe_api_path'),
  );
  await expect(client.getMedia('/api/mobile/v1/photos/1', 2)).rejects.toThrow(
    new FormatException('unsafe_api_path'),
  );
  expect(server.requests).toHaveLength(0);
});
