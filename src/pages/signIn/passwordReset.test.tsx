/*
 * Drives the password reset through the started app, from the sign-in page over the
 * forgot-password and reset pages back to sign-in, with the auth calls answered by script. The
 * helpers build on each other: `openForgot` must come first, `openReset` needs the page it leaves
 * open, and `fillReset` needs the page after that. A request stays pending until a test resolves
 * or rejects it, which lets the tests look at the pages while it runs. The last group signs in
 * from the page that a finished reset leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { dismissSnackBars, finishSignIn, renderStarted } from '@/testing/renderApp';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { SWITCH_MS } from '../shell/openingSwitcher';

/**
 * Has both letter cases, digits and ample length, so the form accepts it and a test using it fails
 * only for the reason it sets up.
 */
const NEW_PASSWORD = 'Caspian-Shore-2032';

/**
 * Starts on the sign-in page and types there first, because the forgot-password page takes its
 * initial e-mail from that field. An empty string is a valid start too.
 */
async function openForgot(typed: string) {
  const rendered = await renderStarted();
  await fireEvent.changeText(screen.getByLabelText(en.email), typed);
  await fireEvent.press(screen.getByRole('button', { name: en.forgot_password }));
  return rendered;
}

/**
 * Sends from the forgot-password page and answers the request with success. Resolving inside `act`
 * lets the change of page render before the caller queries the reset page.
 */
async function openReset(app: ScriptedApp) {
  await fireEvent.press(screen.getByRole('button', { name: en.reset_send_code }));
  await act(() => app.auth.next('requestPasswordReset').resolve(undefined));
}

/**
 * Fills the three fields and presses submit, so a request that passes the checks has been recorded
 * when this returns. Defaults are evaluated from left to right: `fillReset('123456')` confirms
 * NEW_PASSWORD, and a password given alone is confirmed by itself.
 */
async function fillReset(code: string, password = NEW_PASSWORD, confirmation = password) {
  await fireEvent.changeText(screen.getByLabelText(en.code_label), code);
  await fireEvent.changeText(screen.getByLabelText(en.new_password), password);
  await fireEvent.changeText(screen.getByLabelText(en.confirm_password), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: en.reset_submit }));
}

/**
 * The recorded reset requests; length 0 proves that a check on the page stopped the submission.
 */
const resets = (app: ScriptedApp) => app.auth.callsOf('resetPassword');

// The fake clock must be in place before the app renders, so that timers started by it can be
// moved on by the tests.
beforeEach(() => {
  jest.useFakeTimers();
});

// Toasts are dismissed while the fake clock is still installed, since timers started during a test
// belong to that clock. Keep this order.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

