// The owner's site pages: the team and the site's settings from the dashboard, a failed load of
// each with its retry, a team the server marks unavailable, and the subscribers page, which shows
// that its source is not open to the app whatever the server answers.
import assert from 'node:assert/strict';

import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, message, shownText, signIn, text } from './support/screens';
import { appUrl, standin, type DemoAccount } from './support/standinControl';

const TEAM = '/api/platform/v1/sites/:site/team';
const SETTINGS = '/api/platform/v1/sites/:site/settings';
const SUBSCRIBERS = '/api/platform/v1/sites/:site/subscribers';
const MODULES = '/api/platform/v1/me/modules';
/**
 * The error body shared by the scripted failures, sent with status 503.
 */
const UNAVAILABLE = {
  error: { code: 'telvo_unavailable', message: 'down', request_id: 'req-1' },
};

/**
 * Returns only once the dashboard is visible, so callers can tap its tiles at once. A script meant
 * to affect the sign-in itself has to be set before this is called.
 */
async function signInAsOwner(app: AppSession): Promise<DemoAccount> {
  const account = await standin.accountWithRoles(['owner']);
  await app.open();
  await signIn(app, account.email, account.password);
  await expectVisible(message(app.page, 'quick_actions'), 'the dashboard');
  return account;
}

/**
 * The tiles are on the dashboard, so a caller on another page must first go back through the
 * dashboard tab.
 */
const openFromDashboard = (
  app: AppSession,
  key: 'module.business_team' | 'module.business_settings',
) => button(app.page, key).click();

/**
 * The whole title is upper-cased, as the page shows it; for a count of 1 it is the team label in
 * capitals followed by " · 1".
 */
const teamTitle = (count: number) => `${text('module.business_team')} · ${count}`.toUpperCase();

/**
 * Accepts any member count, since the anchored pattern ends in digits only, and then asks for one
 * known member so that a title without rows does not pass.
 */
async function expectTeam(app: AppSession): Promise<void> {
  await expectVisible(
    app.page.getByText(new RegExp(`^${text('module.business_team').toUpperCase()} · \\d+$`)),
    'the team group',
  );
  await expectVisible(shownText(app.page, 'Samir Nabiyev'), 'a named member');
}

async function expectSettings(app: AppSession): Promise<void> {
  await expectVisible(message(app.page, 'timezone_baku'), 'the time-zone row');
}

journey('an owner reads the team and the site settings', async (app) => {
  await signInAsOwner(app);
  await openFromDashboard(app, 'module.business_team');
  await expectTeam(app);
  // The demo site's staff: several roles, an invitation without a name, a disabled account.
  for (const literal of [
    `${text('value.manager')} · ${text('value.organization+site')}`,
    `${text('value.operator')} · ${text('value.site')}`,
    `accountant · ${text('value.organization')}`,
    'pending',
    'disabled',
  ]) {
    // Several members may share a role or a state, so the first match is enough.
    await expectVisible(shownText(app.page, literal).first(), `"${literal}" on the team page`);
  }
  // count does not wait, so it relies on the checks above having seen the loaded list. Only
  // visible matches are counted.
  const invited = app.page.getByText(/^night\.shift\.\d+@staff\.test$/).filter({ visible: true });
  assert.equal(await invited.count(), 2, 'the e-mail stands in for the missing name');
  await expectVisible(message(app.page, 'team_manage_hint'), 'the hint under the team');
  await app.checkAccessibility('site team');
  await app.checkTabStops('site team');

  // The settings tile is on the dashboard, not on the team page.
  await app.page.getByRole('tab', { name: text('module.business_dashboard') }).click();
  await openFromDashboard(app, 'module.business_settings');
  await expectSettings(app);
  for (const key of ['settings_parking', 'visible_in_app', 'settings_edit_hint'] as const) {
    // The parking label is expected in capitals, the other two as they are worded.
    const shown = key === 'settings_parking' ? text(key).toUpperCase() : text(key);
    await expectVisible(shownText(app.page, shown), `"${shown}" on the settings page`);
  }
  // The rows are read-only: nothing on the page offers a tap but the shell itself.
  await expectHidden(
    app.page.getByRole('button', { name: text('timezone_label') }),
    'a row action',
  );
  await app.checkAccessibility('site settings');
  await app.checkTabStops('site settings');
});

// Both pages go through the same failure and retry. expectLoaded is the check the successful
// journey uses, so a retry has to give the full page and not merely remove the error.
for (const road of [
  {
    page: 'team',
    path: TEAM,
    tile: 'module.business_team',
    expectLoaded: expectTeam,
  },
  {
    page: 'settings',
    path: SETTINGS,
    tile: 'module.business_settings',
    expectLoaded: expectSettings,
  },
] as const) {
  journey(`a failed ${road.page} load offers a retry that loads the page`, async (app) => {
    await signInAsOwner(app);
    // With a null count the script stays in force until it is cleared, so a repeated load fails as
    // well. It is set before the tile is tapped, so the first load already meets it.
    await standin.script({
      method: 'GET',
      path: road.path,
      status: 503,
      body: UNAVAILABLE,
      count: null,
    });
    await openFromDashboard(app, road.tile);
    await expectVisible(message(app.page, 'data_load_error'), `the ${road.page} load error`);
    await app.checkAccessibility(`site ${road.page} failed`);
    await app.checkTabStops(`site ${road.page} failed`);
    // Clear the script before tapping retry, or the new load would get the 503 again.
    await standin.clearScripts();
    await button(app.page, 'retry').click();
    await road.expectLoaded(app);
    await expectHidden(message(app.page, 'data_load_error'), 'the load error after the retry');
  });
}

