// The whole app drawn over the real app controller and scripted repositories, for page tests.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Driver, LoginResult } from '@/models/driverModels';
import { VelmoraApp } from '@/pages/shell/velmoraApp';
import { snackBars } from '@/ui/hosts/snackBars';
import { apiError, scriptedApp, type ScriptedApp, type ScriptedAppOptions } from './scriptedApp';
import { settle } from './time';

/** The signed-in driver of page tests; English, so the texts stay English. */
export const TEST_DRIVER = Driver.fromJson({
  email: 'leyla@velmora.test',
  first_name: 'Leyla',
  last_name: 'Karimova',
  preferred_language: 'en',
});

/** A scripted app on an English device. */
export function englishApp(options: ScriptedAppOptions = {}): ScriptedApp {
  return scriptedApp({ deviceLanguage: 'en', ...options });
}

/** Lets every shown or queued snack bar go, so none carries over into the next test. */
export async function dismissSnackBars(): Promise<void> {
  await act(async () => {
    while (snackBars.current() !== null) {
      snackBars.hideCurrent();
      jest.runOnlyPendingTimers();
    }
  });
}

/** The layer of the root's first screen shown under a key, if any. */
export function firstScreenLayer(key: string) {
  return screen.queryByTestId(`opening:${key}`, { includeHiddenElements: true });
}

/** Renders the app over the scripted app, with platform motion settings answered. */
export async function renderApp(app: ScriptedApp = englishApp(), reduceMotion = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  const api = { close: jest.fn() };
  await render(<VelmoraApp controller={app.controller} api={api} />);
  await settle();
  return { app, controller: app.controller, api };
}

/** Starts the app before drawing it, so it opens on its settled first screen without a launch. */
export async function renderStarted(app: ScriptedApp = englishApp(), reduceMotion = false) {
  await app.controller.bootstrap();
  return renderApp(app, reduceMotion);
}

/** The sign-ins sent, as e-mail, password and chosen account. */
export function signIns(app: ScriptedApp): [string, string, string | null][] {
  return app.auth
    .callsOf('login')
    .map(({ args: [authority, email, password] }) => [
      email as string,
      password as string,
      authority as string | null,
    ]);
}

/** Answers the sign-in that waits: signed in, asked to choose the account, or failed. */
export async function finishSignIn(
  app: ScriptedApp,
  outcome: 'signed-in' | 'choose_authority' | Error,
): Promise<void> {
  const call = app.auth.next('login');
  await act(async () => {
    if (outcome === 'signed-in') await call.resolve(new LoginResult(TEST_DRIVER));
    else await call.reject(outcome === 'choose_authority' ? apiError(outcome, 409) : outcome);
  });
}
