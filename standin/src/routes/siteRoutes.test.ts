/*
 * Exercises the staff calls on a site through a client, together with the driver calls, journal
 * and notification preferences that touch the same data. One client, one owner token, two sites
 * and one manual clock are set up once and shared by the tests. Changes made by one test therefore
 * stay visible to later ones, and clock time adds up through the file. Gate commands change state
 * purely by advancing that clock, so no test has to wait. Tests that need a clean starting point
 * make it themselves, such as the rate limit test, which first moves past the current minute.
 */
import { ManualClock, openClient, ownerSites } from '../testing/harness';
import type { Client } from '../testing/harness';

/**
 * Time stands still between calls to advance, so commands sent in a row carry the same creation
 * time.
 */
const clock = new ManualClock();
let client: Client;
let owner: string;
let siteA: string;
let siteB: string;
beforeAll(async () => {
  // The function itself is handed over, not its value, so later advances are seen by the world
  // behind the client.
  client = await openClient({ now: clock.now });
  owner = await client.demo('owner');
  [siteA, siteB] = await ownerSites(client, owner);
});
afterAll(() => client.close());

/**
 * The default for id is evaluated at each call, which is why it can name siteA although that is
 * still unassigned when this helper is defined.
 */
const site = (path: string, id = siteA) => `/api/platform/v1/sites/${id}/${path}`;

