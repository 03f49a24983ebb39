/*
 * Runs the whole app over a scripted back end with fake timers, from the launch screen to
 * disposal. Tests start the controller, answer the calls it waits on, and step time past the intro
 * and the cross-fade before looking at the screen. Layers of the first screen are found by their
 * home key with an 'app-' prefix, or by 'launch', and a layer's opacity tells whether it is
 * fading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { AppThemeMode, AuthState } from '@/app/appController/appState';
import { runDetached } from '@/app/runDetached';
import { PendingVerification } from '@/data/authRepository';
import { en } from '@/l10n/en';
import { ru } from '@/l10n/ru';
import { PageResult, ParkingSession } from '@/models/driverModels';
import { ModuleManifest } from '@/models/moduleManifest';
import {
  englishApp,
  finishSignIn,
  firstScreenLayer,
  renderApp,
  renderStarted,
  TEST_DRIVER,
} from '@/testing/renderApp';
import { apiError, type ScriptedApp, type ScriptedAppOptions } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { SWITCH_MS } from './openingSwitcher';
import { VelmoraApp } from './velmoraApp';

/**
 * The tests take the intro as over once this much time has passed; if the real intro grew longer,
 * their steps would stop short of it.
 */
const INTRO_MS = 1500;
/**
 * A small step added to a wait so that it ends just past a boundary and not exactly on it.
 */
const FRAME_MS = 20;

/**
 * The owner role is what leads to the staff shell. The site name can be set so that a test can
 * recognise this very manifest on screen.
 */
const staffManifest = (siteName = 'Nargiz Parking') =>
  ModuleManifest.fromJson({
    roles: ['owner'],
    active_context: { organization_public_id: 'O1', site_public_id: 'S1', site_name: siteName },
    modules: [
      { code: 'business_dashboard', title_key: 'module.business_dashboard', order: 1 },
      { code: 'business_sessions', title_key: 'module.business_sessions', order: 2 },
    ],
  });

const driverManifest = () => ModuleManifest.fromJson({ roles: ['driver'] });

/**
 * A function, so that both times are counted from the clock of the running test: the code expires
 * in ten minutes and may be sent again after one.
 */
const pending = () =>
  new PendingVerification(
    'ver-1',
    'k***@velmora.test',
    new Date(Date.now() + 600_000),
    new Date(Date.now() + 60_000),
  );

/**
 * Throws when the layer is missing, so each use also asserts that the layer exists.
 */
const opacityOf = (key: string) =>
  StyleSheet.flatten(firstScreenLayer(key)!.props.style).opacity as number;

// How start-up ends: signed out; signed in, its manifest still loading; as a staff account.
const SIGNED_OUT: ScriptedAppOptions = {};
/**
 * No answer is scripted for the manifest, so its load stays open until manifestArrives resolves
 * it.
 */
const SIGNED_IN: ScriptedAppOptions = { auth: { restore: () => TEST_DRIVER } };
const staffAccount = (siteName?: string): ScriptedAppOptions => ({
  auth: { restore: () => TEST_DRIVER },
  platform: { currentManifest: () => staffManifest(siteName) },
});

/** Runs start-up inside act; it may wait on calls the test answers later. */
async function startUp(app: ScriptedApp) {
  // Bootstrap is detached and not awaited, since it may depend on an answer that the test gives
  // only later; awaiting it here would then hang.
  await act(async () => runDetached(app.controller.bootstrap()));
  await settle();
}

/** A sign-in from the code, left waiting for its answer. */
async function signInWaiting(app: ScriptedApp) {
  // Detached for the same reason: login ends only after finishSignIn has given the answer.
  await act(async () => runDetached(app.controller.login('leyla@velmora.test', 'Velmora-2031')));
}

/** The pending manifest load answered. */
async function manifestArrives(app: ScriptedApp, manifest: ModuleManifest) {
  // Answers a call that is already waiting, so start-up or the sign-in must have asked for the
  // manifest before this runs.
  await act(() => app.platformRepository.next('currentManifest').resolve(manifest));
}

