// The platform administration controller over the real staff repository and the stand-in.
import { DEMO, startApp, stopApp, type StandinApp } from '@/data/__integration__/standinApp';
import { readMaps } from '@/models/jsonReaders';
import { PlatformAdminController } from '../platformAdminController';

let app: StandinApp;
let controller: PlatformAdminController;
// A new controller for each test, so that the lists, errors and cursor loaded by one test do not
// show in the next.
beforeEach(async () => {
  app = await startApp();
  controller = new PlatformAdminController(app.business);
});
afterEach(async () => {
  controller.dispose();
  await stopApp(app);
});

const signIn = (who: 'owner' | 'admin') => app.auth.login('telvo', DEMO[who][0], DEMO[who][1]);

test("an owner's account is refused with the text the pages show as admin only", async () => {
  await signIn('owner');
  // Both loads must resolve although the server refuses them: the refusal is read from the error
  // fields, and a rejection would fail the test here.
  await Promise.all([controller.loadOverview(), controller.loadAudit()]);
  expect(controller.overview).toBeNull();
  expect(controller.overviewError).toContain('super_admin_required');
  expect([controller.auditLoaded, controller.auditError]).toEqual([
    false,
    expect.stringContaining('super_admin_required'),
  ]);
});

test('the administrator pages the audit log twice and starts again', async () => {
  await signIn('admin');
  await controller.loadAudit();
  await controller.loadAudit({ more: true });
  await controller.loadAudit({ more: true });
  // Three loads of 50 entries make 150. The set catches an entry repeated across two pages, and
  // the sorted copy checks that ids fall from first to last over page boundaries too.
  const ids = controller.auditItems.map((entry) => entry.id as number);
  expect(ids).toHaveLength(150);
  expect(new Set(ids).size).toBe(150);
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  // The next page starts below the smallest id held so far.
  expect(controller.nextBeforeId).toBe(ids.at(-1));

  await controller.refreshAudit();
  expect(controller.auditItems.map((entry) => entry.id)).toEqual(ids.slice(0, 50));
  const cursors = app.standin.state.requests
    .list({ path: '/api/platform/v1/platform/audit' })
    .map((request) => request.query.before_id ?? null);
  // The cursors trace the four requests: none for the first page, then the 50th id, then the
  // 100th, and none again because the refresh starts over. Query values arrive as text, hence
  // String.
  expect(cursors).toEqual([null, String(ids[49]), String(ids[99]), null]);
});

test('the administrator gets a temporary password for a driver from the overview', async () => {
  await signIn('admin');
  await controller.loadOverview();
  const drivers = readMaps((controller.overview?.drivers as { items: unknown }).items);
  const driver = drivers.find(
    (item) => item.status === 'active' && item.email !== 'choose@velmora.test',
  );
  const issued = await app.business.driverTemporaryPassword(driver?.driver_id as number);
  expect(issued.email).toBe(driver?.email);
  expect(issued.password.length).toBeGreaterThanOrEqual(12);
});
