import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeMode, AuthState } from '@/app/appController/appState';
import { PendingVerification } from '@/data/authRepository';
import { en } from '@/l10n/en';
import { ru } from '@/l10n/ru';
import { ModuleManifest } from '@/models/moduleManifest';
import { advance, firstScreenLayer, renderApp } from '@/testing/renderApp';
import { ScriptedShellController } from '@/testing/scriptedShellController';
import { SWITCH_MS } from './openingSwitcher';

const INTRO_MS = 1500;
const FRAME_MS = 20;

const staffManifest = (displayName = 'Nargiz Mammadova') =>
  ModuleManifest.fromJson({
    user: { display_name: displayName },
    roles: ['owner'],
    modules: [
      { code: 'business_dashboard', title_key: 'module.business_dashboard', order: 1 },
      { code: 'business_sessions', title_key: 'module.business_sessions', order: 2 },
    ],
  });

const driverManifest = () => ModuleManifest.fromJson({ roles: ['driver'] });

const pending = () =>
  new PendingVerification(
    'ver-1',
    'k***@velmora.test',
    new Date(Date.now() + 600_000),
    new Date(Date.now() + 60_000),
  );

const opacityOf = (key: string) =>
  StyleSheet.flatten(firstScreenLayer(key)!.props.style).opacity as number;

async function change(
  controller: ScriptedShellController,
  update: Parameters<ScriptedShellController['update']>[0],
) {
  await act(async () => controller.update(update));
}

