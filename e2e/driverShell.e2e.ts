// The driver shell keeps its three tabs alive; only the one shown takes focus and input.
import assert from 'node:assert/strict';

import { expectVisible, journey } from './support/journey';
import { button, expectDriverShell, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

journey('the tabs that are not shown take no focus', async (app) => {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  // The home's header is drawn before its stops are walked (a loaded machine draws it late).
  await expectVisible(
    app.page.getByRole('button', { name: new RegExp(`^${text('notifications')}`) }),
    'the bell',
  );
  await expectVisible(app.page.getByPlaceholder(text('search_parking_home')), 'the search field');
  await app.checkAccessibility('driver shell, home');

  // A stop's name is the text of its control, a row's title among its other lines.
  const isSignOut = (name: string) =>
    name.split('\n').some((line) => line.trim() === text('logout'));
  const homeStops = await app.checkTabStops('driver shell, home');
  assert.ok(!homeStops.some(isSignOut), `home's Tab stops: ${homeStops.join(', ')}`);
  // The stop after the search field is in the home tab, and Enter on it leaves the driver
  // signed in. (The walk above may end anywhere among the sites, so it starts from the field.)
  await app.page.getByPlaceholder(text('search_parking_home')).focus();
  await app.page.keyboard.press('Tab');
  assert.ok(
    await app.page.evaluate(
      () => document.activeElement?.closest('[data-testid="driver-tab-home"]') != null,
    ),
    'the stop after the search field is in the home tab',
  );
  await app.page.keyboard.press('Enter');
  await expectDriverShell(app);
  assert.deepEqual(await standin.requests('/api/mobile/v1/auth/logout'), []);

  await app.page.getByRole('tab', { name: text('profile'), exact: true }).click();
  await expectVisible(button(app.page, 'logout'), 'the profile tab with its sign-out action');
  const profileStops = await app.checkTabStops('driver shell, profile');
  assert.ok(profileStops.some(isSignOut), `profile's Tab stops: ${profileStops.join(', ')}`);
});
