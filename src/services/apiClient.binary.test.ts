/*
 * Runs getLiveFrame and getMedia over real HTTP against a loopback server. A test installs a
 * handler, calls through a client made by the server, then checks the bytes, the error or the
 * requests that were recorded. One server serves all the tests and is reset after each, which the
 * checks that read requests by position rely on.
 */
import { AuthenticatedMediaBytes, LiveFrame } from './apiClient';
import { FormatException } from './apiError';
import { LoopbackServer, reply } from './testing/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const FRAME = '/api/mobile/v2/gates/4/frame';
const MEDIA = '/api/mobile/v1/sessions/9/photos/entry';
/**
 * Both limits are inclusive: 1,048,576 bytes pass for a frame and 1,048,577 are refused, and the
 * media limit is tested the same way at 8,388,608.
 */
const FRAME_LIMIT = 1_048_576;
const MEDIA_LIMIT = 8_388_608;

/**
 * Fills the body with 0xab so that a test can recognise the bytes it gets back. The extra headers
 * are spread last, so a content-type among them would replace the argument.
 */
function serveImage(contentType: string, size: number, headers: Record<string, string> = {}) {
  const body = Buffer.alloc(size, 0xab);
  server.handler = (_request, response) =>
    reply(response, 200, body, { 'content-type': contentType, ...headers });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('live frame', () => {
  test('204 means no frame', async () => {
    server.handler = (_request, response) => reply(response, 204, '');
    await expect(server.client().getLiveFrame(FRAME)).resolves.toBeNull();
  });

  test('a JPEG at the size limit is returned with its age, sent with the token', async () => {
    serveImage('image/jpeg; quality=high', FRAME_LIMIT, { 'x-frame-age-ms': '250' });
    const client = server.client();
    client.accessToken = 'token';
    const frame = await client.getLiveFrame(FRAME);
    expect(frame).toBeInstanceOf(LiveFrame);
    expect(frame?.bytes.byteLength).toBe(FRAME_LIMIT);
    expect(frame?.bytes[0]).toBe(0xab);
    expect(frame?.frameAgeMs).toBe(250);
    expect(server.requests[0].headers.authorization).toBe('Bearer token');
  });

  // An age that is missing or is not a whole number becomes 0 and does not fail the frame: "12.5"
  // gives 0, not 12. A negative whole number is kept, so frameAgeMs can be below zero.
  test.each([
    [undefined, 0],
    ['soon', 0],
    ['12.5', 0],
    ['-40', -40],
  ])('a frame age header of %j reads as %d', async (header, age) => {
    serveImage('image/jpeg', 10, header === undefined ? {} : { 'x-frame-age-ms': header });
    await expect(server.client().getLiveFrame(FRAME)).resolves.toMatchObject({ frameAgeMs: age });
  });

  // The type must match in lower case, so "IMAGE/JPEG" is refused although a parameter after
  // "image/jpeg" is accepted above.
  test.each([
    ['one byte over the limit', 'image/jpeg', FRAME_LIMIT + 1],
    ['a PNG', 'image/png', 10],
    ['JSON', 'application/json', 10],
    ['the type in capitals', 'IMAGE/JPEG', 10],
  ])('%s is refused with invalid_frame_response', async (_label, contentType, size) => {
    serveImage(contentType, size);
    await expect(server.client().getLiveFrame(FRAME)).rejects.toThrow(
      new FormatException('invalid_frame_response'),
    );
  });

  test('an error status is decoded from the envelope', async () => {
    server.handler = (_request, response) =>
      reply(response, 404, { error: { code: 'camera_offline', message: 'Offline' } });
    await expect(server.client().getLiveFrame(FRAME)).rejects.toMatchObject({
      statusCode: 404,
      code: 'camera_offline',
    });
  });

  test('a sign-out or a close during the call fails it with session_changed', async () => {
    // The reply is held for 60 ms and the sign-out and the close come after about 20 ms, so both
    // calls are still open at that moment. An immediate reply could settle them first.
    server.handler = async (_request, response) => {
      await wait(60);
      reply(response, 200, Buffer.alloc(4), { 'content-type': 'image/jpeg' });
    };
    const signedOut = server.client();
    const closed = server.client();
    const calls = [signedOut.getLiveFrame(FRAME), closed.getLiveFrame(FRAME)];
    await wait(20);
    signedOut.setAccessToken(null);
    closed.close();
    const outcomes = await Promise.allSettled(calls);
    // Status 0 marks a failure that does not come from a reply: the 200 the server sends plays no
    // part in it.
    const sessionChanged = expect.objectContaining({ statusCode: 0, code: 'session_changed' });
    expect(outcomes).toEqual([
      { status: 'rejected', reason: sessionChanged },
      { status: 'rejected', reason: sessionChanged },
    ]);
  });
});

describe('authenticated media', () => {
  test.each([
    ['image/webp', MEDIA_LIMIT],
    ['image/png', 1],
    ['image/jpeg;charset=binary', 1],
  ])('accepts %s of %d bytes', async (contentType, size) => {
    serveImage(contentType, size);
    const media = await server.client().getMedia(MEDIA, 3);
    expect(media).toBeInstanceOf(AuthenticatedMediaBytes);
    expect(media.bytes.byteLength).toBe(size);
  });

  test.each([
    ['image/webp', MEDIA_LIMIT + 1],
    ['image/gif', 1],
    ['', 1],
  ])('refuses %j of %d bytes with invalid_media_response', async (contentType, size) => {
    serveImage(contentType, size);
    await expect(server.client().getMedia(MEDIA, 3)).rejects.toThrow(
      new FormatException('invalid_media_response'),
    );
  });

  test('sends the revision on both sends around a refresh', async () => {
    // Only the refreshed token gets the image. The stale one gets a 401, which makes the client
    // run refreshHandler and send the request again.
    server.handler = (request, response) =>
      request.headers.authorization === 'Bearer fresh'
        ? reply(response, 200, Buffer.alloc(2), { 'content-type': 'image/png' })
        : reply(response, 401, { error: { code: 'token_expired' } });
    const client = server.client();
    client.setAccessToken('stale');
    client.refreshHandler = async () => {
      // The handler stores the new token on the client as well as returning it.
      client.accessToken = 'fresh';
      return 'fresh';
    };
    await expect(client.getMedia(MEDIA, 17)).resolves.toBeInstanceOf(AuthenticatedMediaBytes);
    expect(server.requests.map((request) => request.url)).toEqual([
      `${MEDIA}?revision=17`,
      `${MEDIA}?revision=17`,
    ]);
  });

  // The same reply gives null for a live frame, but here it is a failure that carries the 204.
  test('204 has no special meaning for media', async () => {
    server.handler = (_request, response) => reply(response, 204, '');
    await expect(server.client().getMedia(MEDIA, 1)).rejects.toMatchObject({
      statusCode: 204,
      code: 'invalid_response',
    });
  });
});