journey('a team the server marks unavailable shows only its panel', async (app) => {
  await signInAsOwner(app);
  // The reply contradicts itself on purpose: it says the team is unavailable yet carries a member.
  // The page must go by the flag and leave the items out.
  await standin.script({
    method: 'GET',
    path: TEAM,
    body: {
      data: {
        available: false,
        items: [{ display_name: 'Samir Nabiyev', email: 's@staff.test', role: 'manager' }],
      },
    },
    count: 1,
  });
  await openFromDashboard(app, 'module.business_team');
  // The panel is awaited first, because the two hidden checks would also pass on a page that had
  // not loaded yet.
  await expectVisible(message(app.page, 'reason.team_unavailable'), 'the team-unavailable panel');
  await expectHidden(shownText(app.page, 'Samir Nabiyev'), 'the members of the reply');
  await expectHidden(shownText(app.page, teamTitle(1)), 'the team group');
  await app.checkAccessibility('site team unavailable');
});

/** The owner's manifest with the site pages in the bar, so the subscribers page is one tap away. */
async function sitePagesManifest(account: DemoAccount): Promise<unknown> {
  // Sends one JSON request outside the app and unwraps the reply's data; any status outside 2xx
  // fails the journey. The leading slash is cut so that the path resolves below the base address:
  // with a base path of /app/, api/x gives /app/api/x, while /api/x would drop /app.
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const response = await fetch(new URL(path.slice(1), appUrl()), {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  const login = await call('POST', '/api/mobile/v1/auth/login', undefined, {
    email: account.email,
    password: account.password,
  });
  const { access_token: token } = login.tokens as { access_token: string };
  const manifest = await call('GET', MODULES, token);
  const kept = new Set(['business_dashboard', 'business_team', 'subscribers', 'business_settings']);
  // Filtering keeps the server's own entries in their order, so the scripted manifest differs from
  // the real one only by the modules left out.
  const modules = (manifest.modules as { code: string }[]).filter((module) =>
    kept.has(module.code),
  );
  return { ...manifest, modules };
}

journey('the subscribers page shows no data, also when its load fails', async (app) => {
  const account = await standin.accountWithRoles(['owner']);
  // Read the manifest before scripting its path, so that it is built from the server's own reply.
  const manifest = await sitePagesManifest(account);
  // Kept as a function because clearScripts removes this script too, and the journey needs it a
  // second time.
  const scriptManifest = () =>
    standin.script({ method: 'GET', path: MODULES, body: { data: manifest }, count: null });
  await scriptManifest();
  await standin.script({
    method: 'GET',
    path: SUBSCRIBERS,
    status: 503,
    body: UNAVAILABLE,
    count: null,
  });
  await app.open();
  await signIn(app, account.email, account.password);
  const tab = app.page.getByRole('tab', { name: text('module.subscribers') });
  await tab.click();
  await expectVisible(message(app.page, 'reason.subscriber_source_unavailable'), 'the panel');
  await expectVisible(message(app.page, 'no_data'), 'the no-data title');
  await expectHidden(button(app.page, 'retry'), 'a retry');
  await app.checkAccessibility('site subscribers');
  const asked = (await standin.requests(SUBSCRIBERS)).map((call) => call.status);
  // The length is checked as well, since every is true for an empty list and would pass if the
  // page had never asked.
  assert.ok(
    asked.length > 0 && asked.every((status) => status === 503),
    `the subscribers were asked for and refused: ${asked.join(', ')}`,
  );

  // Once the site's connected source answers its subscriptions, the page stays as it was.
  await app.page.getByRole('tab', { name: text('module.business_dashboard') }).click();
  // This drops both scripts, so the manifest is put back at once to keep the subscribers tab in
  // the bar. The log is emptied too, leaving only requests made from here on.
  await standin.clearScripts();
  await scriptManifest();
  await standin.clearRequests();
  await tab.click();
  // Polls every 100 ms for up to ten seconds until a load has been answered 200. Without this wait
  // the checks below could pass on the page as it stood before the reply.
  const deadline = Date.now() + 10_000;
  while (!(await standin.requests(SUBSCRIBERS)).some((call) => call.status === 200)) {
    assert.ok(Date.now() < deadline, 'the subscribers asked for again');
    await app.page.waitForTimeout(100);
  }
  await expectVisible(message(app.page, 'reason.subscriber_source_unavailable'), 'the panel again');
  // The panel could also stand above a list, so the label of an active subscription must be absent
  // as well.
  await expectHidden(shownText(app.page, text('value.active')), 'a subscription of the reply');
  await app.checkTabStops('site subscribers');
});
