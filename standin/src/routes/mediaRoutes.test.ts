/*
 * Exercises the picture routes end to end through a client, decoding the returned bytes rather
 * than trusting the content type alone. One client, one owner token and one site are set up first
 * and shared by the tests. Time comes from a manual clock that the tests only move forward, which
 * lets them step over frame intervals and photo delays without waiting. Requests made by one test
 * stay in the shared state for the next.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { ManualClock, openClient, ownerSites } from '../testing/harness';
import type { Client } from '../testing/harness';

const clock = new ManualClock();
let client: Client;
let owner: string;
let site: string;
beforeAll(async () => {
  client = await openClient({ now: clock.now });
  owner = await client.demo('owner');
  [site] = await ownerSites(client, owner);
});
afterAll(() => client.close());

/** Width and height from the header of a lossless WebP. */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size field leaves out the first eight bytes, the tag and the field itself.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString('ascii', 8, 16)).toBe('WEBPVP8L');
  // The chunk data starts at byte 20. The check allows a smaller size than the rest of the file
  // because RIFF pads odd chunks with one byte.
  expect(bytes.readUInt32LE(16)).toBeLessThanOrEqual(bytes.length - 20);
  // 0x2f is the signature byte that opens every lossless WebP stream.
  expect(bytes[20]).toBe(0x2f);
  // Width and height are stored minus one in 14 bits each, width lowest. For 480 by 300 the fields
  // hold 479 and 299, and adding one gives the size back.
  const bits = bytes.readUInt32LE(21);
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

/**
 * Reads site and owner when called, so it works only after beforeAll has filled them.
 */
const frame = () =>
  client.call('GET', `/api/platform/v1/sites/${site}/cameras/entry_1/frame`, { token: owner });

describe('camera frames', () => {
  test('are JPEG pictures that change as time passes, with their age in a header', async () => {
    const first = await frame();
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    expect(first.headers.get('x-frame-age-ms')).toMatch(/^\d+$/);
    const decoded = jpeg.decode(first.bytes);
    expect([decoded.width, decoded.height]).toEqual([400, 225]);

    // Moves past the 200 ms frame interval; otherwise the second call would return an empty 204
    // with nothing to decode.
    clock.advance(1500);
    const later = jpeg.decode((await frame()).bytes);
    // Compares decoded pixels, so a mere difference in the file's encoding would not pass as a new
    // picture.
    expect(Buffer.compare(Buffer.from(decoded.data), Buffer.from(later.data))).not.toBe(0);
  });

  test('a frame asked again at once is answered 204, no new frame', async () => {
    // Leaves the interval of the frame fetched by the test before, so the first request here gets
    // a 200.
    clock.advance(1000);
    expect((await frame()).status).toBe(200);
    // The clock has not moved since the last frame, so the gap is 0 ms and the reply must be
    // empty.
    const again = await frame();
    expect(again.status).toBe(204);
    expect(again.bytes.length).toBe(0);
  });

  test('an unknown gate is refused', async () => {
    const reply = await client.call(
      'GET',
      `/api/platform/v1/sites/${site}/cameras/back_door/frame`,
      { token: owner },
    );
    expect(reply.body.error.code).toBe('gate_unavailable');
  });
});

