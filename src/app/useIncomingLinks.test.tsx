/*
 * Checks that useIncomingLinks hands links to the app controller at the right moment. Links come
 * in two ways: as the answer of the mocked getInitialURL for a start, and through the listener
 * given to the mocked addEventListener while the app runs. The controller comes from scriptedApp,
 * with handleDeepLink spied on but still doing its real work, so tests can check both the call and
 * the state it leaves. Sign-in is played by setting authState and then notifying, which is what
 * makes a waiting link go on.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ModuleManifest } from '@/models/moduleManifest';
import { scriptedApp } from '@/testing/scriptedApp';
import type { AppController } from './appController';
import { AuthState } from './appController/appState';
import { DeepLinkKind } from './deepLinkRouter';
import { OpenedLinks } from './openedLinks';
import { useIncomingLinks } from './useIncomingLinks';

const addEventListener = Linking.addEventListener as jest.Mock;
const getInitialURL = Linking.getInitialURL as jest.Mock;

/**
 * Gives the hook a component to live in. Without opened, links are still handled, but their
 * targets are not kept.
 */
function Follower({ controller, opened }: { controller: AppController; opened?: OpenedLinks }) {
  useIncomingLinks(controller, opened);
  return null;
}

function settledController(state = AuthState.authenticated) {
  const { controller } = scriptedApp();
  controller.authState = state;
  // Tab 2 is the starting point, so a link that opens tab 1 shows as a change and a refused link
  // as none.
  controller.selectedTab = 2;
  const handleDeepLink = jest.spyOn(controller, 'handleDeepLink');
  return { controller, handleDeepLink };
}

// The link the system hands to the running app, as Linking delivers it.
async function openWhileRunning(link: string) {
  // The newest registration is the one of the component just rendered; a test has to render before
  // it calls this.
  const [, listener] = addEventListener.mock.calls.at(-1) as [
    string,
    (event: { url: string }) => void,
  ];
  await act(async () => listener({ url: link }));
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the mock's implementation, which supplies the
  // subscription that the unmount test looks at.
  addEventListener.mockClear();
  // mockReset also drops the answer an earlier test set, so a test that sets none starts without a
  // link.
  getInitialURL.mockReset().mockResolvedValue(null);
});

const LINKS: [string, { selectedTab: number; pendingOperatorSection: string | null }][] = [
  ['velmora://parking/active', { selectedTab: 1, pendingOperatorSection: null }],
  [
    'https://links.velmora.test/driver/session/77',
    { selectedTab: 1, pendingOperatorSection: null },
  ],
  [
    'https://links.velmora.test/operator/journal/123',
    { selectedTab: 2, pendingOperatorSection: 'live_journal' },
  ],
];

test.each(LINKS)('%s opened while the app runs reaches the app controller', async (link, state) => {
  const { controller, handleDeepLink } = settledController();
  await render(<Follower controller={controller} />);
  await openWhileRunning(link);
  expect(handleDeepLink).toHaveBeenCalledWith(link);
  expect(controller).toMatchObject(state);
});

test.each(LINKS)('%s that started the app reaches the app controller', async (link, state) => {
  getInitialURL.mockResolvedValue(link);
  const { controller, handleDeepLink } = settledController();
  await render(<Follower controller={controller} />);
  expect(handleDeepLink).toHaveBeenCalledWith(link);
  expect(controller).toMatchObject(state);
});

test("a link that arrives during start-up waits for it, then the account's modules decide", async () => {
  getInitialURL.mockResolvedValue('velmora://parking/history');
  const { controller, handleDeepLink } = settledController(AuthState.loading);
  await render(<Follower controller={controller} />);
  expect(handleDeepLink).not.toHaveBeenCalled();

  await act(async () => {
    // The manifest and the state are set before notifying, because the hook's listener reads
    // authState at once and the modules must be in place when the link is handled.
    controller.manifest = ModuleManifest.fromJson({
      roles: ['driver'],
      modules: [{ code: 'driver_home' }],
    });
    controller.authState = AuthState.authenticated;
    controller.notifyListeners();
  });
  expect(handleDeepLink).toHaveBeenCalledTimes(1);
  // The account has only driver_home, so the history link is refused and the tab stays where it
  // was.
  expect(controller.selectedTab).toBe(2);
});

test('a link received before the start link is read wins over it', async () => {
  let startLink!: (link: string) => void;
  // The promise stays open until the test calls startLink, which allows a second link to come in
  // first. The executor runs at once, so startLink is set by the next line.
  getInitialURL.mockReturnValue(new Promise<string>((resolve) => (startLink = resolve)));
  const { controller, handleDeepLink } = settledController();
  await render(<Follower controller={controller} />);
  await openWhileRunning('velmora://parking/active');
  await act(async () => startLink('velmora://home'));
  expect(handleDeepLink.mock.calls).toEqual([['velmora://parking/active']]);
});

test('once the root is gone, links are no longer followed', async () => {
  const { controller } = settledController();
  const { unmount } = await render(<Follower controller={controller} />);
  const subscription = addEventListener.mock.results.at(-1)!.value as { remove: jest.Mock };
  await act(async () => unmount());
  expect(subscription.remove).toHaveBeenCalledTimes(1);
});

test('a signed-out start keeps its link until the sign-in, then offers its target', async () => {
  getInitialURL.mockResolvedValue('https://velmora.test/driver/parking/pks_7');
  const { controller, handleDeepLink } = settledController(AuthState.unauthenticated);
  const opened = new OpenedLinks();
  await render(<Follower controller={controller} opened={opened} />);
  await act(async () => {
    // Signing in passes through loading, and this notification must neither use up the waiting
    // link nor drop it.
    controller.authState = AuthState.loading;
    controller.notifyListeners();
  });
  expect(handleDeepLink).not.toHaveBeenCalled();
  expect(opened.target).toBeNull();

  await act(async () => {
    controller.authState = AuthState.authenticated;
    controller.notifyListeners();
  });
  // The hook empties its waiting slot before handling, so a later notification does not handle the
  // link again.
  expect(handleDeepLink).toHaveBeenCalledTimes(1);
  expect(opened.target).toEqual({ kind: DeepLinkKind.parkingSite, id: 'pks_7' });
});

test.each([
  ['an unknown address', 'https://velmora.test/somewhere/else'],
  ['a link the modules refuse', 'velmora://parking/history'],
])('%s offers no target', async (_case, link) => {
  getInitialURL.mockResolvedValue(link);
  const { controller } = settledController();
  controller.manifest = ModuleManifest.fromJson({
    roles: ['driver'],
    modules: [{ code: 'driver_home' }],
  });
  const opened = new OpenedLinks();
  await render(<Follower controller={controller} opened={opened} />);
  // A target is offered only when handleDeepLink returns one; the unchanged tab below shows that
  // the link did not navigate either.
  expect(opened.target).toBeNull();
  expect(controller.selectedTab).toBe(2);
});
