/*
 * Runs the API client against a test server to settle when a request is sent again, how long its
 * waits may last and which error comes out in the end. Each test installs a handler on the shared
 * server, calls through a client from server.client(), then checks the outcome and usually the
 * requests the server recorded. The server starts once and is reset after each test; the request
 * counts rely on that reset.
 */
import { ApiException } from './apiError';
import { LoopbackServer, type RecordedRequest, reply } from './testing/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const PROFILE = '/api/mobile/v1/profile';
const TIMEOUT = { code: 'network_timeout', message: 'The request timed out.', network: true };
const UNAVAILABLE = {
  code: 'network_unavailable',
  message: 'The Telvo API is unavailable.',
  network: true,
};

/**
 * Arrivals at 0, 150 and 450 ms give [150, 300]. After slice(1) the index is one behind, so
 * requests[index] is the request before. Fewer than two requests give an empty list.
 */
function gaps(requests: readonly RecordedRequest[]): number[] {
  return requests.slice(1).map((request, index) => request.receivedAt - requests[index].receivedAt);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('retries', () => {
  test('a GET answered 503 three times is sent three times, 150 and 300 ms apart', async () => {
    server.handler = (_request, response) =>
      reply(response, 503, { error: { code: 'maintenance', message: 'Back soon' } });
    // The last attempt's 503 is handed back and decoded like any reply, so the error carries the
    // server's own code and message and does not count as a network failure.
    await expect(server.client().getMap(PROFILE)).rejects.toMatchObject({
      statusCode: 503,
      code: 'maintenance',
      message: 'Back soon',
      network: false,
    });
    expect(server.requests).toHaveLength(3);
    const [first, second] = gaps(server.requests);
    // The lower bounds leave 5 ms of slack for timer rounding. There is no upper bound, so a slow
    // machine cannot fail the test.
    expect(first).toBeGreaterThanOrEqual(145);
    expect(second).toBeGreaterThanOrEqual(295);
  });

  test('a GET that fails with 500 and then succeeds returns the data of the retry', async () => {
    // The request is already recorded when the handler runs: the length is 1 during the first
    // attempt and 2 during the retry.
    server.handler = (_request, response) =>
      server.requests.length === 1
        ? reply(response, 500, '')
        : reply(response, 200, { data: { attempt: server.requests.length } });
    await expect(server.client().getMap(PROFILE)).resolves.toEqual({ attempt: 2 });
  });

  test.each([
    ['POST', (client: ReturnType<LoopbackServer['client']>) => client.postMap(PROFILE)],
    ['PATCH', (client: ReturnType<LoopbackServer['client']>) => client.patchMap(PROFILE)],
    ['DELETE', (client: ReturnType<LoopbackServer['client']>) => client.delete(PROFILE)],
  ])('a %s answered 503 is sent once', async (_method, call) => {
    // Without an "error" object the code is taken from the top-level "detail" text.
    server.handler = (_request, response) => reply(response, 503, { detail: 'overloaded' });
    await expect(call(server.client())).rejects.toMatchObject({
      statusCode: 503,
      code: 'overloaded',
    });
    expect(server.requests).toHaveLength(1);
  });

  test('4xx replies are not retried', async () => {
    server.handler = (_request, response) => reply(response, 429, { detail: 'slow_down' });
    await expect(server.client().getMap(PROFILE)).rejects.toMatchObject({ statusCode: 429 });
    expect(server.requests).toHaveLength(1);
  });
});

describe('time-outs', () => {
  test('a GET that times out twice and then succeeds returns the third reply', async () => {
    // The first two requests get no answer at all, so the client gives up on each after 100 ms.
    server.handler = (_request, response) => {
      if (server.requests.length === 3) reply(response, 200, { data: { third: true } });
    };
    await expect(server.client({ timeoutMs: 100 }).getMap(PROFILE)).resolves.toEqual({
      third: true,
    });
    expect(server.requests).toHaveLength(3);
  });

  test('no status and headers within the time-out fails a POST once with network_timeout', async () => {
    server.handler = () => {};
    const started = performance.now();
    // Turning the rejection into a value allows several checks on one call. Had the call
    // succeeded, the returned map would fail the first of them.
    const error = await server
      .client({ timeoutMs: 120 })
      .postMap(PROFILE)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 0, requestId: null, ...TIMEOUT });
    expect(performance.now() - started).toBeGreaterThanOrEqual(115);
    expect(server.requests).toHaveLength(1);
  });

  test('a body that stops halfway times out a GET after three attempts', async () => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Node holds the headers from writeHead back until the first body write. This write ends the
      // headers wait, so it is the body wait that runs out.
      response.write('{"data":');
    };
    await expect(server.client({ timeoutMs: 100 }).getMap(PROFILE)).rejects.toMatchObject(TIMEOUT);
    expect(server.requests).toHaveLength(3);
  });

  test('a body that keeps trickling is cut off by the body wait, not by each chunk', async () => {
    server.handler = async (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":{"padding":"');
      // Twelve chunks 40 ms apart take at least 480 ms. Each gap is far below the 200 ms limit, so
      // a timer restarted by each chunk would let the call succeed.
      for (let chunk = 0; chunk < 12 && !response.destroyed; chunk += 1) {
        await wait(40);
        response.write('x');
      }
      response.end('"}}');
    };
    await expect(server.client({ timeoutMs: 200 }).postMap(PROFILE)).rejects.toMatchObject(TIMEOUT);
  });

  test('the headers wait and the body wait are separate', async () => {
    // Each wait alone is well inside the limit (room for a loaded machine); together they exceed it.
    server.handler = async (_request, response) => {
      await wait(600);
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":');
      await wait(600);
      response.end('{"slow":true}}');
    };
    await expect(server.client({ timeoutMs: 1000 }).postMap(PROFILE)).resolves.toEqual({
      slow: true,
    });
  });
});

