/*
 * Follows account actions on owners and drivers from the row through the sheet and the
 * confirmation to the request and its message. The handlers answer at once, so what is checked is
 * the end state: the arguments sent, the text shown, and how often `platformOverview` was called.
 * That count tells whether the lists were reloaded: one call comes from opening the app, a second
 * only after an action that succeeded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { copyText } from '@/platform/clipboard/clipboard';
import type { JsonMap } from '@/services/json';
import { apiError, type Handlers, type ScriptedApp } from '@/testing/scriptedApp';
import { dismissSnackBars } from '@/testing/renderApp';
import { advance, settle } from '@/testing/time';
import { renderStaffApp } from '../staff/testing/staffShellApp';

// The clipboard is replaced by a mock that reports success, so the test can see the copied text
// without a device.
jest.mock('@/platform/clipboard/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so its recorded calls are cleared before each test.
  jest.mocked(copyText).mockClear();
});

afterEach(dismissSnackBars);

const PASSWORD = 'Tmp-4821-Kx9q';

/**
 * The two kinds of people differ in shape: owners are a plain list with `user_id` and `full_name`,
 * drivers sit under `items` with `driver_id` and `name`. The ids 7 and 12 differ, so the arguments
 * show whose id was sent.
 */
const OVERVIEW: JsonMap = {
  accounts: [
    { user_id: 7, email: 'lala@owners.test', full_name: 'Lala Abbasov', status: 'active' },
  ],
  drivers: {
    items: [{ driver_id: 12, email: 'narmin@mail.test', name: 'Narmin Rzayev', status: 'active' }],
  },
};

const tap = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * The test's handlers are spread last and so can replace the default overview, as the refused one
 * does.
 */
async function openPeople(business: Handlers): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['all_sites', 'organizations'],
    roles: ['super_admin'],
    business: { platformOverview: () => OVERVIEW, ...business },
  });
  await fireEvent.press(screen.getByRole('tab', { name: en['module.organizations'] }));
  await settle();
  return app;
}

const showDrivers = async () => {
  // The tab is found by its label with the count, so this also relies on the single driver of the
  // fixture.
  await fireEvent.press(screen.getByRole('radio', { name: `${en.admin_drivers_tab} · 1` }));
  await settle();
};

/** Opens the person's sheet, takes the action and confirms it. */
async function act(person: RegExp, action: string) {
  // The name `act` is this file's own helper here; the testing library's function of that name is
  // not imported.
  await tap(person);
  await tap(action);
  await tap(en.admin_action_confirm);
}

test('a temporary password is shown once with the e-mail, copied, and gone when the dialog closes', async () => {
  const app = await openPeople({
    accountTemporaryPassword: () => ({ email: null, password: PASSWORD }),
  });
  // The pattern is anchored and ends in a comma because a row's accessible name goes on after the
  // person's name.
  await act(/^Lala Abbasov, /, en['admin_action_temporary-password']);

  expect(app.callsOf('accountTemporaryPassword')[0].args).toEqual([7]);
  expect(screen.getByText(en.admin_password_title)).toBeOnTheScreen();
  // The reply names no e-mail: the dialog shows the person's, under the row's own.
  expect(screen.getAllByText('lala@owners.test')).toHaveLength(2);
  expect(screen.getByText(PASSWORD)).toBeOnTheScreen();

  await tap(en.copy);
  expect(copyText).toHaveBeenCalledWith(PASSWORD);
  expect(screen.getByText(PASSWORD)).toBeOnTheScreen();

  await tap(en.done);
  // Moves the fake clock on, so that whatever the closing dialog still does on timers is over
  // before its absence is checked.
  await advance(1_000);
  expect(screen.queryByText(PASSWORD)).toBeNull();
  expect(screen.queryByText(en.admin_password_title)).toBeNull();
  // The first load and the reload after the action.
  expect(app.callsOf('platformOverview')).toHaveLength(2);
});

test('a reply without a password is the generic failure: no dialog, no reload', async () => {
  const app = await openPeople({
    driverTemporaryPassword: () => {
      // A failure despite status 200: the server answered, but the reply could not be used.
      throw apiError('invalid_response', 200);
    },
  });
  await showDrivers();
  await act(/^Narmin Rzayev, /, en['admin_action_temporary-password']);

  expect(screen.getByText(en.admin_error_generic)).toBeOnTheScreen();
  expect(screen.queryByText(en.admin_password_title)).toBeNull();
  expect(app.callsOf('platformOverview')).toHaveLength(1);
});

// Each row gives the title, the person, the button, the repository call expected, its handler, the
// message, and the number of overview loads: 2 when the action succeeds and the lists reload, 1
// when it is refused.
test.each<[string, RegExp, string, string, Handlers, string, number]>([
  [
    'a driver is suspended',
    /^Narmin Rzayev, /,
    en.admin_action_suspend,
    'driverAction',
    { driverAction: () => ({ status: 'suspended' }) },
    en.admin_action_done,
    2,
  ],
  [
    'an owner refused with a code of its own',
    /^Lala Abbasov, /,
    en.admin_action_block,
    'accountAction',
    {
      accountAction: () => {
        throw apiError('cannot_block_self', 409);
      },
    },
    en.admin_error_cannot_block_self,
    1,
  ],
  [
    'an owner refused with an unknown code',
    /^Lala Abbasov, /,
    en.admin_action_block,
    'accountAction',
    {
      accountAction: () => {
        throw apiError('odd_refusal', 409);
      },
    },
    en.admin_error_generic,
    1,
  ],
])('%s', async (_case, person, action, call, business, message, overviews) => {
  const app = await openPeople(business);
  // The page opens on the owners, so only the driver's case has to switch tabs.
  if (call === 'driverAction') await showDrivers();
  await act(person, action);

  expect(app.callsOf(call)[0].args).toEqual(
    call === 'driverAction' ? [12, 'suspend'] : [7, 'block'],
  );
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(app.callsOf('platformOverview')).toHaveLength(overviews);
});

test('cancelling the confirmation sends nothing', async () => {
  // The handler would succeed if it were called, so a request sent by mistake would show up in
  // both checks below.
  const app = await openPeople({ accountAction: () => ({}) });
  await tap(/^Lala Abbasov, /);
  await tap(en.admin_action_block);
  await tap(en.cancel);

  expect(app.callsOf('accountAction')).toHaveLength(0);
  expect(screen.queryByText(en.admin_action_done)).toBeNull();
});

test('a refused overview shows that the page is for administrators, and retry loads again', async () => {
  const app = await openPeople({
    platformOverview: () => {
      throw apiError('super_admin_required', 403);
    },
  });
  expect(screen.getByText(en.admin_only)).toBeOnTheScreen();

  // Replaced on the running app: retry has to send a new request to reach this handler.
  app.business.platformOverview = () => OVERVIEW;
  await tap(en.retry);
  expect(screen.getByRole('button', { name: /^Lala Abbasov, / })).toBeOnTheScreen();
});