/** Renders the app and lets its launch screen give way to the settled first screen. */
async function startedApp(state: Parameters<ScriptedShellController['update']>[0]) {
  const controller = new ScriptedShellController();
  const rendered = await renderApp(controller);
  await change(controller, state);
  // Each step lets React render what the previous one changed.
  await advance(INTRO_MS + FRAME_MS);
  await advance(FRAME_MS);
  await advance(SWITCH_MS + FRAME_MS);
  expect(screen.getAllByTestId(/^opening:/, { includeHiddenElements: true })).toHaveLength(1);
  return { controller, ...rendered };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the launch screen', () => {
  test('stays until the intro has ended when start-up settles first, then fades out', async () => {
    const controller = new ScriptedShellController();
    await renderApp(controller);
    await change(controller, { authState: AuthState.unauthenticated });
    await advance(INTRO_MS - 200);
    expect(firstScreenLayer('launch')).not.toBeNull();
    expect(firstScreenLayer('app-sign-in')).toBeNull();

    await advance(200 + FRAME_MS);
    expect(firstScreenLayer('launch')).not.toBeNull();
    expect(firstScreenLayer('app-sign-in')).not.toBeNull();

    await advance(SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });

  test('stays while start-up still loads after the intro, and goes after the next notification', async () => {
    const controller = new ScriptedShellController();
    await renderApp(controller);
    await advance(INTRO_MS * 2);
    expect(firstScreenLayer('launch')).not.toBeNull();
    expect(firstScreenLayer('app-loading')).toBeNull();

    await change(controller, { authState: AuthState.authenticated });
    await advance(FRAME_MS);
    expect(firstScreenLayer('app-signed-in')).not.toBeNull();
    await advance(SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();
  });

  test('is not shown when the state is already settled as the app starts', async () => {
    const controller = new ScriptedShellController();
    controller.authState = AuthState.unauthenticated;
    await renderApp(controller);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(opacityOf('app-sign-in')).toBe(1);
  });

  test('never comes back: a later loading state shows the loading page', async () => {
    const { controller } = await startedApp({ authState: AuthState.unauthenticated });
    await change(controller, { authState: AuthState.loading });
    await advance(SWITCH_MS);
    expect(firstScreenLayer('launch')).toBeNull();
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  });
});

describe('the first screen', () => {
  test('a pending verification opens the code page only while signed out', async () => {
    const { controller } = await startedApp({
      authState: AuthState.unauthenticated,
      pendingVerification: pending(),
    });
    expect(screen.getByRole('header', { name: en.verification_title })).toBeOnTheScreen();
    expect(screen.getByText('k***@velmora.test')).toBeOnTheScreen();

    await change(controller, { authState: AuthState.networkUnavailable });
    await advance(SWITCH_MS);
    expect(firstScreenLayer('app-verify')).toBeNull();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });

  test('each change of home key cross-fades; the old screen stays for the switch', async () => {
    const { controller } = await startedApp({ authState: AuthState.unauthenticated });
    for (const [state, key] of [
      [AuthState.loading, 'app-loading'],
      [AuthState.authenticated, 'app-signed-in'],
      [AuthState.unauthenticated, 'app-sign-in'],
    ] as const) {
      const shown = screen.getAllByTestId(/^opening:/).map((layer) => layer.props.testID);
      await change(controller, { authState: state });
      expect(opacityOf(key)).toBe(0);
      expect(firstScreenLayer(shown[0].slice('opening:'.length))).not.toBeNull();
      await advance(SWITCH_MS);
      expect(opacityOf(key)).toBe(1);
      expect(screen.getAllByTestId(/^opening:/, { includeHiddenElements: true })).toHaveLength(1);
    }
  });

  test('a staff manifest arriving after sign-in replaces the driver shell without a fade', async () => {
    const { controller } = await startedApp({ authState: AuthState.authenticated });
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();

    await change(controller, { manifest: staffManifest() });
    expect(opacityOf('app-signed-in')).toBe(1);
    expect(screen.queryByRole('tab', { name: en.home })).toBeNull();
    expect(screen.getByRole('header', { name: 'Nargiz Mammadova' })).toBeOnTheScreen();
    expect(screen.getByText(en['module.business_sessions'])).toBeOnTheScreen();
  });

  test('a manifest whose only role is driver keeps the driver shell and its tab', async () => {
    const { controller } = await startedApp({ authState: AuthState.authenticated });
    await fireEvent.press(screen.getByRole('tab', { name: en.profile }));
    await change(controller, { manifest: driverManifest() });
    expect(screen.getByRole('tab', { name: en.profile })).toBeSelected();
    expect(screen.getByRole('header', { name: en.profile })).toBeOnTheScreen();
  });

  test('follows the language and the theme of the controller', async () => {
    const { controller } = await startedApp({ authState: AuthState.unauthenticated });
    const sheetColor = () =>
      StyleSheet.flatten(screen.getByTestId('auth-layout').props.style).backgroundColor;
    expect(sheetColor()).toBe('#ffffff');

    controller.languageCode = 'ru';
    controller.themeMode = AppThemeMode.dark;
    await change(controller, {});
    expect(screen.getByRole('header', { name: ru.welcome_title })).toBeOnTheScreen();
    expect(sheetColor()).toBe('#151b24');
  });
});

describe('the staff shell', () => {
  test('lets the site controllers poll while shown, and stops them when it goes', async () => {
    const { controller } = await startedApp({
      authState: AuthState.authenticated,
      manifest: staffManifest(),
    });
    expect(controller.business.foreground.at(-1)).toBe(true);
    expect(controller.operator.foreground.at(-1)).toBe(true);

    await act(async () => controller.logout());
    await advance(SWITCH_MS);
    expect(controller.business.foreground.at(-1)).toBe(false);
    expect(controller.operator.foreground.at(-1)).toBe(false);
  });

  test('fading out after a sign-out, it still draws the last manifest it saw', async () => {
    const { controller } = await startedApp({
      authState: AuthState.authenticated,
      manifest: staffManifest('Rauf Huseynov'),
    });
    await fireEvent.press(screen.getByRole('button', { name: en.logout }));
    expect(controller.logoutCount).toBe(1);
    expect(controller.manifest).toBeNull();
    expect(screen.getByText('Rauf Huseynov', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();

    await advance(SWITCH_MS);
    expect(screen.queryByText('Rauf Huseynov', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the driver shell', () => {
  test('the parking tab shows its dot exactly while a session is active and it is not selected', async () => {
    const { controller } = await startedApp({ authState: AuthState.authenticated });
    const parkingWithDot = `${en.tab_parking}, ${en['module.active_parking']}`;
    expect(screen.queryByTestId('navigation-dot')).toBeNull();

    await change(controller, { activeSessions: [{} as never] });
    const parkingTab = screen.getByRole('tab', { name: parkingWithDot });
    expect(within(parkingTab).getByTestId('navigation-dot')).toBeOnTheScreen();

    await fireEvent.press(parkingTab);
    expect(controller.selectedTab).toBe(1);
    expect(screen.getByRole('tab', { name: en.tab_parking })).toBeSelected();
    expect(screen.queryByTestId('navigation-dot')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: en.home }));
    await change(controller, { activeSessions: [] });
    expect(screen.getByRole('tab', { name: en.tab_parking })).toBeOnTheScreen();
    expect(screen.queryByTestId('navigation-dot')).toBeNull();
  });

  test('only the selected tab is visible and reachable; the others stay mounted', async () => {
    const { controller } = await startedApp({ authState: AuthState.authenticated });
    await change(controller, { selectedTab: 2 });
    expect(screen.getByRole('header', { name: en.profile })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: en.home })).toBeNull();
    expect(screen.getAllByText(en.home, { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });
});

describe('the page stack', () => {
  test('a sign-in while a page is stacked over the root returns to the root', async () => {
    const { controller } = await startedApp({ authState: AuthState.unauthenticated });
    await fireEvent.press(screen.getByRole('button', { name: en.forgot_password }));
    expect(screen.getByRole('header', { name: en.reset_title })).toBeOnTheScreen();

    await change(controller, { authState: AuthState.authenticated });
    await advance(SWITCH_MS);
    expect(screen.queryByRole('header', { name: en.reset_title })).toBeNull();
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();
  });

  test('a refused sign-in keeps the pages above the root', async () => {
    const { controller } = await startedApp({ authState: AuthState.unauthenticated });
    await fireEvent.press(screen.getByRole('button', { name: en.register_short }));
    await change(controller, { authState: AuthState.loading });
    await change(controller, {
      authState: AuthState.unauthenticated,
      authError: 'invalid_credentials',
    });
    expect(screen.getByRole('header', { name: en.register })).toBeOnTheScreen();
  });
});

test('going away disposes the controller first, then closes the client', async () => {
  const controller = new ScriptedShellController();
  const order: string[] = [];
  const { api } = await renderApp(controller);
  jest.spyOn(controller, 'dispose').mockImplementation(() => order.push('dispose'));
  api.close.mockImplementation(() => order.push('close'));
  await act(async () => screen.unmount());
  expect(order).toEqual(['dispose', 'close']);
});
