/*
 * Drives the registration page in the started app: `openRegistration` reaches it, `fill` and
 * `consent` prepare it, and `register` submits it. Auth calls are recorded and stay pending until
 * a test answers them, so the tests can count requests, read their arguments and look at the busy
 * state. The cases cover field checks, the consent banner, the hand-over to the code page and what
 * remains after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PendingVerification } from '@/data/authRepository';
import { en } from '@/l10n/en';
import { renderStarted } from '@/testing/renderApp';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';

/**
 * Meets the password rules, so a test that is not about passwords cannot fail because of them.
 */
const GOOD_PASSWORD = 'Velmora-2031';

async function openRegistration() {
  const rendered = await renderStarted();
  await fireEvent.press(screen.getByRole('button', { name: en.register_short }));
  return rendered;
}

/**
 * Fields left out get valid values, and the confirmation follows the password. A default replaces
 * only `undefined`, so an explicit `''` or `'   '` is typed as given. The consents and the submit
 * button are left to the caller.
 */
async function fill(fields: {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  confirmation?: string;
}) {
  const { name = 'Kamran Aliyev', email = 'kamran@velmora.test', phone = '' } = fields;
  const { password = GOOD_PASSWORD, confirmation = password } = fields;
  await fireEvent.changeText(screen.getByLabelText(en.display_name), name);
  await fireEvent.changeText(screen.getByLabelText(en.email), email);
  await fireEvent.changeText(screen.getByLabelText(en.phone_optional), phone);
  await fireEvent.changeText(screen.getByLabelText(en.password), password);
  await fireEvent.changeText(screen.getByLabelText(en.confirm_password), confirmation);
}

/**
 * Both boxes start unticked, so one press ticks a box. Passing `false` leaves that box alone; it
 * does not untick it.
 */
async function consent(terms = true, privacy = true) {
  if (terms) await fireEvent.press(screen.getByRole('checkbox', { name: en.accept_terms }));
  if (privacy) await fireEvent.press(screen.getByRole('checkbox', { name: en.accept_privacy }));
}

const register = () => fireEvent.press(screen.getByRole('button', { name: en.register }));

const registrations = (app: ScriptedApp) => app.auth.callsOf('register');

/**
 * Both times are set from the present, ten minutes and one minute ahead, so neither has passed
 * when the code page shows.
 */
const pendingFor = (masked: string) =>
  new PendingVerification(
    'ver-7',
    masked,
    new Date(Date.now() + 600_000),
    new Date(Date.now() + 60_000),
  );

// A `null` in the last column means that the form must send. `Ab1` plus 126 letters makes 129
// characters, which fails on length alone as both cases and a digit are present. The Cyrillic row
// shows that letter case is not limited to Latin, and the last row that the confirmation is
// compared exactly.
test.each([
  ['a strong password', 'Abcdefgh12', 'Abcdefgh12', null],
  ['small letters only', 'abcdefgh12', 'abcdefgh12', en.password_weak],
  ['no digit', 'Abcdefghij', 'Abcdefghij', en.password_weak],
  ['129 characters', `Ab1${'x'.repeat(126)}`, `Ab1${'x'.repeat(126)}`, en.password_weak],
  ['a Cyrillic password', 'Жпароль123', 'Жпароль123', null],
  ['a confirmation differing in case', 'Abcdefgh12', 'abcdefgh12', en.passwords_mismatch],
])('%s', async (_name, password, confirmation, error) => {
  const { app } = await openRegistration();
  await fill({ password, confirmation });
  await consent();
  await register();
  if (error === null) {
    // The request is left unanswered; that it was sent is proof enough that the fields passed.
    expect(registrations(app)).toHaveLength(1);
  } else {
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(registrations(app)).toHaveLength(0);
  }
});

// The name's validator trims before it compares, and its message is the label itself, so a refusal
// shows the label text twice.
test('a display name of spaces only is refused with its label', async () => {
  const { app } = await openRegistration();
  await fill({ name: '   ' });
  await consent();
  await register();
  expect(screen.getAllByText(en.display_name)).toHaveLength(2);
  expect(registrations(app)).toHaveLength(0);
});

// One missing consent is enough to stop the request, whichever it is.
test.each([
  ['without terms', false, true],
  ['without privacy', true, false],
])('valid fields %s show the consent banner and send nothing', async (_name, terms, privacy) => {
  const { app } = await openRegistration();
  await fill({});
  await consent(terms, privacy);
  await register();
  expect(screen.getByText(en.consent_required)).toBeOnTheScreen();
  expect(registrations(app)).toHaveLength(0);
});

// The first press has both faults, and the consent banner shows. After both boxes are ticked the
// e-mail is still invalid, so the second press sends nothing but must remove the banner, whose
// reason is gone.
test('with both consents an invalid field shows no consent banner', async () => {
  const { app } = await openRegistration();
  await fill({ email: 'no-at-sign' });
  await register();
  expect(screen.getByText(en.consent_required)).toBeOnTheScreen();
  await consent();
  await register();
  expect(screen.queryByText(en.consent_required)).toBeNull();
  expect(registrations(app)).toHaveLength(0);
});

test('sends the typed values and the app language, then shows the code page', async () => {
  const { app, controller } = await openRegistration();
  await fill({ email: ' kamran@velmora.test ', phone: ' +994 50 123 45 67 ' });
  await consent();
  await register();
  // The e-mail and phone are passed on with their outer spaces; the page does not trim them for
  // the request. The two `true` values are the terms and privacy consents, in that order.
  expect(registrations(app)[0].args).toEqual([
    'Kamran Aliyev',
    ' kamran@velmora.test ',
    GOOD_PASSWORD,
    ' +994 50 123 45 67 ',
    'en',
    true,
    true,
  ]);

  const pending = pendingFor('k***@velmora.test');
  await act(() => app.auth.next('register').resolve(pending));
  // `toBe` compares identity: the controller must hold the very object the request returned.
  expect(controller.pendingVerification).toBe(pending);
  expect(screen.getByRole('header', { name: en.verification_title })).toBeOnTheScreen();
  expect(screen.getByText('k***@velmora.test')).toBeOnTheScreen();
});

test('while the request runs the button shows progress and the sign-in link is off', async () => {
  const { app } = await openRegistration();
  await fill({});
  await consent();
  await register();
  // Presses the button again while the first request is pending. The count staying at one shows
  // that a double press cannot register twice.
  await fireEvent.press(screen.getByRole('button', { name: `${en.register}…` }));
  expect(registrations(app)).toHaveLength(1);
  expect(screen.getByRole('button', { name: en.login })).toBeDisabled();
  await act(() => app.auth.next('register').reject(apiError('email_taken', 422)));
  expect(screen.getByRole('button', { name: en.login })).toBeEnabled();
});

test('a refused registration shows the banner and empties only the password fields', async () => {
  const { app } = await openRegistration();
  await fill({});
  await consent();
  await register();
  // Here the failure is in the network and not in the typed values, yet the passwords are emptied
  // all the same, while the e-mail and the consent stay.
  await act(() => app.auth.next('register').reject(apiError('network_timeout', 0, true)));
  await settle();
  expect(screen.getByText(en.network_error)).toBeOnTheScreen();
  expect(screen.getByLabelText(en.password)).toHaveDisplayValue('');
  expect(screen.getByLabelText(en.confirm_password)).toHaveDisplayValue('');
  expect(screen.getByLabelText(en.email)).toHaveDisplayValue('kamran@velmora.test');
  expect(screen.getByRole('checkbox', { name: en.accept_terms })).toBeChecked();
});
