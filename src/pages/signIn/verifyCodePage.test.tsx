/*
 * Drives the code page inside the whole app, with a scripted auth repository and a fake clock. A
 * test starts either with a verification already pending, so that the code page is the first
 * screen, or by registering through the pages, which puts a second code page above the first.
 * Requests stay open until the test settles them through app.auth.next, so the state during a
 * request can be checked too. Time moves only by advance and settle, which the countdown, the
 * expiry and the page switches depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { PendingVerification } from '@/data/authRepository';
import { en } from '@/l10n/en';
import { dismissSnackBars, englishApp, renderStarted } from '@/testing/renderApp';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { SWITCH_MS } from '../shell/openingSwitcher';

/**
 * Jest lifts jest.mock above the imports and lets its factory use a variable of this file only if
 * the name starts with "mock". Both functions read it when called, so a test can change it before
 * it renders.
 */
let mockReduceMotion = false;
jest.mock('@/ui/hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

const wait = (seconds: number) => en.verification_resend_wait.replace('{seconds}', String(seconds));

/**
 * Times are seconds from the moment of the call, so resendIn 0 offers a new code at once and
 * expiresIn -1 is already expired. The cast on email widens its type; with a bare null, a test
 * could not pass an address.
 */
function pendingWith({
  id = 'ver-1',
  resendIn = 75,
  expiresIn = 600,
  email = null as string | null,
} = {}) {
  const now = Date.now();
  return new PendingVerification(
    id,
    'k***@velmora.test',
    new Date(now + expiresIn * 1000),
    new Date(now + resendIn * 1000),
    email,
  );
}

/** The app signed out with a verification pending: the code page is the first screen. */
async function verificationPending(pending = pendingWith()) {
  return renderStarted(englishApp({ auth: { restorePendingVerification: () => pending } }));
}

const codeInput = () => screen.getByLabelText(en.verification_enter_code);

/**
 * Six digits are enough to start a check, because the field reports completion by itself. Tests
 * press Confirm only for a shorter code or another try.
 */
async function typeCode(code: string) {
  await fireEvent(codeInput(), 'focus');
  await fireEvent.changeText(codeInput(), code);
}

/** From the sign-in page, registers an account; the code page follows. */
async function registerThroughThePages(app: ScriptedApp, email: string, pending = pendingWith()) {
  await fireEvent.press(screen.getByRole('button', { name: en.register_short }));
  await fireEvent.changeText(screen.getByLabelText(en.display_name), 'Kamran Aliyev');
  await fireEvent.changeText(screen.getByLabelText(en.email), email);
  // At 12 units with a capital, small letters and digits, this meets the strongPassword rule; the
  // confirmation has to repeat it.
  await fireEvent.changeText(screen.getByLabelText(en.password), 'Velmora-2031');
  await fireEvent.changeText(screen.getByLabelText(en.confirm_password), 'Velmora-2031');
  await fireEvent.press(screen.getByRole('checkbox', { name: en.accept_terms }));
  await fireEvent.press(screen.getByRole('checkbox', { name: en.accept_privacy }));
  await fireEvent.press(screen.getByRole('button', { name: en.register }));
  // The register request is still open here. Its answer is what brings up the code page, and act
  // lets the resulting redraws finish before the test goes on.
  await act(() => app.auth.next('register').resolve(pending));
}

/**
 * Calls are counted from the moment they are made, whether or not they have been answered.
 */
const checks = (app: ScriptedApp) => app.auth.callsOf('verifyRegistration');

beforeEach(() => {
  jest.useFakeTimers();
  mockReduceMotion = false;
});

// The snack bars go first, while the clock is still the fake one they were shown under.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

describe('the code check', () => {
  test('the sixth digit starts the check; Confirm or a repeated completion while it runs does nothing', async () => {
    const { app } = await verificationPending();
    await typeCode('123456');
    // The pending verification has no e-mail, so the page sends an empty text in its place,
    // followed by the server id.
    expect(checks(app).map((call) => call.args)).toEqual([['123456', '', 'ver-1']]);

    // The ellipsis belongs to the button's loading label, so finding it also shows that the check
    // is still running.
    await fireEvent.press(screen.getByRole('button', { name: `${en.verify}…` }));
    // A moved cursor or a new focus may make the field report its full code again. The count must
    // stay at one however often that happens.
    await fireEvent(codeInput(), 'selectionChange', {
      nativeEvent: { selection: { start: 6, end: 6 } },
    });
    await fireEvent(codeInput(), 'blur');
    await fireEvent(codeInput(), 'focus');
    expect(checks(app)).toHaveLength(1);
  });

  test('five digits and Confirm: "Invalid code" and no request', async () => {
    const { app } = await verificationPending();
    // Five digits do not complete the field, so nothing is sent until Confirm is pressed, and then
    // the page's own pattern refuses the code.
    await typeCode('12345');
    await fireEvent.press(screen.getByRole('button', { name: en.verify }));
    expect(screen.getByText(en.verification_code_invalid)).toBeOnTheScreen();
    expect(checks(app)).toHaveLength(0);
  });

  test('a refused check explains the code, keeps the typed code and allows another check', async () => {
    const { app } = await verificationPending();
    await typeCode('123456');
    await act(() =>
      app.auth.next('verifyRegistration').reject(apiError('verification_locked', 429)),
    );
    expect(screen.getByText(en.verification_too_many_attempts)).toBeOnTheScreen();
    expect(codeInput()).toHaveDisplayValue('123456');
    // The plain label is back, so the button has left its loading state, and the kept code can be
    // sent again without typing.
    await fireEvent.press(screen.getByRole('button', { name: en.verify }));
    expect(checks(app)).toHaveLength(2);
  });

  test.each([
    ['the check itself', 'verifyRegistration'],
    ['forgetting the finished verification', 'clearPendingVerification'],
  ])(
    'a failure on the device in %s reads as unavailable and allows another check',
    async (_name, failing) => {
      const { app, controller } = await verificationPending();
      // Clearing runs only after the server has accepted the code, so this row needs a check that
      // succeeds and a controller that then fails.
      if (failing === 'clearPendingVerification') {
        jest
          .spyOn(controller, 'clearPendingVerification')
          .mockRejectedValue(new Error('Secure storage could not delete.'));
      }
      await typeCode('123456');
      const check = app.auth.next('verifyRegistration');
      await act(() =>
        failing === 'verifyRegistration'
          ? check.reject(new Error('Secure storage could not write.'))
          : check.resolve(undefined),
      );
      expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
      // Even when only the clearing failed, the page must not count the code as verified, or its
      // guard would swallow this second press.
      await fireEvent.press(screen.getByRole('button', { name: en.verify }));
      expect(checks(app)).toHaveLength(2);
    },
  );

  test('after a registration, success leaves only a sign-in page with the e-mail and a message', async () => {
    const { app, controller } = await renderStarted();
    // The address is typed with a space at each end; the sign-in page is later expected to show it
    // without them.
    await registerThroughThePages(app, ' kamran@velmora.test ');

    await typeCode('654321');
    await act(() => app.auth.next('verifyRegistration').resolve(undefined));
    // The sign-in page takes over through an animated switch, so the clock has to pass its length
    // before the headers are checked.
    await advance(SWITCH_MS);
    expect(controller.pendingVerification).toBeNull();
    expect(screen.queryByRole('header', { name: en.verification_title })).toBeNull();
    expect(screen.getAllByRole('header', { name: en.welcome_title })).toHaveLength(1);
    expect(screen.getByLabelText(en.email)).toHaveDisplayValue('kamran@velmora.test');
    expect(screen.getByText(en.email_verified_login)).toBeOnTheScreen();
  });
});

test.each([
  ['with animations', false],
  ['without animations', true],
])(
  'as the first screen, success shows the sign-in page and the message %s',
  async (_name, reduceMotion) => {
    mockReduceMotion = reduceMotion;
    const { app, controller } = await verificationPending();
    // The cleared verification is drawn before the page hears back, as on a device.
    jest.spyOn(controller, 'clearPendingVerification').mockImplementation(() => {
      // The field is emptied and the listeners are told at once, but the promise resolves on a
      // later timer. The switch to the sign-in page therefore starts while the code page is still
      // waiting for this call.
      controller.pendingVerification = null;
      controller.notifyListeners();
      return new Promise((resolve) => setTimeout(resolve, 0));
    });
    await typeCode('654321');
    await act(() => app.auth.next('verifyRegistration').resolve(undefined));
    // This step runs the zero-length timer above as well as the switch, so the message can appear
    // although the code page may be gone by then.
    await advance(SWITCH_MS);
    expect(controller.pendingVerification).toBeNull();
    expect(screen.getAllByRole('header', { name: en.welcome_title })).toHaveLength(1);
    // Nobody typed an address in this run, so the sign-in page has none to fill in.
    expect(screen.getByLabelText(en.email)).toHaveDisplayValue('');
    expect(screen.getByText(en.email_verified_login)).toBeOnTheScreen();
  },
);

describe('a new code', () => {
  test('counts down once a second, then offers "Resend code"', async () => {
    await verificationPending(pendingWith({ resendIn: 75 }));
    expect(screen.getByText(wait(75))).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText(wait(74))).toBeOnTheScreen();
    // One of the 75 seconds has passed, so 74 more bring the wait to zero and the button takes the
    // place of the text.
    await advance(74_000);
    expect(screen.getByRole('button', { name: en.resend })).toBeOnTheScreen();
  });

  test('a new code from the server restarts the countdown and is kept by the controller', async () => {
    const { app, controller } = await verificationPending(pendingWith({ resendIn: 0 }));
    await fireEvent.press(screen.getByRole('button', { name: en.resend }));
    // The request is still open, and a second press must not ask for another code.
    expect(screen.getByRole('button', { name: en.resend })).toBeDisabled();
    expect(app.auth.next('resendVerification').args).toEqual(['', 'ver-1']);

    // Built just before the answer, so its 60 seconds start at the present fake time and the page
    // shows the full wait.
    const renewed = pendingWith({ id: 'ver-2', resendIn: 60 });
    await act(() => app.auth.next('resendVerification').resolve(renewed));
    expect(screen.getByText(en.verification_new_code_sent)).toBeOnTheScreen();
    expect(screen.getByText(wait(60))).toBeOnTheScreen();
    // toBe compares identity: the controller must hold the very object the server's answer
    // produced.
    expect(controller.pendingVerification).toBe(renewed);
  });

  test('an answer without a verification id restarts the countdown on this page only', async () => {
    const stored = pendingWith({ resendIn: 0, id: '', email: 'kamran@velmora.test' });
    const { app, controller } = await verificationPending(stored);
    await fireEvent.press(screen.getByRole('button', { name: en.resend }));
    // With an empty id the e-mail has to identify the account, and the id goes out as null, not as
    // an empty text.
    expect(app.auth.next('resendVerification').args).toEqual(['kamran@velmora.test', null]);
    await act(() => app.auth.next('resendVerification').resolve(null));
    expect(screen.getByText(en.verification_new_code_sent)).toBeOnTheScreen();
    // The null answer brings no times, so the 60 seconds are the page's own. The controller keeps
    // the old object, as there is nothing from the server to store.
    expect(screen.getByText(wait(60))).toBeOnTheScreen();
    expect(controller.pendingVerification).toBe(stored);
  });

  // "mail_server_down" is not in the table and takes the fallback text. The plain Error is no API
  // answer and reads as unavailable.
  test.each([
    ['a refusal "resend_cooldown"', wait(60), apiError('resend_cooldown', 429)],
    [
      'a refusal "mail_server_down"',
      en.verification_email_failed,
      apiError('mail_server_down', 503),
    ],
    ['a failure on the device', en.telvo_unavailable, new Error('Secure storage could not write.')],
  ])('%s shows "%s"', async (_name, text, failure) => {
    const { app } = await verificationPending(pendingWith({ resendIn: 0 }));
    await fireEvent.press(screen.getByRole('button', { name: en.resend }));
    await act(() => app.auth.next('resendVerification').reject(failure));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failed request leaves the old verification in place. Its wait is already over, so the user
    // can ask again at once, even after "resend_cooldown".
    expect(screen.getByRole('button', { name: en.resend })).toBeEnabled();
  });
});

