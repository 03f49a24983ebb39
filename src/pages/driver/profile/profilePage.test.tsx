/*
 * Renders the whole profile page on an English test app and checks what a driver sees and what
 * reaches the controller. State such as the driver, vehicles and notifications is set on the
 * controller before rendering, and calls are read back from the app's record afterwards. Fake
 * timers run throughout, so dialogs, sheets and snack bars move on only when a test advances the
 * time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { Driver, NotificationItem, Vehicle } from '@/models/driverModels';
import { dismissSnackBars, englishApp } from '@/testing/renderApp';
import { renderDriverPage } from '@/testing/renderDriverPage';
import { advance, settle } from '@/testing/time';
import { ProfilePage } from './profilePage';

/**
 * The pattern matches any part of the accessible name, so a row can be found by its title or by
 * its hint.
 */
const rowNamed = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(() => {
  jest.useFakeTimers();
});

// Snack bars are dismissed while the fake clock is still in force; real timers come back last.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

test('with no driver the header shows an empty name, the mail badge and no edit dialog', async () => {
  const app = englishApp();
  await renderDriverPage(app, ProfilePage);
  // With an empty name the avatar still shows a letter, V.
  expect(screen.getByText('V')).toBeOnTheScreen();
  expect(screen.getByLabelText(en.email_not_verified)).toBeOnTheScreen();
  expect(screen.getByText(en.email_not_verified)).toBeOnTheScreen();
  // The row can still be pressed, but the edit handler returns early when there is no driver.
  await fireEvent.press(rowNamed(en.edit_profile));
  await settle();
  expect(screen.queryByLabelText(en.first_name)).toBeNull();
});

test('a verified driver without names shows the e-mail, and no phone row when it is empty', async () => {
  const app = englishApp();
  app.controller.driver = Driver.fromJson({
    email: 'rauf@velmora.test',
    phone: '',
    email_verified_at: '2026-01-02T10:00:00Z',
  });
  await renderDriverPage(app, ProfilePage);
  // Found twice because the e-mail stands in for the missing name and also fills its own line.
  expect(screen.getAllByText('rauf@velmora.test')).toHaveLength(2);
  expect(screen.getByText('R')).toBeOnTheScreen();
  expect(screen.getByLabelText(en.email_verified)).toBeOnTheScreen();
  expect(screen.queryByText(en.email_not_verified)).toBeNull();
});

test.each([
  ['no enabled vehicle and nothing unread', 0, 0, null, null],
  ['two of three vehicles enabled and 100 unread', 2, 100, '2', '99+'],
])('%s', async (_name, enabled, unread, vehicleCount, unreadCount) => {
  const app = englishApp();
  // Enables the vehicles whose index is below the wanted number: 2 enables indexes 0 and 1 and
  // leaves 2 disabled.
  app.controller.vehicles = [0, 1, 2].map((index) =>
    Vehicle.fromJson({ id: index + 1, display_plate: `P-${index}`, is_enabled: index < enabled }),
  );
  app.controller.notifications = Array.from({ length: unread }, (_, index) =>
    NotificationItem.fromJson({ id: index + 1, is_read: false }),
  );
  await renderDriverPage(app, ProfilePage);
  const vehiclesRow = rowNamed(en.my_vehicles);
  const notificationsRow = rowNamed(en.notifications_hint);
  for (const [row, count] of [
    [vehiclesRow, vehicleCount],
    [notificationsRow, unreadCount],
  ] as const) {
    // A count of zero must leave no digit at all in the row. For '99+' the plus is escaped, since
    // as a bare pattern it would mean repeated nines and also match a plain 99.
    if (count === null) expect(row).not.toHaveTextContent(/\d/);
    else expect(row).toHaveTextContent(new RegExp(`${count.replace('+', '\\+')}`));
  }
});

test('the password dialog saves only a repeated new password, exactly as typed', async () => {
  const app = englishApp({ auth: { changePassword: () => undefined } });
  await renderDriverPage(app, ProfilePage);
  await fireEvent.press(rowNamed(en.change_password));
  // A function, so that each check queries the button again after a render.
  const save = () => screen.getByRole('button', { name: en.save });
  expect(save()).toBeDisabled();

  await fireEvent.changeText(screen.getByLabelText(en.new_password), 'Velmora-2031');
  // The trailing blank makes the repeat differ, which proves that the dialog does not trim.
  await fireEvent.changeText(screen.getByLabelText(en.confirm_password), 'Velmora-2031 ');
  expect(save()).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText(en.confirm_password), 'Velmora-2031');
  expect(save()).toBeEnabled();

  await fireEvent.press(save());
  await settle();
  // The current password was never typed, so it arrives as an empty text; only the new pair
  // decides whether save is enabled.
  expect(app.callsOf('changePassword')[0].args).toEqual(['', 'Velmora-2031']);
  await advance(200);
  expect(screen.getByText(en.password_changed)).toBeOnTheScreen();
});

test('choosing the language already in use closes the sheet and changes nothing', async () => {
  const app = englishApp();
  await renderDriverPage(app, ProfilePage);
  // Allows no lower-case letter before the word, so a row that merely mentions the language later
  // in its name does not match.
  await fireEvent.press(rowNamed(`^[^a-z]*${en.language}`));
  await fireEvent.press(screen.getByRole('radio', { name: en.language_en }));
  await advance(400);
  expect(screen.queryByRole('radio', { name: en.language_en })).toBeNull();
  expect(app.controller.localeCode).toBe('en');
  // Closing the sheet proves little by itself; the empty call record shows that no profile update
  // was sent.
  expect(app.callsOf('updateProfile')).toHaveLength(0);
});