describe('connection failures', () => {
  test('a dropped connection is retried for a GET and ends in network_unavailable', async () => {
    server.handler = (_request, response) => {
      response.socket?.destroy();
    };
    await expect(server.client().getMap(PROFILE)).rejects.toMatchObject({
      statusCode: 0,
      ...UNAVAILABLE,
    });
    expect(server.requests).toHaveLength(3);
  });

  test('a dropped connection fails a POST at once', async () => {
    server.handler = (_request, response) => {
      response.socket?.destroy();
    };
    await expect(server.client().postMap(PROFILE)).rejects.toMatchObject(UNAVAILABLE);
    expect(server.requests).toHaveLength(1);
  });

  test('a connection cut in the middle of the body is a connection failure', async () => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The socket is destroyed only in the write callback, once the chunk has been handed on.
      // Destroying it straight away could lose the headers too, and the failure would no longer
      // fall within the body.
      response.write('{"data":', () => response.socket?.destroy());
    };
    await expect(server.client().postMap(PROFILE)).rejects.toMatchObject(UNAVAILABLE);
  });

  test('a refused connection is network_unavailable', async () => {
    // Starting and closing a separate server gives an address where nothing listens, while the
    // shared server stays up for the other tests.
    const closed = await LoopbackServer.start();
    const client = closed.client();
    await closed.close();
    await expect(client.postMap(PROFILE)).rejects.toMatchObject(UNAVAILABLE);
  });

  test('other errors of the HTTP client pass through unchanged', async () => {
    const client = server.client();
    // A line break is not allowed in a header value, so the request fails before anything is sent.
    // The error is neither a time-out nor a connection error, and send() rethrows it without a
    // retry.
    client.accessToken = 'broken\ntoken';
    const error = await client.getMap(PROFILE).catch((caught: unknown) => caught);
    expect(error).not.toBeInstanceOf(ApiException);
    // The name is compared rather than the class, because under Jest an error from Node's own
    // realm can fail an instanceof check.
    expect(error).toHaveProperty('name', 'TypeError');
    expect(server.requests).toHaveLength(0);
  });
});
