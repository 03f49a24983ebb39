// The driver's language, theme, notification switches and sign-out, from the profile tab and
// the settings page.
import assert from 'node:assert/strict';

import type { Locator, Request } from 'playwright-core';

import { az } from '../src/l10n/az';
import { expectHidden, expectVisible, journey } from './support/journey';
import { openFromProfile, openProfile, shownButton, shownSwitch } from './support/driverProfile';
import { expectSignInPage, message, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The refusal is scripted on this path and the calls are read back from it, so both uses must name
 * the same endpoint for the final list of statuses to mean anything.
 */
const PREFERENCES = '/api/mobile/v1/notification-preferences';

/**
 * Only the path is compared, so host and query do not matter:
 * /api/mobile/v1/notification-preferences passes, while a script under /_expo/static/ does not.
 */
const isApiCall = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/** The fill of the nearest drawn surface behind the element's tab row. */
const surfaceColour = (locator: Locator) =>
  locator.evaluate((element) => {
    // Without a tab row around the element, row is undefined, the loop below never runs and the
    // result is null, which equals neither expected colour.
    const row = element.closest('[role="tablist"]');
    // The climb starts at the row's parent, so a fill on the row itself is not taken for the
    // surface behind it.
    for (let node = row?.parentElement ?? null; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // See-through ancestors are skipped. Any other fill ends the climb, a partly transparent one
      // included.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });

/**
 * Browsers report an opaque computed colour in this rgb(r, g, b) form, spaces included, so a hex
 * value here would never match.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK_CARD = 'rgb(21, 27, 36)';

journey('the language switches to Azerbaijani and back, texts and requests alike', async (app) => {
  const { page } = app;
  await openProfile(app);
  const stops = await app.checkTabStops('profile');
  assert.ok(
    stops.some((name) => name.includes(text('my_vehicles'))),
    'the rows take focus',
  );
  await app.checkAccessibility('profile');
  await shownButton(page, 'language').click();
  const sheet = page.getByRole('dialog', { name: text('choose_language') });
  await expectVisible(sheet, 'the language sheet');
  // English has to be the starting choice, or the switch to Azerbaijani and back would not
  // exercise both directions.
  assert.equal(
    await sheet.getByRole('radio', { name: text('language_en') }).getAttribute('aria-checked'),
    'true',
  );
  await app.checkAccessibility('the language sheet');

  // The wait is set up before the tap and left unawaited: a request sent while the sheet closes
  // would be missed by a wait that started later.
  const saved = page.waitForRequest(
    (request) => isApiCall(request) && request.method() === 'PATCH',
  );
  await sheet.getByRole('radio', { name: text('language_az') }).click();
  await expectHidden(sheet, 'the language sheet');
  // From here the controls are looked up in the Azerbaijani table, so finding them is itself the
  // proof that the texts changed.
  await expectVisible(page.getByRole('tab', { name: az.profile, exact: true }), 'Azerbaijani tabs');
  await expectVisible(
    page.getByRole('button', { name: az.my_vehicles }).filter({ visible: true }),
    'the Azerbaijani profile',
  );
  assert.equal((await saved).headers()['accept-language'], 'az');
  await app.expectDocumentLanguage('az');
  await app.checkAccessibility('the profile in Azerbaijani');

  // The name is matched by its beginning only, so whatever the row shows after its label does not
  // matter.
  await page
    .getByRole('button', { name: new RegExp(`^${az.language}`) })
    .filter({ visible: true })
    .click();
  const back = page.getByRole('dialog', { name: az.choose_language });
  // The earlier wait resolved with the first PATCH and cannot report a second one, so the way back
  // needs its own.
  const english = page.waitForRequest(
    (request) => isApiCall(request) && request.method() === 'PATCH',
  );
  await back.getByRole('radio', { name: text('language_en') }).click();
  await expectVisible(shownButton(page, 'my_vehicles'), 'the English profile');
  assert.equal((await english).headers()['accept-language'], 'en');
  await app.expectDocumentLanguage('en');
});

journey('the theme follows the system until one is picked', async (app) => {
  const { page } = app;
  // The system scheme is set before the app opens, so the app already starts under a dark system.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openProfile(app);
  await openFromProfile(app, 'settings');
  const tab = (key: 'system' | 'light' | 'dark') =>
    page.getByRole('tab', { name: text(key), exact: true }).filter({ visible: true });
  assert.equal(await tab('system').getAttribute('aria-selected'), 'true');
  assert.equal(await surfaceColour(tab('system')), DARK_CARD);

  await tab('light').click();
  // The combined locator waits until the tab is selected. surfaceColour reads the page once
  // without retrying, so it must come after this wait.
  await expectVisible(tab('light').and(page.locator('[aria-selected="true"]')), 'light chosen');
  assert.equal(await surfaceColour(tab('light')), WHITE);
  await app.checkAccessibility('settings in the light theme');

  await tab('dark').click();
  await expectVisible(tab('dark').and(page.locator('[aria-selected="true"]')), 'dark chosen');
  assert.equal(await surfaceColour(tab('dark')), DARK_CARD);
  await app.checkAccessibility('settings in the dark theme');

  // System and choice now disagree: a theme that still followed the system would turn the surface
  // white here.
  await page.emulateMedia({ colorScheme: 'light' });
  assert.equal(await surfaceColour(tab('dark')), DARK_CARD, 'a picked theme ignores the system');
  await tab('light').click();
  await expectVisible(tab('light').and(page.locator('[aria-selected="true"]')), 'light again');
  assert.equal(await surfaceColour(tab('light')), WHITE);
});

journey('a refused notification switch comes back and says why', async (app) => {
  const { page } = app;
  await openProfile(app);
  await openFromProfile(app, 'settings');
  const started = shownSwitch(page, 'parking_started');
  await expectVisible(started, 'the parking-started switch');
  assert.equal(await started.getAttribute('aria-checked'), 'true');

  // The reply is scripted before the tap and serves one PATCH: the second tap below is answered
  // with 200.
  await standin.script({
    method: 'PATCH',
    path: PREFERENCES,
    status: 422,
    body: { error: { code: 'preferences_locked', message: 'Locked.' } },
  });
  await started.click();
  await expectVisible(message(page, 'telvo_unavailable'), 'the error snack bar');
  // The switch also reads true before the tap, so the snack bar is awaited first. It shows that
  // the refusal has arrived.
  await expectVisible(started.and(page.locator('[aria-checked="true"]')), 'the switch back on');
  await app.checkAccessibility('settings after a refused switch');

  await started.click();
  await expectVisible(started.and(page.locator('[aria-checked="false"]')), 'the switch off');
  const calls = await standin.requests(PREFERENCES);
  // Order and number both count: exactly one refused PATCH, then one accepted, with no silent
  // repeat in between.
  assert.deepEqual(
    calls.filter((call) => call.method === 'PATCH').map((call) => call.status),
    [422, 200],
  );
});

journey('signing out from the settings returns to the sign-in page', async (app) => {
  const { page } = app;
  await openProfile(app);
  await openFromProfile(app, 'settings');
  await app.checkAccessibility('settings');
  await app.checkTabStops('settings');
  await shownButton(page, 'logout').click();
  await expectSignInPage(app);
  await expectHidden(page.getByRole('heading', { name: text('settings') }), 'the settings page');
});
