/*
 * Runs links through the controller's handleDeepLink and checks the three things a link can
 * change: the selected tab, the pending operator section and the number of listener notifications.
 * Driver links move the tab and notify once, while operator links only leave a section behind for
 * later and notify nobody. The held module manifest decides whether a link is accepted, and a null
 * manifest lets it through. A dropped link returns null and leaves this state as it was.
 */
import { ModuleManifest } from '@/models/moduleManifest';
import { scriptedApp } from '@/testing/scriptedApp';
import { DeepLinkKind } from './deepLinkRouter';

function manifest(modules: string[], roles = ['driver']): ModuleManifest {
  return ModuleManifest.fromJson({ roles, modules: modules.map((code) => ({ code })) });
}

/**
 * Tab 2 is a starting value that no driver link in the table selects, so a move to 0 or 1 is
 * visible and an untouched tab still reads 2.
 */
function controllerWith(held: ModuleManifest | null) {
  const { controller } = scriptedApp();
  controller.manifest = held;
  controller.selectedTab = 2;
  return controller;
}

describe('handleDeepLink', () => {
  test.each([
    ['velmora://parking/active', null, 1],
    ['velmora://parking/history', null, 1],
    ['velmora://notifications', null, 0],
    ['https://x.test/driver/session/77', null, 1],
    ['https://x.test/driver/map', null, 0],
    ['velmora://parking-site/5', null, 0],
    ['velmora://parking/history', ['parking_history'], 1],
    ['velmora://home', ['driver_home'], 0],
  ] as [string, string[] | null, number][])(
    '%s with modules %j selects tab %i',
    (link, modules, tab) => {
      // A null modules entry stays null instead of becoming an empty manifest, so those rows run
      // with no module restriction at all.
      const controller = controllerWith(modules && manifest(modules));
      let notified = 0;
      controller.addListener(() => (notified += 1));
      expect(controller.handleDeepLink(link)).not.toBeNull();
      expect(controller.selectedTab).toBe(tab);
      expect(notified).toBe(1);
    },
  );

  // The section left behind is not always the module that allowed the link: operational_journal
  // opens live_journal, and business_sessions opens active_sessions.
  test.each([
    ['velmora://operator', ['operator_home'], 'operator_home'],
    ['https://x.test/operator/journal/123', ['live_journal'], 'live_journal'],
    ['velmora://operator/journal', ['operational_journal'], 'live_journal'],
    ['velmora://operator/sessions/9', ['business_sessions'], 'active_sessions'],
    ['velmora://operator/ocr-review', ['ocr_review'], 'ocr_review'],
    ['velmora://operator/problems', ['problem_events'], 'problem_events'],
    ['velmora://operator/object', ['object_status'], 'object_status'],
    ['velmora://operator/notifications', ['operator_notifications'], 'operator_notifications'],
  ])('%s with modules %j leaves the operator section %s', (link, modules, section) => {
    const controller = controllerWith(manifest(modules, ['operator']));
    let notified = 0;
    controller.addListener(() => (notified += 1));
    controller.handleDeepLink(link);
    expect(controller.pendingOperatorSection).toBe(section);
    expect(controller.selectedTab).toBe(2);
    expect(notified).toBe(0);
  });

  test('returns the target with its id for the caller to open', () => {
    const controller = controllerWith(null);
    expect(controller.handleDeepLink('https://x.test/operator/journal/123')).toEqual({
      kind: DeepLinkKind.operatorEvent,
      id: '123',
    });
  });

  // The first two links are well formed but their manifests lack the needed module. The last two
  // run without a manifest, so it is the link itself that is refused: an extra path segment, and
  // http in place of https.
  test.each([
    ['velmora://parking/history', manifest(['driver_home', 'active_parking'])],
    ['velmora://operator/journal', manifest(['operator_home'], ['operator'])],
    ['velmora://home/extra', null],
    ['http://x.test/driver/home', null],
  ])('%s is dropped without any change', (link, held) => {
    const controller = controllerWith(held);
    let notified = 0;
    controller.addListener(() => (notified += 1));
    expect(controller.handleDeepLink(link)).toBeNull();
    expect(controller.selectedTab).toBe(2);
    expect(controller.pendingOperatorSection).toBeNull();
    expect(notified).toBe(0);
  });

  test('the operator section stays until sign-out', async () => {
    const app = scriptedApp({ devices: {} });
    const { controller } = app;
    controller.handleDeepLink('velmora://operator/problems');
    // An unknown link must not wipe the section that an earlier link left waiting; only the
    // sign-out below resets it to null.
    controller.handleDeepLink('velmora://nothing');
    expect(controller.pendingOperatorSection).toBe('problem_events');
    await controller.logout();
    expect(controller.pendingOperatorSection).toBeNull();
  });
});

describe('moduleAllowed', () => {
  test('allows everything without a manifest and only its modules with one', () => {
    const controller = controllerWith(null);
    expect(controller.moduleAllowed('anything')).toBe(true);
    // The manifest is swapped on the same controller, so the answer has to follow the manifest
    // held at the time of the call.
    controller.manifest = manifest(['vehicles']);
    expect(controller.moduleAllowed('vehicles')).toBe(true);
    expect(controller.moduleAllowed('parking_history')).toBe(false);
  });
});
