/*
 * Checks that three account forms recover from a failure that is not an API refusal. Each flow
 * fills in its pages up to a pending call, the test rejects that call, and then the same form is
 * sent again. The flows start from the sign-in page, so they also pass through the real
 * navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { dismissSnackBars, renderStarted } from '@/testing/renderApp';
import type { ScriptedApp } from '@/testing/scriptedApp';

const PASSWORD = 'Velmora-2031';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function register() {
  await press(en.register_short);
  await type(en.display_name, 'Kamran Aliyev');
  await type(en.email, 'kamran@velmora.test');
  await type(en.password, PASSWORD);
  await type(en.confirm_password, PASSWORD);
  await fireEvent.press(screen.getByRole('checkbox', { name: en.accept_terms }));
  await fireEvent.press(screen.getByRole('checkbox', { name: en.accept_privacy }));
  await press(en.register);
}

/**
 * The address is typed on the sign-in page, which hands it to the next one, so it is not typed
 * again there.
 */
async function askForResetCode() {
  await type(en.email, 'driver@velmora.test');
  await press(en.forgot_password);
  await press(en.reset_send_code);
}

async function resetPassword(app: ScriptedApp) {
  await askForResetCode();
  // The page moves on only once this request resolves; without it the code field below would not
  // be found.
  await act(() => app.auth.next('requestPasswordReset').resolve(undefined));
  await type(en.code_label, '123456');
  await type(en.new_password, PASSWORD);
  await type(en.confirm_password, PASSWORD);
  await press(en.reset_submit);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // The snack bars go while the fake clock is still in place, since timers set on it do not fire
  // after the switch back.
  await dismissSnackBars();
  jest.useRealTimers();
});

test.each([
  ['registration', 'register', en.register, async () => register(), en.password],
  ['reset-code request', 'requestPasswordReset', en.reset_send_code, askForResetCode, null],
  ['password reset', 'resetPassword', en.reset_submit, resetPassword, en.new_password],
] as const)(
  'a %s failed on the device ends the wait, reads as unavailable and can be sent again',
  async (_name, call, submit, send, passwordLabel) => {
    const { app } = await renderStarted();
    await send(app);
    // A loading button adds an ellipsis to its name, so this match shows that the call is still
    // pending.
    expect(screen.getByRole('button', { name: `${submit}…` })).toBeOnTheScreen();

    // A plain Error is not an ApiException: the hook stores a code for it and then throws it on.
    await act(() => app.auth.next(call).reject(new Error('Secure storage could not write.')));
    expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
    // Like every ended attempt, it emptied the passwords.
    if (passwordLabel !== null) {
      await type(passwordLabel, PASSWORD);
      await type(en.confirm_password, PASSWORD);
    }
    await press(submit);
    // Had the running flag stayed set, the second press would return early and the count would
    // remain 1.
    expect(app.auth.callsOf(call)).toHaveLength(2);
  },
);