describe('a verification that cannot be completed', () => {
  // These rows are built while the tests are collected, before beforeEach runs, so their times
  // count from that moment and not from the start of the test.
  test.each([
    ['an expired code', pendingWith({ expiresIn: -1 })],
    ['no server id and no e-mail after a restart', pendingWith({ id: '' })],
  ])('%s offers a way back to sign-in that clears it', async (_name, pending) => {
    const { controller } = await verificationPending(pending);
    await fireEvent.press(screen.getByRole('button', { name: en.login }));
    await advance(SWITCH_MS);
    expect(controller.pendingVerification).toBeNull();
    expect(screen.getByRole('header', { name: en.welcome_title })).toBeOnTheScreen();
  });

  test('when it cannot be cleared, the page stays, says so and still asks before a back step', async () => {
    const { app, controller } = await renderStarted();
    // Registering first puts the page above the root, so the back key below goes through the
    // navigator and its beforeRemove event.
    await registerThroughThePages(app, 'kamran@velmora.test', pendingWith({ expiresIn: -1 }));
    await advance(SWITCH_MS);
    jest
      .spyOn(controller, 'clearPendingVerification')
      .mockRejectedValue(new Error('Secure storage could not delete.'));

    await fireEvent.press(screen.getByRole('button', { name: en.login }));
    await settle();
    expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
    // The failed clearing must not have marked the page as leaving, or this back step would close
    // it without a question.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.getByRole('header', { name: en.leave_verification_title })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await advance(SWITCH_MS);
    expect(screen.getByRole('header', { name: en.verification_title })).toBeOnTheScreen();
  });

  test('an expired code shows the expiry and no check', async () => {
    const { app } = await verificationPending(pendingWith({ expiresIn: 30 }));
    expect(screen.queryByRole('button', { name: en.login })).toBeNull();
    // The 30 seconds run out while the page is open; the ticking redraw is what makes it notice.
    await advance(30_000);
    expect(screen.getByText(en.verification_code_expired)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.resend })).toBeNull();
    // An expired page keeps its button in the loading state, hence the ellipsis, and a press must
    // send nothing.
    await fireEvent.press(screen.getByRole('button', { name: `${en.verify}…` }));
    expect(checks(app)).toHaveLength(0);
  });

  test('without a server id but with the typed e-mail the page stays completable', async () => {
    await verificationPending(pendingWith({ id: '', email: 'kamran@velmora.test' }));
    // The way back to sign-in is drawn only for a verification that cannot be completed, so its
    // absence is the proof here.
    expect(screen.queryByRole('button', { name: en.login })).toBeNull();
  });
});

