/*
 * Drives the controller's overview and audit loads against a scripted repository whose replies are
 * released by hand. A test usually starts a load without awaiting it, checks the state in between,
 * settles the pending call through `next(...)` and only then awaits the load. A listener records
 * the loading flags at each notification, so order and number of notifications are checked along
 * with the data. The audit tests build on one another's rules: a reply's `next_before_id` becomes
 * the argument of the next page's call, and a missing one ends the paging.
 */
import { ApiException, FormatException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { PlatformAdminController, type PlatformAdminRepository } from './platformAdminController';
import { ScriptedRepository } from '@/testing/scriptedRepository';

/**
 * The same names are passed to `next` and `callsOf` below, so a renamed repository method has to
 * change in all these places.
 */
const METHODS = ['platformOverview', 'platformAudit'] as const;

/**
 * Built anew by `setup` in each test, so neither loaded data nor recorded calls carry over.
 */
interface Setup {
  controller: PlatformAdminController<PlatformAdminRepository>;
  scripted: ScriptedRepository;
  /** Each notification, as a snapshot of the loading flags at that moment. */
  notifications: { loadingOverview: boolean; loadingAudit: boolean }[];
}

function setup(): Setup {
  const scripted = new ScriptedRepository();
  const controller = new PlatformAdminController(scripted.build<PlatformAdminRepository>(METHODS));
  const notifications: Setup['notifications'] = [];
  // The flags are copied at once because the controller keeps changing; a stored reference to it
  // would show only the final values.
  controller.addListener(() =>
    notifications.push({
      loadingOverview: controller.loadingOverview,
      loadingAudit: controller.loadingAudit,
    }),
  );
  return { controller, scripted, notifications };
}

/**
 * Ids run downwards from `from`: `entries(300, 50)` gives 300 to 251, so a following page starts
 * at 250.
 */
const entries = (from: number, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({ id: from - index, action: 'user_blocked' }));

const ids = (items: readonly JsonMap[]) => items.map((item) => item.id);

describe('loadOverview', () => {
  test('loads once, notifying when it starts and when it ends, then only on force', async () => {
    const { controller, scripted, notifications } = setup();
    // Not awaited, so the next line sees the load still pending; the start notification must
    // therefore come before the call returns.
    const first = controller.loadOverview();
    expect(notifications).toEqual([expect.objectContaining({ loadingOverview: true })]);
    await scripted.next('platformOverview').resolve({ totals: { parkings: 4 } });
    await first;
    expect(controller.overview).toEqual({ totals: { parkings: 4 } });
    expect(notifications.map((n) => n.loadingOverview)).toEqual([true, false]);

    // No reply is prepared for this call: it returns because an overview is already held, and the
    // notification count stays at 2.
    await controller.loadOverview();
    expect(scripted.callsOf('platformOverview')).toHaveLength(1);
    expect(notifications).toHaveLength(2);

    const forced = controller.loadOverview({ force: true });
    await scripted.next('platformOverview').resolve({ totals: { parkings: 5 } });
    await forced;
    expect(controller.overview).toEqual({ totals: { parkings: 5 } });
    // The forced load adds its own start and end to the earlier two, which makes 4.
    expect(notifications).toHaveLength(4);
  });

  test('a call while a load runs, even with force, sends nothing and does not notify', async () => {
    const { controller, scripted, notifications } = setup();
    const running = controller.loadOverview();
    // This await finishes while the first load is still pending, so the second call returns at
    // once and does not wait for the running one.
    await controller.loadOverview({ force: true });
    expect(scripted.callsOf('platformOverview')).toHaveLength(1);
    expect(notifications).toHaveLength(1);
    await scripted.next('platformOverview').resolve({});
    await running;
  });

  // Each row is a label, the thrown value and the text expected in `overviewError`. For an API
  // refusal the text holds status and code but not the message. `Object.create(null)` has no
  // `toString`, so converting it to a string throws, and the fixed `unknown_error` is expected
  // instead.
  test.each<[string, unknown, string]>([
    [
      'a refusal of a non-administrator',
      new ApiException(403, 'super_admin_required', 'This call needs a super administrator.'),
      'ApiException(403, super_admin_required)',
    ],
    [
      'a time-out',
      new ApiException(0, 'network_timeout', 'The request timed out.', null, true),
      'ApiException(0, network_timeout)',
    ],
    ['an error that is no API refusal', new FormatException('bad'), 'FormatException: bad'],
    ['a thrown text', 'gone', 'gone'],
    ['a thrown object without a text form', Object.create(null), 'unknown_error'],
  ])('%s is kept as text and the held overview stays', async (_label, failure, text) => {
    const { controller, scripted } = setup();
    const first = controller.loadOverview();
    await scripted.next('platformOverview').resolve({ parkings: [] });
    await first;
    const reload = controller.loadOverview({ force: true });
    await scripted.next('platformOverview').reject(failure);
    // The load resolves although the repository call rejected; a caller learns of the failure from
    // `overviewError`, not from a catch.
    await expect(reload).resolves.toBeUndefined();
    expect(controller.overview).toEqual({ parkings: [] });
    expect(controller.overviewError).toBe(text);
    expect(controller.loadingOverview).toBe(false);
  });

  test('the error is cleared when the next load starts, and a first failure leaves no data', async () => {
    const { controller, scripted } = setup();
    const failed = controller.loadOverview();
    await scripted.next('platformOverview').reject(new ApiException(503, 'server_error', 'Down'));
    await failed;
    expect([controller.overview, controller.overviewError]).toEqual([
      null,
      'ApiException(503, server_error)',
    ]);
    const retry = controller.loadOverview({ force: true });
    // Checked before the reply is released, so the clearing belongs to the start of the load and
    // not to its success.
    expect(controller.overviewError).toBeNull();
    await scripted.next('platformOverview').resolve({ audit: [] });
    await retry;
    expect(controller.overview).toEqual({ audit: [] });
  });
});

describe('loadAudit', () => {
  async function firstPage(s: Setup, reply: unknown): Promise<void> {
    const load = s.controller.loadAudit();
    await s.scripted.next('platformAudit').resolve(reply);
    await load;
  }

  // Needs an earlier page that left a cursor; without one `loadAudit` sends nothing and `next` has
  // no call to settle.
  async function morePage(s: Setup, reply: unknown): Promise<void> {
    const load = s.controller.loadAudit({ more: true });
    await s.scripted.next('platformAudit').resolve(reply);
    await load;
  }

  test('pages by the cursor: the first page without one, each further page appended', async () => {
    const s = setup();
    // In JavaScript 251.0 and 251 are the same number, so this is an ordinary integer cursor; the
    // fraction case has its own test.
    await firstPage(s, { items: entries(300, 50), next_before_id: 251.0 });
    expect(s.scripted.callsOf('platformAudit')[0].args).toEqual([null]);
    expect([s.controller.auditLoaded, s.controller.nextBeforeId]).toEqual([true, 251]);

    await morePage(s, { items: entries(250, 50), next_before_id: 201 });
    // This reply has no `next_before_id`, which marks the last page and sets the cursor back to
    // null.
    await morePage(s, { items: entries(200, 3) });
    expect(s.scripted.callsOf('platformAudit').map((call) => call.args)).toEqual([
      [null],
      [251],
      [201],
    ]);
    // The first two pages give ids 300 to 201, and the short third page adds 200 to 198 at the
    // end.
    expect(ids(s.controller.auditItems)).toEqual([...ids(entries(300, 100)), 200, 199, 198]);
    expect(s.controller.nextBeforeId).toBeNull();
    expect(s.notifications.map((n) => n.loadingAudit)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  test('a cursor with a fraction is taken as its integer part', async () => {
    const s = setup();
    await firstPage(s, { items: [], next_before_id: 75.9 });
    expect(s.controller.nextBeforeId).toBe(75);
  });

  test('only map entries are kept, each a copy of the reply element', async () => {
    const s = setup();
    const entry = { id: 9, action: 'vehicle_added' };
    // The null and the array matter most here: `typeof` reports both as "object", so that check
    // alone would let them through.
    await firstPage(s, { items: [entry, 'noise', null, 4, [1], { id: 8 }] });
    expect(s.controller.auditItems).toEqual([entry, { id: 8 }]);
    // Equal content but another object, so a later change to the reply's own entry does not show
    // in the list.
    expect(s.controller.auditItems[0]).not.toBe(entry);
  });

  test.each<[string, JsonMap]>([
    ['no "items" and no cursor', {}],
    ['null "items" and a null cursor', { items: null, next_before_id: null }],
  ])('a first page with %s is an empty last page', async (_label, reply) => {
    const s = setup();
    await firstPage(s, reply);
    expect(s.controller.auditItems).toEqual([]);
    expect([s.controller.auditLoaded, s.controller.nextBeforeId]).toEqual([true, null]);
  });

  // The third column brings the controller into the state in which the call has to be skipped.
  test.each<[string, { more?: boolean }, (s: Setup) => Promise<void>]>([
    ['more before any page, without a cursor', { more: true }, async () => undefined],
    [
      'the first page again once it is loaded',
      {},
      (s) => firstPage(s, { items: entries(10, 2), next_before_id: 9 }),
    ],
    ['more after the last page', { more: true }, (s) => firstPage(s, { items: entries(10, 2) })],
  ])('%s sends nothing and does not notify', async (_label, options, before) => {
    const s = setup();
    await before(s);
    // Counted after `before` has run, so the request and notifications of the preparation are not
    // held against the skipped call.
    const calls = s.scripted.calls.length;
    const notified = s.notifications.length;
    await s.controller.loadAudit(options);
    expect(s.scripted.calls).toHaveLength(calls);
    expect(s.notifications).toHaveLength(notified);
  });

  test('show more twice quickly sends one request', async () => {
    const s = setup();
    await firstPage(s, { items: entries(100, 50), next_before_id: 51 });
    const first = s.controller.loadAudit({ more: true });
    await s.controller.loadAudit({ more: true });
    // One request for the first page and one for the next. A second request with cursor 51 would
    // bring the same page again and append its entries twice.
    expect(s.scripted.callsOf('platformAudit')).toHaveLength(2);
    await s.scripted.next('platformAudit').resolve({ items: entries(50, 50) });
    await first;
    expect(s.controller.auditItems).toHaveLength(100);
  });

  test('a further page failing keeps the list, the cursor and the loaded state', async () => {
    const s = setup();
    await firstPage(s, { items: entries(100, 50), next_before_id: 51 });
    const more = s.controller.loadAudit({ more: true });
    await s.scripted.next('platformAudit').reject(new ApiException(502, 'bad_gateway', 'Down'));
    await more;
    expect(ids(s.controller.auditItems)).toEqual(ids(entries(100, 50)));
    // The kept cursor lets the retry below ask for the same page again, and its single entry
    // brings the list to 51.
    expect([s.controller.nextBeforeId, s.controller.auditLoaded]).toEqual([51, true]);
    expect(s.controller.auditError).toBe('ApiException(502, bad_gateway)');
    expect(s.controller.loadingAudit).toBe(false);

    await morePage(s, { items: entries(50, 1) });
    expect(s.controller.auditError).toBeNull();
    expect(s.controller.auditItems).toHaveLength(51);
  });

  // In each row one field is bad and the other is usable. Neither may be applied alone: a cursor
  // moved without its items would skip a page, and items added without their cursor would be
  // appended again on the next try.
  test.each<[string, JsonMap]>([
    ['"items" that is not a list', { items: { id: 1 }, next_before_id: 1 }],
    ['a cursor that is not a number', { items: entries(50, 50), next_before_id: '1' }],
  ])('a further page with %s changes nothing but the error', async (_label, reply) => {
    const s = setup();
    await firstPage(s, { items: entries(100, 50), next_before_id: 51 });
    await morePage(s, reply);
    expect(ids(s.controller.auditItems)).toEqual(ids(entries(100, 50)));
    expect(s.controller.nextBeforeId).toBe(51);
    expect(s.controller.auditError).toMatch(/^TypeError: /);
  });

  test('a first page that is malformed leaves the audit page on its error panel', async () => {
    const s = setup();
    await firstPage(s, { items: 'none' });
    // `auditLoaded` stays false, which sets this apart from a valid empty page, where it becomes
    // true.
    expect([s.controller.auditLoaded, s.controller.auditItems]).toEqual([false, []]);
    expect(s.controller.auditError).toMatch(/"items"/);
  });
});

describe('refreshAudit', () => {
  test('after three pages starts again without a cursor and replaces the list when it arrives', async () => {
    const s = setup();
    const pages = [
      { items: entries(150, 50), next_before_id: 101 },
      { items: entries(100, 50), next_before_id: 51 },
      { items: entries(50, 50), next_before_id: 1 },
    ];
    // Only index 0 loads without `more`; the other two follow the cursors 101 and 51, leaving 150
    // entries and the cursor 1.
    for (const [index, reply] of pages.entries()) {
      const load = s.controller.loadAudit({ more: index > 0 });
      await s.scripted.next('platformAudit').resolve(reply);
      await load;
    }
    const refresh = s.controller.refreshAudit();
    expect(s.scripted.callsOf('platformAudit').at(-1)?.args).toEqual([null]);
    // The reset happens before the reply, so the request goes out with null instead of the old
    // cursor 1. The 150 old entries stay visible until the new page replaces them.
    expect([s.controller.auditLoaded, s.controller.nextBeforeId]).toEqual([false, null]);
    expect(s.controller.auditItems).toHaveLength(150);
    await s.scripted.next('platformAudit').resolve({ items: entries(151, 2), next_before_id: 150 });
    await refresh;
    expect(ids(s.controller.auditItems)).toEqual([151, 150]);
    expect([s.controller.auditLoaded, s.controller.nextBeforeId]).toEqual([true, 150]);
  });

  test('while a load runs it sends nothing; the running load sets the loaded state again', async () => {
    const s = setup();
    const first = s.controller.loadAudit();
    // The first load has not answered, so this refresh returns without a request of its own, and
    // the reply to the first load is what sets `auditLoaded`.
    await s.controller.refreshAudit();
    expect(s.scripted.callsOf('platformAudit')).toHaveLength(1);
    expect(s.controller.auditLoaded).toBe(false);
    await s.scripted.next('platformAudit').resolve({ items: entries(5, 5) });
    await first;
    expect(s.controller.auditLoaded).toBe(true);
  });

  test('a first page failing shows the error until a retry loads it', async () => {
    const s = setup();
    const first = s.controller.loadAudit();
    await s.scripted
      .next('platformAudit')
      .reject(new ApiException(403, 'super_admin_required', ''));
    await first;
    expect([s.controller.auditLoaded, s.controller.auditError]).toEqual([
      false,
      'ApiException(403, super_admin_required)',
    ]);
    // `refreshAudit` also serves as the retry after a failed first page; success clears the error.
    const retry = s.controller.refreshAudit();
    await s.scripted.next('platformAudit').resolve({ items: entries(5, 5) });
    await retry;
    expect([s.controller.auditLoaded, s.controller.auditError]).toEqual([true, null]);
  });
});

describe('dispose', () => {
  test('an answer that arrives after dispose notifies nobody and is dropped', async () => {
    const s = setup();
    const overview = s.controller.loadOverview();
    const audit = s.controller.loadAudit();
    // Both requests are in flight here; one is then resolved and the other rejected, so the
    // success and the failure path are both covered.
    s.controller.dispose();
    expect(s.controller.disposed).toBe(true);
    await s.scripted.next('platformOverview').resolve({ totals: {} });
    await s.scripted.next('platformAudit').reject(new ApiException(500, 'server_error', ''));
    await Promise.all([overview, audit]);
    // These two are the start notifications of the loads; neither end is announced after dispose.
    expect(s.notifications).toHaveLength(2);
    expect([s.controller.overview, s.controller.auditItems, s.controller.auditError]).toEqual([
      null,
      [],
      null,
    ]);
  });

  test('after dispose nothing is loaded and the audit state stays', async () => {
    const s = setup();
    const first = s.controller.loadAudit();
    await s.scripted.next('platformAudit').resolve({ items: entries(5, 5), next_before_id: 1 });
    await first;
    s.controller.dispose();
    await s.controller.loadOverview({ force: true });
    await s.controller.loadAudit({ more: true });
    // A refresh otherwise resets the loaded state and the cursor before its request, so the
    // unchanged values below show that a disposed controller returns ahead of that reset.
    await s.controller.refreshAudit();
    expect(s.scripted.calls).toHaveLength(1);
    // The start and end of the one load that ran before dispose.
    expect(s.notifications).toHaveLength(2);
    expect([s.controller.auditLoaded, s.controller.nextBeforeId]).toEqual([true, 1]);
  });
});
