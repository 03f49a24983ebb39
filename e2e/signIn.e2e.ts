// Signing in: a driver, a wrong password, and an account that must choose which side to open.
import assert from 'node:assert/strict';

import { expectHidden, expectVisible, journey } from './support/journey';
import {
  button,
  expectDriverShell,
  expectSignInPage,
  expectStaffShell,
  field,
  heading,
  message,
  signIn,
} from './support/screens';
import { standin } from './support/standinControl';

journey('a driver signs in and reaches the driver shell', async (app) => {
  const driver = await standin.account('driver');
  await app.open();
  await expectSignInPage(app);
  await app.checkAccessibility('sign-in');

  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await app.checkAccessibility('driver shell');

  // The whole list is compared, so a repeated or refused login fails the journey even though the
  // driver shell was reached.
  const logins = await standin.requests('/api/mobile/v1/auth/login');
  assert.deepEqual(
    logins.map((call) => call.status),
    [200],
  );
});

journey('a wrong password shows the banner and signs nobody in', async (app) => {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, `${driver.password}-wrong`);

  // Wait for the banner first: the field values below are read once, and before the refusal
  // arrives they could still be the typed ones.
  await expectVisible(message(app.page, 'invalid_credentials'), 'the wrong-credentials banner');
  await expectSignInPage(app);
  // A fresh sign-in page: both fields empty.
  assert.equal(await field(app.page, 'email').inputValue(), '');
  assert.equal(await field(app.page, 'password').inputValue(), '');
  await app.checkAccessibility('sign-in with an error banner');

  // The banner belongs to the failed attempt only, so a restart must lead back to a plain sign-in
  // page.
  await app.reload();
  await expectSignInPage(app);
  await expectHidden(message(app.page, 'invalid_credentials'), 'the banner after a restart');
});

// Each entry ties a button of the account choice to the side it must open, and becomes a journey
// of its own.
for (const choice of [
  { label: 'choose_account_driver', authority: 'driver' },
  { label: 'choose_account_telvo', authority: 'telvo' },
] as const) {
  journey(
    `an account with two sides asks which to open and opens ${choice.authority}`,
    async (app) => {
      // The owner role gives the account its telvo side and the driver role its driver side;
      // having both is what brings up the choice.
      const account = await standin.accountWithRoles(['driver', 'owner']);
      await app.open();
      await signIn(app, account.email, account.password);

      await expectVisible(heading(app.page, 'choose_account_title'), 'the account choice');
      await app.checkAccessibility('account choice');
      await button(app.page, choice.label).click();

      if (choice.authority === 'driver') await expectDriverShell(app);
      else await expectStaffShell(app);
      const logins = await standin.requests('/api/mobile/v1/auth/login');
      // The first login names no side and is answered 409; the tap on a choice sends a second one
      // with an authority, answered 200. Only the names of the body's keys are compared here, so
      // it is the shell check above that proves the right side was opened.
      assert.deepEqual(
        logins.map((call) => [call.status, call.body_keys.includes('authority')]),
        [
          [409, false],
          [200, true],
        ],
      );
    },
  );
}