describe('gate commands', () => {
  // Gives each command a fresh request key, such as key00000001. A reused key would be answered
  // with the earlier command instead of creating a new one.
  let key = 0;
  // A valid command in which the given fields replace the defaults, because body is spread last; a
  // test names only the field it wants to change.
  const open = (body: Record<string, unknown> = {}) =>
    client.call('POST', site('gate-commands'), {
      token: owner,
      body: {
        gate: 'entry_1',
        action: 'open',
        reason_code: 'ambulance',
        reason_text: '',
        request_key: `key${String((key += 1)).padStart(8, '0')}`,
        confirm: true,
        ...body,
      },
    });
  const state = async (id: string) =>
    (await client.call('GET', site(`gate-commands/${id}`), { token: owner })).body.data.state;

  test('move from queued through sent to executed', async () => {
    const posted = await open();
    expect(posted.status).toBe(201);
    const id = posted.body.data.command_public_id;
    expect(posted.body.data.state).toBe('queued');
    // The clock stands 700 ms after creation at the first poll and 1,400 ms at the second, which
    // fall into the sent and the executed phase.
    clock.advance(700);
    expect(await state(id)).toBe('sent');
    clock.advance(700);
    expect(await state(id)).toBe('executed');
  });

  // Two commands follow one scripted failure, which shows that it is used up by the first and
  // leaves the second alone.
  test('a scripted failure ends the next command failed with its result code', async () => {
    const scripted = await client.call('POST', '/__standin/gate-failures', {
      body: { result_code: 'BARRIER_JAMMED' },
    });
    expect(scripted.status).toBe(201);
    const failing = (await open()).body.data;
    const following = (await open()).body.data;
    // The failure is already tied to the command, but the result code stays null until the clock
    // reaches the end of its run.
    expect(failing.result_code).toBeNull();
    // Both commands were created at the same clock time, so one advance brings both to their final
    // state.
    clock.advance(1_300);
    const poll = async (id: string) =>
      (await client.call('GET', site(`gate-commands/${id}`), { token: owner })).body.data;
    expect(await poll(failing.command_public_id)).toMatchObject({
      state: 'failed',
      result_code: 'BARRIER_JAMMED',
    });
    expect(await poll(following.command_public_id)).toMatchObject({
      state: 'executed',
      result_code: null,
    });
  });

  // Comparing the public ids shows that the second call made no new command.
  test('a repeated request key answers the same command', async () => {
    const first = await open({ request_key: 'same-key-0001' });
    const again = await open({ request_key: 'same-key-0001' });
    expect(again.body.data.command_public_id).toBe(first.body.data.command_public_id);
  });

  // Each row spoils one field of an otherwise valid command, so the expected code can come only
  // from that field. The text ' a ' is three characters long but one after trimming, so the first
  // row also proves that the minimum of three is applied to the trimmed text.
  test.each([
    [
      'the reason "other" without a text',
      { reason_code: 'other', reason_text: ' a ' },
      422,
      'validation_error',
    ],
    ['an unknown reason', { reason_code: 'bored' }, 422, 'validation_error'],
    ['no confirmation', { confirm: false }, 422, 'confirmation_required'],
    ['an unknown gate', { gate: 'roof' }, 404, 'gate_unavailable'],
  ])('with %s is refused', async (_label, body, status, code) => {
    const reply = await open(body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
  });

  // Uses the second site, whose station does not list the close action. The gate code has to exist
  // there, because the gate is checked before the action and would otherwise give
  // gate_unavailable.
  test('closing where the station can only open is refused', async () => {
    const reply = await client.call('POST', site('gate-commands', siteB), {
      token: owner,
      body: {
        gate: 'entry_1',
        action: 'close',
        reason_code: 'police',
        reason_text: '',
        request_key: 'close-b-0001',
        confirm: true,
      },
    });
    expect(reply.body.error.code).toBe('action_unavailable');
  });

  test('too many commands in a minute are refused, and allowed again a minute later', async () => {
    // Pushes the commands of the earlier tests out of the one-minute window, so the count starts
    // from zero.
    clock.advance(61_000);
    // All ten are created at one clock time and fill the limit exactly; the next one is the first
    // over it.
    for (let i = 0; i < 10; i += 1) expect((await open()).status).toBe(201);
    const limited = await open();
    expect(limited.status).toBe(429);
    expect(limited.body.error.code).toBe('gate_rate_limited');
    // With 61 seconds gone, the ten commands are older than a minute and no longer count.
    clock.advance(61_000);
    expect((await open()).status).toBe(201);
  });
});

describe('drivers and owners meet', () => {
  test('a driver request reaches the owner, whose decision reaches the driver', async () => {
    const driver = await client.demo('driver');
    const created = await client.call('POST', '/api/mobile/v1/requests', {
      token: driver,
      body: {
        kind: 'residency',
        site_public_id: siteA,
        plate: '10-ZZ-001',
        start_date: '2025-06-01',
        apartment: ' 7 / 12 ',
        note: '  ',
      },
    });
    expect(created.status).toBe(201);
    const request = created.body.data.request;
    // Surrounding blanks are trimmed from the apartment while the inner ones stay, a note of
    // blanks alone becomes null, and the months that were not sent come back as null.
    expect(request).toMatchObject({
      status: 'pending',
      apartment: '7 / 12',
      note: null,
      months: null,
    });

    // Same driver, site, plate and kind while the first request is pending; leaving out the
    // apartment and note does not make it a different request.
    const again = await client.call('POST', '/api/mobile/v1/requests', {
      token: driver,
      body: {
        kind: 'residency',
        site_public_id: siteA,
        plate: '10-ZZ-001',
        start_date: '2025-06-01',
      },
    });
    expect(again.body.error.code).toBe('request_already_pending');

    const decided = await client.call('POST', site(`requests/${request.public_id}/approve`), {
      token: owner,
      body: { confirm: true, note: 'Spot B-4' },
    });
    expect(decided.body.data.request.status).toBe('approved');
    // Read with the driver's token, to show that the owner's decision and note arrive on the other
    // side.
    const mine = await client.call('GET', '/api/mobile/v1/requests?kind=residency', {
      token: driver,
    });
    expect(
      mine.body.data.items.find(
        (item: { public_id: string }) => item.public_id === request.public_id,
      ),
    ).toMatchObject({
      status: 'approved',
      decision_note: 'Spot B-4',
    });
    // The opposite decision is tried on purpose: an approved request can be neither approved again
    // nor turned into a rejected one.
    const twice = await client.call('POST', site(`requests/${request.public_id}/reject`), {
      token: owner,
      body: { confirm: true },
    });
    expect(twice.body.error.code).toBe('request_not_pending');
  });

  test('a hidden review leaves the public reviews', async () => {
    const reviews = await client.call('GET', site('reviews'), { token: owner });
    // Has to be a review that is still visible, because hiding an already hidden one would leave
    // the public count unchanged.
    const shown = reviews.body.data.items.find((item: { is_hidden: boolean }) => !item.is_hidden);
    // Asked without a token, as the public list is. Its count leaves hidden reviews out, unlike
    // reviews_count in the staff reply, which includes them.
    const publicCount = async () =>
      (await client.call('GET', `/api/mobile/v1/parking-sites/${siteA}/reviews`)).body.data
        .reviews_count;
    const before = await publicCount();
    const hidden = await client.call('POST', site(`reviews/${shown.review_id}/hide`), {
      token: owner,
      body: { confirm: true },
    });
    expect(hidden.body.data.review.is_hidden).toBe(true);
    expect(await publicCount()).toBe(before - 1);
  });

  test('a claim on a plate confirmed for another driver cannot be confirmed until that one is revoked', async () => {
    const claims = async (state: string) =>
      (await client.call('GET', site(`vehicle-claims?state=${state}`), { token: owner })).body.data
        .items;
    const confirmed = await claims('confirmed');
    const pending = await claims('pending');
    // The demo data must hold a pending claim whose plate is also in a confirmed one; without such
    // a pair, reading rival.plate below throws.
    const rival = pending.find((claim: { plate: string }) =>
      confirmed.some((other: { plate: string }) => other.plate === claim.plate),
    );
    const holder = confirmed.find((claim: { plate: string }) => claim.plate === rival.plate);
    // Sends an empty body, since the claim actions accept no fields, not even confirm.
    const decide = (id: string, action: string) =>
      client.call('POST', site(`vehicle-claims/${id}/${action}`), { token: owner, body: {} });

    expect((await decide(rival.claim_public_id, 'confirm')).body.error.code).toBe(
      'plate_confirmed_for_another_driver',
    );
    // A revoked claim ends as rejected; there is no separate revoked state. That frees the plate,
    // so the same confirm that was just refused now succeeds.
    expect((await decide(holder.claim_public_id, 'revoke')).body.data.claim.state).toBe('rejected');
    expect((await decide(rival.claim_public_id, 'confirm')).body.data.claim.state).toBe(
      'confirmed',
    );
  });
});

describe('site data', () => {
  // The site ids are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned siteA and siteB. Plain values would be undefined
  // here.
  test.each([
    [
      'the first site answers the newer shape, with the named datasets too',
      () => siteA,
      ['kpi', 'comparison', 'series', 'datasets'],
      [],
    ],
    ['the second site answers the dataset shape', () => siteB, ['datasets'], ['kpi', 'comparison']],
  ])('analytics: %s', async (_label, id, present, absent) => {
    for (const period of ['today', '7d', '30d']) {
      const reply = await client.call('GET', site(`analytics?period=${period}`, id()), {
        token: owner,
      });
      expect(reply.status).toBe(200);
      for (const key of present) expect(reply.body.data).toHaveProperty(key);
      for (const key of absent) expect(reply.body.data).not.toHaveProperty(key);
    }
  });

  test('analytics of a seven-day period has one daily point per day', async () => {
    const reply = await client.call('GET', site('analytics?period=7d'), { token: owner });
    expect(reply.body.data.series.daily.points).toHaveLength(7);
    expect(reply.body.data.period.days).toBe(7);
  });

  test('sessions filter and page as asked', async () => {
    const all = (
      await client.call('GET', site('sessions?limit=100&status=active'), { token: owner })
    ).body.data;
    // every() also holds for an empty list, but the next line reads the first item and so fails if
    // no session is active.
    expect(all.items.every((item: { status: string }) => item.status === 'active')).toBe(true);
    // The search works on masked plates, so the masked form from a reply can be sent back as it
    // is.
    const plate = all.items[0].masked_plate;
    const found = (await client.call('GET', site(`sessions?search=${plate}`), { token: owner }))
      .body.data;
    expect(found.items.every((item: { masked_plate: string }) => item.masked_plate === plate)).toBe(
      true,
    );
    const pageTwo = (await client.call('GET', site('sessions?page=2&limit=20'), { token: owner }))
      .body.data;
    // A full second page of 20 with more to follow needs at least 41 sessions on the site.
    expect(pageTwo).toMatchObject({ page: 2, has_more: true });
    expect(pageTwo.items).toHaveLength(20);
  });

  test('the journal pages and filters its events', async () => {
    const operator = await client.demo('operator');
    const journal = (query: string) =>
      client.call('GET', `/api/platform/v1/journal/events?site_public_id=${siteA}&${query}`, {
        token: operator,
      });
    const first = (await journal('page=1&limit=25')).body.data;
    expect(first.items).toHaveLength(25);
    // A started page counts as a whole one: 51 events at 25 per page make 3 pages.
    expect(first.pages).toBe(Math.ceil(first.total / 25));
    const exits = (await journal('direction=exit&category=session&limit=100')).body.data.items;
    // Guards the check after it, which would pass on an empty list without proving that the
    // filters work.
    expect(exits.length).toBeGreaterThan(0);
    expect(
      exits.every(
        (event: { direction: string; category: string }) =>
          event.direction === 'exit' && event.category === 'session',
      ),
    ).toBe(true);
    const detail = await client.call(
      'GET',
      `/api/platform/v1/journal/events/${first.items[0].event_public_id}?site_public_id=${siteA}`,
      {
        token: operator,
      },
    );
    // The single event must equal its list entry in full, so both calls have to keep the same
    // shape.
    expect(detail.body.data).toEqual(first.items[0]);
  });

  test('owner notification preferences change one type at a time and reset', async () => {
    const path = `/api/platform/v1/me/notification-preferences?site=${siteA}`;
    const changed = await client.call('PATCH', path, {
      token: owner,
      body: { types: { ocr_problem: false } },
    });
    // Gives undefined for a type that is not listed, so a missing entry fails both the false and
    // the true expectation.
    const enabled = (data: { items: { event_type: string; enabled: boolean }[] }, type: string) =>
      data.items.find((item) => item.event_type === type)?.enabled;
    expect(enabled(changed.body.data, 'ocr_problem')).toBe(false);
    // Reset is sent with an empty types object and brings the type switched off above back to
    // enabled.
    const reset = await client.call('PATCH', path, {
      token: owner,
      body: { reset: true, types: {} },
    });
    expect(enabled(reset.body.data, 'ocr_problem')).toBe(true);
    const unknown = await client.call('PATCH', path, {
      token: owner,
      body: { types: { cake: true } },
    });
    expect(unknown.status).toBe(422);
  });

  test('free spaces of the catalogue drift as time passes', async () => {
    const spaces = async () =>
      (await client.call('GET', '/api/mobile/v1/parking-sites')).body.data.items.map(
        (item: { available_spaces: number }) => item.available_spaces,
      );
    const before = await spaces();
    clock.advance(7 * 60_000);
    // Compares the whole list of numbers, so a change at one site is enough. Seven minutes pass
    // without any entry or exit being posted.
    expect(await spaces()).not.toEqual(before);
  });
});
