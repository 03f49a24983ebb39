/*
 * Tests the settings page through a scripted app: locking and rollback of the notification
 * switches, the connection pill and sign-out. The switch tests share a helper that leaves one save
 * open, and each then settles it its own way, by success or by refusal. Switches are found by
 * their accessible names, so the tests also depend on those labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { NotificationPreferences } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import { dismissSnackBars } from '@/testing/renderApp';
import { renderDriverPage } from '@/testing/renderDriverPage';
import { scriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { SettingsPage } from './settingsPage';

/**
 * The labels of all six switches, used to check that the lock covers every one of them and not
 * just the one pressed.
 */
const SWITCHES = [
  en.push_notifications,
  en.parking_started,
  en.parking_completed,
  en.payment_updates,
  en.subscription_updates,
  en.system_information,
] as const;

const switchNamed = (name: string) => screen.getByRole('switch', { name });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Comes before the return to real timers, so that a snack bar opened during a test is dismissed
  // on the clock it was started with.
  await dismissSnackBars();
  jest.useRealTimers();
});

/**
 * Leaves the page with parking_started just pressed and its save unanswered. The caller gets the
 * deferred answer and decides how it ends.
 */
async function settingsWithPendingSave() {
  const save = deferred<NotificationPreferences>();
  const app = scriptedApp({ devices: { updatePreferences: () => save.promise } });
  await renderDriverPage(app, SettingsPage);
  await fireEvent.press(switchNamed(en.parking_started));
  return { app, save };
}

test('while one switch is saved all six are locked, and it shows its new value', async () => {
  const { app, save } = await settingsWithPendingSave();
  // The switch starts on, so its new value is off. It shows this before the server has answered.
  expect(switchNamed(en.parking_started)).not.toBeChecked();
  for (const name of SWITCHES) expect(switchNamed(name)).toBeDisabled();

  // Presses a locked switch. The call count staying at 1 shows that no second save was sent.
  await fireEvent.press(switchNamed(en.payment_updates));
  expect(app.callsOf('updatePreferences')).toHaveLength(1);

  await act(async () => {
    save.resolve(NotificationPreferences.fromJson({ parking_started: false }));
  });
  await settle();
  for (const name of SWITCHES) expect(switchNamed(name)).toBeEnabled();
  expect(switchNamed(en.parking_started)).not.toBeChecked();
  expect(app.callsOf('updatePreferences')[0].args).toEqual([{ parking_started: false }]);
  expect(screen.queryByText(en.telvo_unavailable)).toBeNull();
});

test('a refused switch comes back, unlocks the others and shows the error', async () => {
  const { save } = await settingsWithPendingSave();
  await act(async () => {
    save.reject(new ApiException(422, 'preferences_locked', 'Locked.'));
  });
  await settle();
  // Back to on, the value before the press, because the server refused the change.
  expect(switchNamed(en.parking_started)).toBeChecked();
  for (const name of SWITCHES) expect(switchNamed(name)).toBeEnabled();
  expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
});

// Null is a case of its own, a state not known yet, and must not read as unavailable.
test.each([
  [null, en.unknown_status],
  [true, en.connected],
  [false, en.unavailable],
])('a server state of %s shows "%s"', async (online, pill) => {
  const app = scriptedApp();
  app.controller.serverOnline = online;
  await renderDriverPage(app, SettingsPage);
  expect(screen.getByText(pill)).toBeOnTheScreen();
});

test('sign-out returns to the shell first, and a failing sign-out leaves no loose end', async () => {
  const app = scriptedApp();
  // Sign-out is made to fail because the page does not wait for it; the rejection has to be
  // absorbed without failing the test.
  const logout = jest
    .spyOn(app.controller, 'logout')
    .mockRejectedValue(new Error('the store could not be cleared'));
  const page = await renderDriverPage(app, SettingsPage);
  expect(page.routeNames()).toEqual(['home', 'page']);

  await fireEvent.press(screen.getByRole('button', { name: new RegExp(en.logout) }));
  await settle();
  expect(logout).toHaveBeenCalledTimes(1);
  expect(page.routeNames()).toEqual(['home']);
});
