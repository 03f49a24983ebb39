/*
 * Drives the sign-in page through the whole app with a scripted server and a fake clock. The tests
 * fill in the form, answer the pending sign-in with a failure or a request to choose an account,
 * and let the page switch run out before they look at the result. The list of recorded sign-ins
 * shows what was sent, and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppThemeMode, AuthState } from '@/app/appController/appState';
import { en } from '@/l10n/en';
import { englishApp, finishSignIn, renderStarted, signIns } from '@/testing/renderApp';
import { apiError } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { toolkitLabel } from '@/ui/theme';
import { SWITCH_MS } from '../shell/openingSwitcher';

const emailField = () => screen.getByLabelText(en.email);
const passwordField = () => screen.getByLabelText(en.password);
const submit = () => fireEvent.press(screen.getByRole('button', { name: en.login }));

async function fillAndSubmit(email: string, password: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
  await submit();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The last column lists the labels whose fields must show an error. The password row has 9
// characters, one below the minimum of 10.
test.each([
  ['nothing typed', '', '', [en.email, en.password]],
  ['an address without "@"', 'driver.velmora.test', '0123456789', [en.email]],
  ['a password of 9 characters', 'driver@velmora.test', '012345678', [en.password]],
])('%s shows the field errors and sends nothing', async (_name, email, password, errors) => {
  const { app } = await renderStarted();
  await fillAndSubmit(email, password);
  // Each error repeats its field's label below the field.
  for (const label of [en.email, en.password]) {
    // A field in error shows its label twice, a good one once: for the address without "@", the
    // e-mail label counts 2 and the password label 1.
    expect(screen.getAllByText(label)).toHaveLength(errors.includes(label) ? 2 : 1);
  }
  expect(signIns(app)).toHaveLength(0);
});

// These are the edges that must pass: the shortest password allowed, the weakest address, and
// spaces that are kept.
test.each([
  ['"@" alone and 10 characters', '@', '0123456789'],
  ['an address with surrounding spaces, as typed', '  driver@velmora.test ', 'Velmora-2031'],
])('%s signs in', async (_name, email, password) => {
  const { app } = await renderStarted();
  await fillAndSubmit(email, password);
  // The third entry is the chosen account side, null on a first sign-in. The address is compared
  // with its spaces, so trimming it before the call would break this.
  expect(signIns(app)).toEqual([[email, password, null]]);
  // The loading page takes the place of the form while the sign-in runs, which is why a later
  // failure meets a new page.
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
});

test.each([
  ['a refused sign-in', apiError('invalid_credentials', 401), en.invalid_credentials],
  [
    'a sign-in failed on the device',
    new Error('Secure storage could not write.'),
    en.telvo_unavailable,
  ],
])(
  '%s gives a fresh sign-in page with the banner and empty fields',
  async (_name, failure, text) => {
    const { app } = await renderStarted();
    await fillAndSubmit('driver@velmora.test', 'wrong-password');
    await finishSignIn(app, failure);
    // Lets the switch between the first screens run out, so that the queries below meet the new
    // page.
    await advance(SWITCH_MS);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The typed text went with the old page, and a refused sign-in leaves no pending credentials
    // to refill the address.
    expect(emailField()).toHaveDisplayValue('');
    expect(passwordField()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: en.login })).toBeEnabled();
  },
);

test.each([
  [
    'network_unavailable',
    apiError('network_unavailable', 0, true),
    AuthState.networkUnavailable,
    en.network_error,
  ],
  [
    'invalid_mobile_access_token',
    apiError('invalid_mobile_access_token', 401),
    AuthState.unauthenticated,
    en.session_expired,
  ],
  [
    'validation_error',
    apiError('validation_error', 422),
    AuthState.unauthenticated,
    en.telvo_unavailable,
  ],
])('a start-up error "%s" shows its banner', async (_code, error, authState, text) => {
  // The failure comes from restoring the session at start-up, before anything has been typed or
  // sent.
  const { controller } = await renderStarted(
    englishApp({ auth: { restore: () => Promise.reject(error) } }),
  );
  // Only the network failure gets a state of its own; the other two end as unauthenticated and
  // differ just in the banner.
  expect(controller.authState).toBe(authState);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

describe('an account with two sides', () => {
  // Leaves the app with the account sheet open. The page asks only once it is the current first
  // screen, so the switch has to finish before settle can bring up the sheet.
  async function askedForAccount() {
    const rendered = await renderStarted();
    await fillAndSubmit('dual@velmora.test', 'Velmora-2031');
    await finishSignIn(rendered.app, 'choose_authority');
    await advance(SWITCH_MS);
    await settle();
    return rendered;
  }

  test.each([
    ['choose_account_telvo', 'telvo'],
    ['choose_account_driver', 'driver'],
  ] as const)('choosing "%s" signs in again as %s', async (titleKey, authority) => {
    const { app } = await askedForAccount();
    expect(screen.getByRole('header', { name: en.choose_account_title })).toBeOnTheScreen();
    expect(screen.getByLabelText(en.choose_account_title)).toBeOnTheScreen();
    // The address comes back on the new page, unlike after a refused sign-in.
    expect(emailField()).toHaveDisplayValue('dual@velmora.test');

    await fireEvent.press(screen.getByRole('button', { name: en[titleKey] }));
    await settle();
    // The second sign-in repeats the same address and password without new typing and adds the
    // chosen side.
    expect(signIns(app)).toEqual([
      ['dual@velmora.test', 'Velmora-2031', null],
      ['dual@velmora.test', 'Velmora-2031', authority],
    ]);
  });

  test('the sheet opens once, even when the page rebuilds while it is open', async () => {
    const { controller } = await askedForAccount();
    // A new theme redraws the root, and with it the page.
    await act(async () => controller.setTheme(AppThemeMode.dark));
    await settle();
    // The page's effect runs again after the redraw while the credentials are still pending; its
    // authorityAsked flag keeps this at 1.
    expect(screen.getAllByRole('header', { name: en.choose_account_title })).toHaveLength(1);
    // Answering the sheet lets the page's waiting chooseAccount go on.
    await fireEvent.press(screen.getByRole('button', { name: en.choose_account_driver }));
  });

  test('closing the sheet without a choice sends nothing and drops the credentials', async () => {
    const { app, controller } = await askedForAccount();
    // Dismissing gives no authority, which the page passes to the controller as null.
    await fireEvent.press(screen.getByRole('button', { name: toolkitLabel('dismiss', 'en') }));
    await advance(SWITCH_MS);
    await settle();
    // The one call is the first sign-in, made before the sheet opened.
    expect(signIns(app)).toHaveLength(1);
    expect(controller.pendingCredentials).toBeNull();
    expect(screen.queryByRole('header', { name: en.choose_account_title })).toBeNull();
    // The form holds its own copy of the address, so it outlives the dropped credentials.
    expect(emailField()).toHaveDisplayValue('dual@velmora.test');
  });
});

test('the links lead to registration and to the forgot-password page with the typed e-mail', async () => {
  await renderStarted();
  // The outer spaces are there to show that the forgot-password page trims what it is given.
  await fireEvent.changeText(emailField(), ' driver@velmora.test  ');
  await fireEvent.press(screen.getByRole('button', { name: en.forgot_password }));
  expect(screen.getByRole('header', { name: en.reset_title })).toBeOnTheScreen();
  expect(screen.getByLabelText(en.email)).toHaveDisplayValue('driver@velmora.test');

  // Both links are on the sign-in page, so the test has to go back before it can press the second.
  await fireEvent.press(screen.getByRole('button', { name: toolkitLabel('back', 'en') }));
  await fireEvent.press(screen.getByRole('button', { name: en.register_short }));
  expect(screen.getByRole('header', { name: en.register })).toBeOnTheScreen();
});