/** Renders the app and lets its launch screen give way to the first screen start-up settles on. */
async function startedApp(options: ScriptedAppOptions) {
  // Rendering comes before start-up, so the launch screen is really shown and has to give way,
  // unlike in renderStarted.
  const rendered = await renderApp(englishApp(options));
  await startUp(rendered.app);
  // Each step lets React render what the previous one changed.
  await advance(INTRO_MS + FRAME_MS);
  await advance(FRAME_MS);
  await advance(SWITCH_MS + FRAME_MS);
  // After 2080 ms in all, a single layer shows that the launch screen has been removed, so a test
  // begins with no fade under way.
  expect(screen.getAllByTestId(/^opening:/, { includeHiddenElements: true })).toHaveLength(1);
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the launch screen', () => {
  test('stays until the intro has ended when start-up settles first, then fades out', async () => {
    const { app } = await renderApp();
    await startUp(app);
    // Start-up has settled, but at 1300 ms the intro is still running.
    await advance(INTRO_MS - 200);
    expect(firstScreenLayer('launch')).not.toBeNull();
    expect(firstScreenLayer('app-sign-in')).toBeNull();

    // This takes the clock to 1520 ms, just past the intro, where both layers exist because the
    // fade has only begun.
    await advance(200 + FRAME_MS);
    expect(firstScreenLayer('launch')).not.toBeNull();
    expect(firstScreenLayer('app-sign-in')).not.toBeNull();

    await advance(SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });

  test('stays while start-up still loads after the intro, and goes after the next notification', async () => {
    const app = englishApp();
    // The stored sign-in is checked until the test answers.
    delete app.auth.handlers.restore;
    await renderApp(app);
    await startUp(app);
    // 3000 ms is twice the intro, so only the unfinished start-up can be holding the launch
    // screen.
    await advance(INTRO_MS * 2);
    expect(firstScreenLayer('launch')).not.toBeNull();
    // While the launch screen stands, the loading state gets no layer of its own.
    expect(firstScreenLayer('app-loading')).toBeNull();

    await act(() => app.auth.next('restore').resolve(TEST_DRIVER));
    await advance(FRAME_MS);
    expect(firstScreenLayer('app-signed-in')).not.toBeNull();
    await advance(SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();
  });

  test('is not shown when the state is already settled as the app starts', async () => {
    await renderStarted();
    // No wait for the intro comes before this, and the full opacity below shows that the sign-in
    // page did not fade in either.
    expect(firstScreenLayer('launch')).toBeNull();
    expect(opacityOf('app-sign-in')).toBe(1);
  });

  test('never comes back: a later loading state shows the loading page', async () => {
    const { app } = await startedApp(SIGNED_OUT);
    // The unanswered sign-in puts the controller back into its loading state, which is the state
    // the launch screen covered at the start.
    await signInWaiting(app);
    await advance(SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  });
});

describe('the first screen', () => {
  test('a pending verification opens the code page only while signed out', async () => {
    const { app, controller } = await startedApp({
      auth: { restorePendingVerification: () => pending() },
    });
    expect(screen.getByRole('header', { name: en.verification_title })).toBeOnTheScreen();
    expect(screen.getByText('k***@velmora.test')).toBeOnTheScreen();

    // Ends the attempt with a network failure, which leaves the user signed out in a different
    // auth state from the one that showed the code page.
    await signInWaiting(app);
    await finishSignIn(app, apiError('network_unavailable', 0, true));
    expect(controller.authState).toBe(AuthState.networkUnavailable);
    // The verification is still held, so the code page goes because of the auth state and not
    // because the data was lost.
    expect(controller.pendingVerification).not.toBeNull();
    await advance(SWITCH_MS);
    expect(firstScreenLayer('app-verify')).toBeNull();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });

  test('each change of home key cross-fades; the old screen stays for the switch', async () => {
    const { app, controller } = await startedApp(SIGNED_OUT);
    // The steps build on each other: each starts from the screen the one before left, going from
    // sign-in to loading, to signed in, and back to sign-in.
    for (const [step, key] of [
      [() => signInWaiting(app), 'app-loading'],
      [() => finishSignIn(app, 'signed-in'), 'app-signed-in'],
      [() => act(() => controller.logout()), 'app-sign-in'],
    ] as const) {
      // Read before the step, and without hidden elements, so it names the screen that is about to
      // leave.
      const shown = screen.getAllByTestId(/^opening:/).map((layer) => layer.props.testID);
      await step();
      // No time has passed since the change, so a fading layer is still at its starting value of
      // 0; a swap without a fade would already be at 1.
      expect(opacityOf(key)).toBe(0);
      // The test id carries the 'opening:' prefix, while the helper takes the bare key.
      expect(firstScreenLayer(shown[0].slice('opening:'.length))).not.toBeNull();
      await advance(SWITCH_MS);
      expect(opacityOf(key)).toBe(1);
      expect(screen.getAllByTestId(/^opening:/, { includeHiddenElements: true })).toHaveLength(1);
    }
  });

  test('a staff manifest arriving after sign-in replaces the driver shell without a fade', async () => {
    const { app } = await startedApp(SIGNED_IN);
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();

    await manifestArrives(app, staffManifest());
    // Checked before any time is advanced: both shells live under the same home key, so the layer
    // stays opaque while its content changes.
    expect(opacityOf('app-signed-in')).toBe(1);
    expect(screen.queryByRole('tab', { name: en.home })).toBeNull();
    expect(screen.getByRole('header', { name: 'Nargiz Parking' })).toBeOnTheScreen();
    expect(screen.getByText(en['module.business_sessions'])).toBeOnTheScreen();
  });

  test('a manifest whose only role is driver keeps the driver shell and its tab', async () => {
    const { app } = await startedApp(SIGNED_IN);
    // Leaves the home tab first, so that a return to it when the manifest arrives would be
    // noticed.
    await fireEvent.press(screen.getByRole('tab', { name: en.profile }));
    await manifestArrives(app, driverManifest());
    expect(screen.getByRole('tab', { name: en.profile })).toBeSelected();
    expect(screen.getByText(en.my_vehicles)).toBeOnTheScreen();
  });

  test('follows the language and the theme of the controller', async () => {
    const { controller } = await startedApp(SIGNED_OUT);
    // Reads the style afresh at each call, since the colour is compared before and after the theme
    // changes.
    const sheetColor = () =>
      StyleSheet.flatten(screen.getByTestId('auth-layout').props.style).backgroundColor;
    expect(sheetColor()).toBe('#ffffff');

    await act(() => controller.setLanguage('ru'));
    await act(() => controller.setTheme(AppThemeMode.dark));
    await settle();
    expect(screen.getByRole('header', { name: ru.welcome_title })).toBeOnTheScreen();
    expect(sheetColor()).toBe('#151b24');
  });
});

describe('redraws', () => {
  test('a notification that changes nothing the root or its pages read draws nothing', async () => {
    const app = englishApp();
    // Start-up is finished before the first render, so none of its notifications can be counted as
    // a redraw later.
    await app.controller.bootstrap();
    const commits = jest.fn();
    await render(
      <Profiler id="app" onRender={commits}>
        <VelmoraApp controller={app.controller} api={{ close: jest.fn() }} />
      </Profiler>,
    );
    await settle();
    // Drops the commits of the first render, leaving only those caused by the notifications below.
    commits.mockClear();

    // The driver shell's tab is read by no page of the signed-out app.
    await act(async () => app.controller.selectTab(2));
    expect(commits).not.toHaveBeenCalled();

    // The counterpart to the check above: a change the root does read must be counted, or zero
    // commits would prove nothing.
    await act(() => app.controller.setTheme(AppThemeMode.dark));
    expect(commits).toHaveBeenCalled();
  });
});

describe('the staff shell', () => {
  test('lets the site controllers poll while shown, and stops them when it goes', async () => {
    const app = englishApp(staffAccount());
    // The spies are set before rendering so that they see the shell's first call; the real methods
    // still run.
    const business = jest.spyOn(app.controller.businessController, 'setForeground');
    const operator = jest.spyOn(app.controller.operatorController, 'setForeground');
    await renderApp(app);
    await startUp(app);
    await advance(INTRO_MS + FRAME_MS);
    await advance(FRAME_MS);
    // Only the latest call counts, as it tells the state the controller was left in, however many
    // came before.
    expect(business.mock.calls.at(-1)).toEqual([true]);
    expect(operator.mock.calls.at(-1)).toEqual([true]);

    await act(async () => app.controller.logout());
    // The staff shell stays mounted while it fades out, so the wait lets it go before the last
    // calls are read.
    await advance(SWITCH_MS);
    expect(business.mock.calls.at(-1)).toEqual([false]);
    expect(operator.mock.calls.at(-1)).toEqual([false]);
  });

  test('fading out after a sign-out, it still draws the last manifest it saw', async () => {
    const { app, controller } = await startedApp(staffAccount('Rauf Parking'));
    await fireEvent.press(screen.getByRole('button', { name: en.logout }));
    await settle();
    expect(app.auth.callsOf('logout')).toHaveLength(1);
    // The controller has already dropped the manifest, so the name found next can only come from
    // what the leaving shell kept.
    expect(controller.manifest).toBeNull();
    // The leaving layer is hidden from accessibility, hence the option; without it the name would
    // not be found even though it is drawn.
    expect(screen.getByText('Rauf Parking', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();

    await advance(SWITCH_MS);
    expect(screen.queryByText('Rauf Parking', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the driver shell', () => {
  test('the parking tab shows its dot exactly while a session is active and it is not selected', async () => {
    const { app, controller } = await startedApp(SIGNED_IN);
    // The tab's accessible name gains the active parking label along with the dot, so the state is
    // not told by the dot alone.
    const parkingWithDot = `${en.tab_parking}, ${en['module.active_parking']}`;
    expect(screen.queryByTestId('navigation-dot')).toBeNull();

    // Gives a function because it stands in for the repository's activeParking call: stays(1)
    // answers with one session, stays(0) with none.
    const stays = (count: number) => () =>
      new PageResult(
        Array.from({ length: count }, () => ParkingSession.fromJson({})),
        1,
        false,
      );
    app.mobile.activeParking = stays(1);
    await act(() => controller.refreshActive());
    const parkingTab = screen.getByRole('tab', { name: parkingWithDot });
    expect(within(parkingTab).getByTestId('navigation-dot')).toBeOnTheScreen();

    // The session is still active here, so the dot goes only because its tab is now selected.
    await fireEvent.press(parkingTab);
    expect(controller.selectedTab).toBe(1);
    expect(screen.getByRole('tab', { name: en.tab_parking })).toBeSelected();
    expect(screen.queryByTestId('navigation-dot')).toBeNull();

    // Goes back to the home tab first: on a selected parking tab the dot is missing anyway, and
    // the check after the empty answer would pass for the wrong reason.
    await fireEvent.press(screen.getByRole('tab', { name: en.home }));
    app.mobile.activeParking = stays(0);
    await act(() => controller.refreshActive());
    expect(screen.getByRole('tab', { name: en.tab_parking })).toBeOnTheScreen();
    expect(screen.queryByTestId('navigation-dot')).toBeNull();
  });

  test('only the selected tab is visible and reachable; the others stay mounted', async () => {
    const { controller } = await startedApp(SIGNED_IN);
    await act(async () => controller.selectTab(2));
    expect(screen.getByText(en.my_vehicles)).toBeOnTheScreen();
    // The home tab's search field is still there, out of reach.
    expect(screen.queryByLabelText(en.search_parking_home)).toBeNull();
    // Found once hidden elements are included, which shows that the home tab was covered and not
    // unmounted.
    expect(
      screen.getByLabelText(en.search_parking_home, { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('the page stack', () => {
  test('a sign-in while a page is stacked over the root returns to the root', async () => {
    const { app } = await startedApp(SIGNED_OUT);
    await fireEvent.press(screen.getByRole('button', { name: en.forgot_password }));
    expect(screen.getByRole('header', { name: en.reset_title })).toBeOnTheScreen();

    // Signs in through the controller and not through a page, so nothing on the stacked page
    // itself could have closed it.
    await signInWaiting(app);
    await finishSignIn(app, 'signed-in');
    await advance(SWITCH_MS);
    expect(screen.queryByRole('header', { name: en.reset_title })).toBeNull();
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();
  });

  test('a refused sign-in keeps the pages above the root', async () => {
    const { app } = await startedApp(SIGNED_OUT);
    await fireEvent.press(screen.getByRole('button', { name: en.register_short }));
    await signInWaiting(app);
    // Loading to signed out is no session change, so the stack is left alone and the registration
    // page keeps its place.
    await finishSignIn(app, apiError('invalid_credentials', 401));
    expect(screen.getByRole('header', { name: en.register })).toBeOnTheScreen();
  });
});

test('going away disposes the controller first, then closes the client', async () => {
  const order: string[] = [];
  const { api, controller } = await renderApp();
  // Both calls are replaced by ones that only note their turn, so nothing is really disposed or
  // closed here.
  jest.spyOn(controller, 'dispose').mockImplementation(() => order.push('dispose'));
  api.close.mockImplementation(() => order.push('close'));
  await act(async () => screen.unmount());
  // The exact list fails on a reversed order, and also when either call is missing or made twice.
  expect(order).toEqual(['dispose', 'close']);
});
