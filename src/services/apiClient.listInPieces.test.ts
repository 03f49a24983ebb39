/*
 * Checks getListInPieces, which hands list items to a sink while the reply is still arriving and
 * resolves to the rest of the data. Handlers on a loopback server control how the bytes arrive: in
 * parts, cut off, malformed or in another charset. The tests then compare the sink's items with
 * the answer. The scheduling module is imported as a namespace so that nextTask can be spied on,
 * which shows when the reader gives way to other work.
 */
import * as scheduling from '@/platform/scheduling/nextTask';
import { deferred } from '@/testing/time';
import { ApiException, FormatException } from './apiError';
import type { JsonValue } from './json';
import type { ListItemsSink } from './listReply';
import { LoopbackServer, reply } from './testing/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const LIST = '/api/mobile/v1/parking-sites';

/** Keeps what the client hands over; a restart forgets it, as a real sink does. */
function keptItems() {
  const sink = {
    items: [] as JsonValue[],
    restarts: 0,
    // Called when items already taken no longer count, as after a reply that broke off. Without it
    // the items of both replies would end up in the sink.
    restart() {
      sink.restarts += 1;
      sink.items = [];
    },
    take(items: JsonValue[]) {
      sink.items.push(...items);
    },
  } satisfies ListItemsSink & Record<string, unknown>;
  return sink;
}

const read = (sink: ListItemsSink) =>
  server.client().getListInPieces(LIST, sink, { requiresAuth: false });