describe('leaving', () => {
  test('the back key asks first; Cancel keeps the page, Leave keeps the verification', async () => {
    // Replaced by an empty function, so that leaving can be counted without closing anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { controller } = await verificationPending();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.getByRole('header', { name: en.leave_verification_title })).toBeOnTheScreen();
    expect(screen.getByLabelText(en.leave_verification_title)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await advance(SWITCH_MS);
    expect(screen.getByRole('header', { name: en.verification_title })).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: en.leave }));
    await settle();
    // The root has no page to go back to, so Leave closes the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(controller.pendingVerification).not.toBeNull();
  });

  test('the page that followed a registration closes on Leave, onto the root code page', async () => {
    const { app, controller } = await renderStarted();
    await registerThroughThePages(app, 'kamran@velmora.test');
    await advance(SWITCH_MS);

    // The lower page is covered by the upper one, and the query would skip it without
    // includeHiddenElements.
    const codePages = () =>
      screen.getAllByRole('header', { name: en.verification_title, includeHiddenElements: true });
    // One page was opened by the registration; the other is the root's first screen, which shows
    // the code page while a verification is pending.
    expect(codePages()).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: en.leave }));
    await advance(SWITCH_MS);
    expect(codePages()).toHaveLength(1);
    expect(screen.getByRole('header', { name: en.verification_title })).toBeOnTheScreen();
    expect(controller.pendingVerification).not.toBeNull();
  });
});