describe('session photos for staff', () => {
  test('come as JPEG, PNG and WebP; exit photos arrive after a while', async () => {
    const sessions = await client.call(
      'GET',
      `/api/platform/v1/sites/${site}/sessions?status=closed&limit=50`,
      { token: owner },
    );
    // The exit must be recent: photos of a stay that ended over a day ago are available at once
    // but marked expired, so nothing would be pending.
    const recent = sessions.body.data.items.find(
      (item: { exit_at: string }) => clock.time - Date.parse(item.exit_at) < 3600_000,
    );
    const base = `/api/mobile/v1/parking-sessions/${recent.session_public_id}/media`;
    const asked = await client.call('POST', `${base}/request`, { token: owner });
    expect(asked.body.data.items.map((item: { kind: string }) => item.kind)).toEqual([
      'ENTRY_CAR',
      'ENTRY_PLATE',
    ]);
    // Exit photos are created by the same request but become available only 8 seconds later.
    expect(asked.body.data.pending).toEqual(['EXIT_CAR', 'EXIT_PLATE']);

    // Nine seconds pass the 8 second delay, so a plain GET, without a second request, now lists
    // all four photos.
    clock.advance(9000);
    const media = (await client.call('GET', base, { token: owner })).body.data;
    expect(media.pending).toEqual([]);
    // Takes the revision from the listing, since the bytes route refuses any other number.
    const bytes = async (kind: string) => {
      const item = media.items.find((candidate: { kind: string }) => candidate.kind === kind);
      return client.call(
        'GET',
        `/api/mobile/v1/media-assets/${item.asset_public_id}/bytes?revision=${item.revision}`,
        { token: owner },
      );
    };
    // The three fetches cover the three formats: car at entry as JPEG, plate as PNG, car at exit
    // as WebP.
    const car = await bytes('ENTRY_CAR');
    expect(car.headers.get('content-type')).toBe('image/jpeg');
    expect(jpeg.decode(car.bytes).width).toBe(480);
    const plate = await bytes('ENTRY_PLATE');
    expect(plate.headers.get('content-type')).toBe('image/png');
    expect(PNG.sync.read(plate.bytes).width).toBe(320);
    const exit = await bytes('EXIT_CAR');
    expect(exit.headers.get('content-type')).toBe('image/webp');
    expect(webpSize(exit.bytes)).toEqual({ width: 480, height: 300 });
  });

  // New assets start at revision 1, so asking for 2 must fail even though the asset exists.
  test('a wrong revision of an asset is not found', async () => {
    const sessions = await client.call('GET', `/api/platform/v1/sites/${site}/sessions?limit=1`, {
      token: owner,
    });
    const id = sessions.body.data.items[0].session_public_id;
    const asked = await client.call('POST', `/api/mobile/v1/parking-sessions/${id}/media/request`, {
      token: owner,
    });
    const asset = asked.body.data.items[0].asset_public_id;
    const reply = await client.call(
      'GET',
      `/api/mobile/v1/media-assets/${asset}/bytes?revision=2`,
      { token: owner },
    );
    expect(reply.status).toBe(404);
  });
});

describe('stay photos for the driver', () => {
  test('are pending at first, then ready one after another, and fetched as JPEG', async () => {
    const token = await client.demo('driver');
    const history = await client.call('GET', '/api/mobile/v1/parking/history', { token });
    // A finished stay is needed, because an open one would offer only the two entry photos.
    const stay = history.body.data.items.find(
      (item: { site: { id: number }; exit_at: string | null }) =>
        item.site.id <= 104 && item.exit_at !== null,
    );
    const base = `/api/mobile/v1/parking-sessions/${stay.session_public_id}/photos`;
    const ask = (await client.call('POST', base, { token })).body.data;
    expect(ask.kinds).toEqual(['ENTRY_CAR', 'ENTRY_PLATE', 'EXIT_CAR', 'EXIT_PLATE']);
    const states = async () =>
      (await client.call('GET', `${base}/${ask.ask_id}`, { token })).body.data.items.map(
        (item: { state: string }) => item.state,
      );
    // No time has passed since the request, so even the first photo, due after 1200 ms, is still
    // pending.
    expect(await states()).toEqual(['pending', 'pending', 'pending', 'pending']);
    // A photo that isn't ready is answered with an empty 204, not an error.
    expect((await client.call('GET', `${base}/${ask.ask_id}/ENTRY_CAR`, { token })).status).toBe(
      204,
    );
    // 1300 ms is past the first step of 1200 ms but short of the second at 2400 ms.
    clock.advance(1300);
    expect((await states())[0]).toBe('ready');
    const photo = await client.call('GET', `${base}/${ask.ask_id}/ENTRY_CAR`, { token });
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(jpeg.decode(photo.bytes).height).toBe(300);
    // The request is now 6300 ms old, past the last step of 4800 ms and the 3 seconds after which
    // missing photos are reported, so none can still be pending.
    clock.advance(5000);
    expect(
      (await states()).every((state: string) => state === 'ready' || state === 'missing'),
    ).toBe(true);
  });
});

// Neither call passes a token, which is the point of the test.
test('site covers are PNG pictures served without sign-in', async () => {
  const sites = await client.call('GET', '/api/mobile/v1/parking-sites');
  const withCover = sites.body.data.items.find(
    (item: { image_url: string | null }) => item.image_url,
  );
  const cover = await client.call('GET', withCover.image_url);
  expect(cover.headers.get('content-type')).toBe('image/png');
  expect(PNG.sync.read(cover.bytes).width).toBe(480);
});