describe('the forgot-password page', () => {
  // Each row gives a name for the title, the text typed on the sign-in page and the text expected
  // on the next one. Only the outer spaces may go: two in front and one behind in the second row.
  test.each([
    ['an empty sign-in field', '', ''],
    ['an e-mail with surrounding spaces', '  driver@velmora.test ', 'driver@velmora.test'],
  ])('opened with %s, it starts with the trimmed e-mail', async (_name, typed, shown) => {
    await openForgot(typed);
    expect(screen.getByLabelText(en.email)).toHaveDisplayValue(shown);
  });

  // The field's error text equals its label, so a refusal shows as the same text found twice: once
  // as the label and once as the message.
  test('an address without "@" is refused under the field, with no request', async () => {
    const { app } = await openForgot('driver');
    await fireEvent.press(screen.getByRole('button', { name: en.reset_send_code }));
    expect(screen.getAllByText(en.email)).toHaveLength(2);
    expect(app.auth.callsOf('requestPasswordReset')).toHaveLength(0);
  });

  test('the keyboard action sends like the button, and a refusal shows the banner', async () => {
    const { app } = await openForgot('driver@velmora.test');
    await fireEvent(screen.getByLabelText(en.email), 'submitEditing');
    // Only one request was sent, so this lookup and the one below concern the same pending call:
    // first its arguments are read, then it is rejected.
    expect(app.auth.next('requestPasswordReset').args).toEqual(['driver@velmora.test']);
    await act(() => app.auth.next('requestPasswordReset').reject(apiError('server_error', 503)));
    expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
    // The title of the forgot-password page is still there, so a refusal leaves the user where the
    // address can be sent again.
    expect(screen.getByRole('header', { name: en.reset_title })).toBeOnTheScreen();
  });

  // The spaces are typed on this page, not on the sign-in page, so the trimming tested here is the
  // one done when the code is sent.
  test('a sent code replaces it by the reset page for the trimmed e-mail', async () => {
    const { app } = await openForgot('driver@velmora.test');
    await fireEvent.changeText(screen.getByLabelText(en.email), ' driver@velmora.test  ');
    await openReset(app);
    expect(screen.getByRole('header', { name: en.new_password_title })).toBeOnTheScreen();
    expect(screen.getByText('driver@velmora.test')).toBeOnTheScreen();

    // One step back lands on sign-in. Had the reset page been pushed on top of the forgot-password
    // page, that page would appear here instead.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });
});

describe('the reset page', () => {
  async function onResetPage() {
    const rendered = await openForgot('driver@velmora.test');
    await openReset(rendered.app);
    return rendered;
  }

  // Both checks would fail here, five digits and a differing confirmation, so the absent mismatch
  // text proves that the code check returned first. The password is still filled because clearing
  // it belongs to a failed request, and none was sent.
  test('a five-digit code is refused before the passwords are checked', async () => {
    const { app } = await onResetPage();
    await fillReset('12345', NEW_PASSWORD, 'different');
    expect(screen.getByText(en.verification_code_invalid)).toBeOnTheScreen();
    expect(screen.queryByText(en.passwords_mismatch)).toBeNull();
    expect(screen.getByLabelText(en.new_password)).toHaveDisplayValue(NEW_PASSWORD);
    expect(resets(app)).toHaveLength(0);
  });

  // The code is valid in both rows, so the refusal comes from the password fields. `short1A` has
  // both letter cases and a digit but just seven characters, which leaves its length as the
  // reason.
  test.each([
    ['mismatching passwords', NEW_PASSWORD, `${NEW_PASSWORD}!`, en.passwords_mismatch],
    ['a weak password', 'short1A', 'short1A', en.password_weak],
  ])('six digits with %s send nothing', async (_name, password, confirmation, error) => {
    const { app } = await onResetPage();
    await fillReset('123456', password, confirmation);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(resets(app)).toHaveLength(0);
  });

  // Both rows are rejected with the same status, 422, so the differing texts must come from the
  // error code. The code field keeps its digits, and only the two passwords have to be typed
  // again.
  test.each([
    ['invalid_or_expired_code', en.verification_code_invalid],
    ['network_unavailable', en.network_error],
  ])('a refusal "%s" shows "%s", empties the passwords and keeps the code', async (code, text) => {
    const { app } = await onResetPage();
    await fillReset('123456');
    // The order is code, e-mail, password. The e-mail comes from the route, as the reset page has
    // no field for it.
    expect(resets(app)[0].args).toEqual(['123456', 'driver@velmora.test', NEW_PASSWORD]);
    await act(() => app.auth.next('resetPassword').reject(apiError(code, 422)));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(en.new_password)).toHaveDisplayValue('');
    expect(screen.getByLabelText(en.confirm_password)).toHaveDisplayValue('');
    expect(screen.getByLabelText(en.code_label)).toHaveDisplayValue('123456');
  });

  // Fills the fields by hand instead of with `fillReset`, which would press the button and so hide
  // whether the action key submits.
  test('the action key of the confirmation sends like the button', async () => {
    const { app } = await onResetPage();
    await fireEvent.changeText(screen.getByLabelText(en.code_label), '123456');
    await fireEvent.changeText(screen.getByLabelText(en.new_password), NEW_PASSWORD);
    await fireEvent.changeText(screen.getByLabelText(en.confirm_password), NEW_PASSWORD);
    await fireEvent(screen.getByLabelText(en.confirm_password), 'submitEditing');
    expect(resets(app)[0].args).toEqual(['123456', 'driver@velmora.test', NEW_PASSWORD]);
  });

  test('success leaves one sign-in page with the e-mail and the toast', async () => {
    const { app } = await onResetPage();
    await fillReset('123456');
    await act(() => app.auth.next('resetPassword').resolve(undefined));
    // Lets the change of page finish, so that a page on its way out is not counted below.
    await settle();
    // Pages lower in the stack are hidden from accessibility queries by default. Including them
    // makes the count of one prove that the old sign-in page was removed and not merely covered.
    expect(
      screen.getAllByRole('header', { name: en.welcome_title, includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.getByLabelText(en.email)).toHaveDisplayValue('driver@velmora.test');
    expect(screen.getByText(en.password_reset_done)).toBeOnTheScreen();
  });
});

describe('the sign-in page left alone by a reset', () => {
  // Completes a reset and submits the sign-in page it leads to. Only the password is typed, as the
  // reset has filled in the e-mail. It returns with the sign-in request still pending, and the
  // caller decides how that ends.
  async function aloneAfterReset() {
    const rendered = await openForgot('driver@velmora.test');
    await openReset(rendered.app);
    await fillReset('123456');
    await act(() => rendered.app.auth.next('resetPassword').resolve(undefined));
    await fireEvent.changeText(screen.getByLabelText(en.password), NEW_PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: en.login }));
    return rendered;
  }

  test('stays while the sign-in runs, with its links off, and shows a refusal itself', async () => {
    const { app } = await aloneAfterReset();
    // The ellipsis after the label marks the running state. The links are off meanwhile, so the
    // user cannot leave the page in the middle of a sign-in.
    expect(screen.getByRole('button', { name: `${en.login}…` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.forgot_password })).toBeDisabled();
    expect(screen.getByRole('button', { name: en.register_short })).toBeDisabled();

    await finishSignIn(app, apiError('invalid_credentials', 401));
    expect(screen.getByText(en.invalid_credentials)).toBeOnTheScreen();
    expect(screen.getByLabelText(en.email)).toHaveDisplayValue('driver@velmora.test');
    expect(screen.getByRole('button', { name: en.forgot_password })).toBeEnabled();
  });

  // The second column is a function that moves the running sign-in to the step that shall fail.
  // The first row does nothing, so the sign-in itself fails. The second answers with a choice of
  // account and picks the driver, so the failure hits the step after that choice.
  test.each([
    ['its sign-in', async () => undefined],
    [
      'the account chosen after it',
      async (app: ScriptedApp) => {
        await finishSignIn(app, 'choose_authority');
        await settle();
        await fireEvent.press(screen.getByRole('button', { name: en.choose_account_driver }));
        await settle();
      },
    ],
  ])(
    'a failure of %s that is not a refusal ends the wait and reads as unavailable',
    async (_name, reach) => {
      const { app } = await aloneAfterReset();
      await reach(app);
      // Checked before the failure, so that the enabled button below proves the wait has ended and
      // not that it was missing from the start.
      expect(screen.getByRole('button', { name: `${en.login}…` })).toBeOnTheScreen();
      // A plain Error carries no error code, unlike those made by `apiError`, so the page has to
      // fall back to the general text.
      await finishSignIn(app, new Error('Secure storage could not write.'));
      await settle();
      expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: en.login })).toBeEnabled();
      expect(screen.getByRole('button', { name: en.forgot_password })).toBeEnabled();
      expect(screen.getByRole('button', { name: en.register_short })).toBeEnabled();
    },
  );

  test('a sign-in from it leads to the first screen the root chooses', async () => {
    const { app, controller } = await aloneAfterReset();
    await finishSignIn(app, 'signed-in');
    // The switch from sign-in to the first screen takes SWITCH_MS. Until that time has passed on
    // the fake clock, the leaving page may still be found.
    await advance(SWITCH_MS);
    expect(screen.queryByRole('header', { name: en.welcome_title })).toBeNull();
    expect(screen.getByRole('tab', { name: en.home })).toBeOnTheScreen();

    // Signing out shows that the root still controls which screen is first after a sign-in that
    // began on this page.
    await act(() => controller.logout());
    await advance(SWITCH_MS);
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });
});