/**
 * Polls every 5 ms and gives up after 201 waits, a little over a second, so a condition that is
 * never met fails with a clear error and not with the test timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('never happened');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a list read as it arrives', () => {
  test('the items arrived so far are handed over before the rest of the reply is sent', async () => {
    const rest = deferred();
    server.handler = async (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The piece ends just after the first item's comma, so exactly one item is complete while
      // the rest is held back.
      response.write('{"data":{"total":2,"items":[{"id":1},');
      await rest.promise;
      response.end('{"id":2}],"page":1}}');
    };
    const sink = keptItems();
    const answer = read(sink);
    await until(() => sink.items.length === 1);
    expect(sink.items).toEqual([{ id: 1 }]);

    rest.resolve();
    // The items went to the sink, so the answer keeps an empty list in their place. Fields on both
    // sides of the list, total and page, are still there.
    expect(await answer).toEqual({ total: 2, items: [], page: 1 });
    expect(sink.items).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('a large reply is read in steps that give way to other work', async () => {
    const items = Array.from({ length: 3000 }, (_, id) => ({ id, name: `Site ${id}` }));
    server.handler = (_request, response) => reply(response, 200, { data: { items } });
    const sink = keptItems();
    const timersRun: number[] = [];
    const answer = read(sink);
    // Samples the sink's length from a chain of timers. A count strictly between 0 and 3000 proves
    // that a timer ran between two steps of the reading; the cap of 1000 samples ends the chain.
    const tick = () => {
      timersRun.push(sink.items.length);
      if (timersRun.length < 1000) setTimeout(tick, 0);
    };
    tick();
    await answer;
    expect(sink.items).toEqual(items);
    // A timer ran while part of the items was in, and not all of them.
    expect(timersRun.some((count) => count > 0 && count < items.length)).toBe(true);
  });

  test('a reply read in several steps ends in a task of its own, after the last step', async () => {
    const items = Array.from({ length: 3000 }, (_, id) => ({ id, name: `Site ${id}` }));
    server.handler = (_request, response) => reply(response, 200, { data: { items } });
    const sink = keptItems();
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse without end.
    const realNextTask = scheduling.nextTask;
    const handedOverAtYield: number[] = [];
    const spy = jest.spyOn(scheduling, 'nextTask').mockImplementation(() => {
      handedOverAtYield.push(sink.items.length);
      return realNextTask();
    });
    try {
      await read(sink);
    } finally {
      spy.mockRestore();
    }
    expect(handedOverAtYield.length).toBeGreaterThan(1);
    // The last yield happens with all 3000 items already handed over, so the answer settles in a
    // later task than the step that delivered the final items.
    expect(handedOverAtYield.at(-1)).toBe(items.length);
  });

  test('a reply read in one step ends in that step', async () => {
    server.handler = (_request, response) => reply(response, 200, { data: { items: [{ id: 1 }] } });
    const spy = jest.spyOn(scheduling, 'nextTask');
    try {
      await read(keptItems());
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  test('a reply cut short and sent again hands over only the second reply', async () => {
    let replies = 0;
    server.handler = (_request, response) => {
      replies += 1;
      if (replies === 1) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"data":{"items":[{"id":1},{"id":2},');
        // The pause gives the first part time to reach the client before the connection breaks.
        // Items 1 and 2 may already be in the sink by then.
        setTimeout(() => response.destroy(), 20);
        return;
      }
      reply(response, 200, { data: { items: [{ id: 7 }] } });
    };
    const sink = keptItems();
    await read(sink);
    expect(server.requests).toHaveLength(2);
    expect(sink.items).toEqual([{ id: 7 }]);
  });

  // The second item is closed by a bracket instead of a brace, so the text breaks after a valid
  // first item. Unlike a lost connection, this is a complete reply, and asking again is not tried.
  test('a reply that is not JSON fails at once, without a retry', async () => {
    server.handler = (_request, response) =>
      reply(response, 200, '{"data":{"items":[{"id":1},{"id":2]}}', { 'x-request-id': 'r-9' });
    await expect(read(keptItems())).rejects.toMatchObject({
      statusCode: 200,
      code: 'invalid_response',
      message: 'Telvo returned an invalid response.',
      requestId: 'r-9',
    });
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['a refusal', 404, { error: { code: 'not_found', message: 'No list' } }, 'not_found', 'No list'],
    [
      'a reply without data',
      200,
      { items: [] },
      'invalid_response',
      'Telvo returned an invalid response envelope.',
    ],
    [
      'data that is not an object',
      200,
      { data: [1] },
      'invalid_response',
      'Telvo returned an unexpected data shape.',
    ],
  ])('%s fails as any other call', async (_case, status, body, code, message) => {
    server.handler = (_request, response) => reply(response, status, body);
    const sink = keptItems();
    // A call that succeeds would leave its data in failure, and the instance check below would
    // then fail.
    const failure = await read(sink).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: status, code, message });
    expect(sink.items).toEqual([]);
  });

  // When items is not a list, nothing goes to the sink and the value stays in the answer. With
  // data given twice, the first list is forgotten and only id 2 remains, as JSON.parse would have
  // it; here the answer carries the list as well.
  test.each([
    ['items that are no list', '{"data":{"items":"none"}}', [], { items: 'none' }],
    [
      'data given twice, the last counting',
      '{"data":{"items":[{"id":1}]},"data":{"items":[{"id":2}]}}',
      [{ id: 2 }],
      { items: [{ id: 2 }] },
    ],
  ])('%s: the sink holds what a whole reading gives', async (_case, body, items, data) => {
    server.handler = (_request, response) => reply(response, 200, body);
    const sink = keptItems();
    expect(await read(sink)).toEqual(data);
    expect(sink.items).toEqual(items);
  });

  test('a character cut between two pieces, and a reply in another charset, read whole', async () => {
    const name = Buffer.from('{"data":{"items":[{"name":"Sə"}]}}');
    // The letter "ə" is the two bytes C9 99 in UTF-8, so cutting one past C9 splits it. Decoding
    // the pieces separately would damage the name.
    const cut = name.indexOf(0xc9) + 1;
    server.handler = async (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.write(name.subarray(0, cut));
      await new Promise((resolve) => setTimeout(resolve, 20));
      response.end(name.subarray(cut));
    };
    const utf8 = keptItems();
    await read(utf8);
    expect(utf8.items).toEqual([{ name: 'Sə' }]);

    // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 before a quote, so the right
    // name shows that the charset in the header was used.
    server.handler = (_request, response) =>
      reply(response, 200, Buffer.from('{"data":{"items":[{"name":"Caf\xe9"}]}}', 'latin1'), {
        'content-type': 'application/json; charset=iso-8859-1',
      });
    const latin1 = keptItems();
    await read(latin1);
    expect(latin1.items).toEqual([{ name: 'Café' }]);
  });

  test('bytes that are not UTF-8 fail as a bad reply', async () => {
    server.handler = (_request, response) =>
      reply(response, 200, Buffer.from([0x7b, 0xff, 0x7d]));
    await expect(read(keptItems())).rejects.toThrow(FormatException);
  });
});
