// A new driver registers, confirms the e-mail with the code the server sent, and signs in.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { expectVisible, journey, type AppSession } from './support/journey';
import {
  button,
  expectDriverShell,
  expectSignInPage,
  field,
  heading,
  message,
  shownText,
  signIn,
  text,
} from './support/screens';
import { standin } from './support/standinControl';

const PASSWORD = 'Velmora-Trip-2031';

/**
 * The first eight characters of a random UUID are hex digits, so each call gives a fresh address.
 * Call it once per journey and keep the result: a second call names a different account.
 */
const newEmail = () => `driver-${randomUUID().slice(0, 8)}@velmora.test`;
/**
 * Only the first character survives: a local part of driver-1a2b3c4d is shown as d***. The domain
 * is fixed, so this fits only addresses made by newEmail.
 */
const maskedEmail = (email: string) => `${email[0]}***@velmora.test`;

/** Fills the registration form; the consents are ticked only after a refused first attempt. */
async function register(app: AppSession, email: string): Promise<void> {
  const { page } = app;
  await app.open();
  await expectSignInPage(app);
  await button(page, 'register_short').click();

  await expectVisible(heading(page, 'register'), 'the registration page');
  await field(page, 'display_name').fill('Kamran Aliyev');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(PASSWORD);
  await field(page, 'confirm_password').fill(PASSWORD);
  await button(page, 'register').click();
  await expectVisible(message(page, 'consent_required'), 'the consent banner');
  await app.checkAccessibility('registration with an error banner');

  // The four text fields are not filled again, so the second submit also proves that the refused
  // attempt kept what was typed.
  await page.getByRole('checkbox', { name: text('accept_terms'), exact: true }).click();
  await page.getByRole('checkbox', { name: text('accept_privacy'), exact: true }).click();
  await button(page, 'register').click();

  // Both callers carry on from this page, and the wait also means the server has handled the
  // registration before anyone asks for its code.
  await expectVisible(heading(page, 'verification_title'), 'the verification page');
  await expectVisible(shownText(page, maskedEmail(email)), 'the masked e-mail');
}

async function issuedCode(email: string): Promise<string> {
  const { registration } = await standin.codes(email);
  assert.ok(registration, 'the stand-in issued a registration code');
  return registration.code;
}

journey('registration, the mailed code, verification and sign-in', async (app) => {
  const email = newEmail();
  const { page } = app;
  await register(app, email);
  await app.checkAccessibility('e-mail verification');

  const code = await issuedCode(email);
  const codeField = field(page, 'verification_enter_code');
  // The wrong code must differ from the real one: for 482913 it is 000000, and only if the real
  // code is 000000 does it become 111111. Filling six digits is enough to start the check; no
  // button is pressed.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await expectVisible(message(page, 'verification_code_invalid'), 'the invalid-code banner');
  await app.checkAccessibility('e-mail verification with an error banner');

  // fill replaces the wrong digits, so the same field goes from the refused code to the right one
  // without being cleared, which shows that one failed check does not end the verification.
  await codeField.fill(code);
  await expectVisible(message(page, 'email_verified_login'), 'the e-mail confirmed message');
  await expectSignInPage(app);
  // The address was carried over from the registration, so only the password is typed before
  // signing in.
  assert.equal(await field(page, 'email').inputValue(), email);
  await field(page, 'password').fill(PASSWORD);
  await button(page, 'login').click();
  await expectDriverShell(app);
});

journey('a pending verification outlives a restart and can still be completed', async (app) => {
  const email = newEmail();
  const { page } = app;
  await register(app, email);

  // register has already waited for the verification page, so the reload falls exactly between the
  // registration and its confirmation.
  await app.reload();
  await expectVisible(heading(page, 'verification_title'), 'the verification page after a reload');
  await expectVisible(shownText(page, maskedEmail(email)), 'the masked e-mail after a reload');

  await field(page, 'verification_enter_code').fill(await issuedCode(email));
  await expectVisible(message(page, 'email_verified_login'), 'the e-mail confirmed message');
  await signIn(app, email, PASSWORD);
  await expectDriverShell(app);
});

// Each pair gives a title part and a function that dresses up the code. It has to be a function
// because the code exists only once the journey has registered: 482913 becomes "482 913" or "Code:
// 482913".
for (const [shape, pasted] of [
  ['split by a space', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
  ['after a label', (code: string) => `Code: ${code}`],
] as const) {
  journey(`a pasted code ${shape} keeps its six digits and is checked`, async (app) => {
    const email = newEmail();
    const { page } = app;
    await register(app, email);
    const code = await issuedCode(email);
    const codeField = field(page, 'verification_enter_code');

    await app.paste(codeField, pasted(code));
    await expectVisible(message(page, 'email_verified_login'), 'the e-mail confirmed message');
    await expectSignInPage(app);
    const checks = await standin.requests('/api/mobile/v1/auth/verify');
    // The list is compared whole: a check of a shortened code, or a second check of the same one,
    // would add an entry and fail.
    assert.deepEqual(
      checks.map((call) => call.status),
      [200],
    );
  });
}
