// The driver's own account from the profile tab: the name and the password.
import assert from 'node:assert/strict';

import { expectHidden, expectVisible, journey } from './support/journey';
import { openProfile, shownButton } from './support/driverProfile';
import { message, shownText, text } from './support/screens';
import { standin } from './support/standinControl';

// Both dialogs are opened in one session, and their fields and save buttons are looked up inside
// the named dialog, which keeps equal labels elsewhere on the page out of the match.
journey('the name is saved and shown; a wrong current password is refused', async (app) => {
  const { page } = app;
  await openProfile(app);
  await shownButton(page, 'edit_profile').click();
  const names = page.getByRole('dialog', { name: text('edit_profile') });
  // The spaces around the name are deliberate input: the header is then expected to show "Aysel
  // Guliyeva", without the padding.
  await names.getByLabel(text('first_name'), { exact: true }).fill('  Aysel ');
  await names.getByLabel(text('last_name'), { exact: true }).fill('Guliyeva');
  await app.checkAccessibility('the name dialog');
  await names.getByRole('button', { name: text('save'), exact: true }).click();
  await expectVisible(message(page, 'profile_saved'), 'the saved message');
  await expectVisible(shownText(page, 'Aysel Guliyeva'), 'the new name in the header');

  await shownButton(page, 'change_password').click();
  const passwords = page.getByRole('dialog', { name: text('change_password') });
  // The new password and its confirmation agree, so the current password is the one wrong entry in
  // the form.
  await passwords.getByLabel(text('current_password'), { exact: true }).fill('not-my-password');
  await passwords.getByLabel(text('new_password'), { exact: true }).fill('Velmora-2031!');
  await passwords.getByLabel(text('confirm_password'), { exact: true }).fill('Velmora-2031!');
  await app.checkAccessibility('the password dialog');
  await passwords.getByRole('button', { name: text('save'), exact: true }).click();
  // The dialog closes although the change is refused, and the reason is then looked for on the
  // page itself.
  await expectHidden(passwords, 'the password dialog');
  await expectVisible(message(page, 'telvo_unavailable'), 'the refusal');
  // One recorded call with status 422 shows that the refusal came from the server and that the
  // form did not send the change twice.
  const calls = await standin.requests('/api/mobile/v1/profile/password');
  assert.deepEqual(
    calls.map((call) => call.status),
    [422],
  );
});
