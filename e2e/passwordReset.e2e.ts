// A driver who forgot the password asks for a code, sets a new password and signs in with it.
import assert from 'node:assert/strict';

import { expectVisible, journey } from './support/journey';
import {
  button,
  expectDriverShell,
  expectSignInPage,
  field,
  heading,
  message,
  shownText,
  signIn,
} from './support/screens';
import { standin } from './support/standinControl';

const NEW_PASSWORD = 'Caspian-Shore-2032';

journey('password reset with the mailed code, then sign-in with the new password', async (app) => {
  const driver = await standin.account('driver');
  const { page } = app;
  await app.open();
  await expectSignInPage(app);
  // The spaces around the address are deliberate: the next page must take the address over without
  // them.
  await field(page, 'email').fill(`  ${driver.email} `);
  await button(page, 'forgot_password').click();

  await expectVisible(heading(page, 'reset_title'), 'the forgot-password page');
  assert.equal(await field(page, 'email').inputValue(), driver.email);
  await app.checkAccessibility('forgot password');
  await button(page, 'reset_send_code').click();

  await expectVisible(heading(page, 'new_password_title'), 'the reset page');
  await expectVisible(shownText(page, driver.email), 'the e-mail the code went to');
  // Read after the reset page has appeared, since the code exists only once it has been asked for.
  const { password_reset: issued } = await standin.codes(driver.email);
  assert.ok(issued, 'the stand-in issued a reset code');

  // Fills in the whole form on each try, because a refused code empties the password field, as
  // checked below.
  const fillForm = async (code: string) => {
    await field(page, 'code_label').fill(code);
    await field(page, 'new_password').fill(NEW_PASSWORD);
    await field(page, 'confirm_password').fill(NEW_PASSWORD);
    await button(page, 'reset_submit').click();
  };
  // Picks a code that is sure to be wrong: "000000", unless that is the very code issued, in which
  // case "111111".
  await fillForm(issued.code === '000000' ? '111111' : '000000');
  await expectVisible(message(page, 'verification_code_invalid'), 'the invalid-code banner');
  assert.equal(await field(page, 'new_password').inputValue(), '');
  await app.checkAccessibility('reset password with an error banner');

  await fillForm(issued.code);
  await expectVisible(message(page, 'password_reset_done'), 'the password-changed toast');
  await expectSignInPage(app);
  assert.equal(await field(page, 'email').inputValue(), driver.email);

  // The old password is tried first, while the driver is still signed out; a successful sign-in
  // would leave this page.
  await signIn(app, driver.email, driver.password);
  await expectVisible(message(page, 'invalid_credentials'), 'the old password refused');
  await signIn(app, driver.email, NEW_PASSWORD);
  await expectDriverShell(app);
});
