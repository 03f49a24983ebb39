import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { snackBars } from '@/ui/hosts/snackBars';

import { AuthState } from '@/app/appController/appState';
import type { PageController } from '@/app/pageControllers';
import { VelmoraApp } from '@/pages/shell/velmoraApp';
import { ScriptedShellController } from './scriptedShellController';

/** Lets timers and animations run for `ms` inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promise work settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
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

/** Renders the app already signed out, so it opens on the sign-in page without a launch screen. */
export async function renderSignedOut(controller = new ScriptedShellController()) {
  controller.authState = AuthState.unauthenticated;
  const rendered = await renderApp(controller);
  return { controller, ...rendered };
}

/** Renders the app over the controller, with platform motion settings answered. */
export async function renderApp(controller: ScriptedShellController, reduceMotion = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  const api = { close: jest.fn() };
  // The scripted controller has the fields and operations the root, sign-in and shells use.
  await render(<VelmoraApp controller={controller as unknown as PageController} api={api} />);
  await settle();
  return { api };
}
