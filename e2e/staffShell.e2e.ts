// The staff shell and the owner's dashboard: what an owner sees, the overview poll and its pause
// while the page is hidden, a dual account's mode, a two-site owner's context and a failed load.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, heading, message, shownText, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The failed-load journey scripts this route with the `:site` segment left open, so it needs no
 * site id.
 */
const SUMMARY = '/api/platform/v1/sites/:site/summary';
/**
 * Milliseconds of page time between two summary polls. The poll journey advances the page's clock
 * by this value, so it has to change together with the app's interval.
 */
const POLL_MS = 45_000;

/**
 * Leaves the first screen to the caller, because a dual account meets the mode chooser where an
 * owner meets the dashboard.
 */
async function signInAs(app: AppSession, roles: string[]): Promise<void> {
  const account = await standin.accountWithRoles(roles);
  await signIn(app, account.email, account.password);
}

/**
 * Checks the page's content and the shell's bottom bar together. Journeys also call it after Back,
 * a reload, a site switch and a retry to show that the dashboard is up again.
 */
async function expectDashboard(app: AppSession): Promise<void> {
  await expectVisible(message(app.page, 'quick_actions'), 'the dashboard');
  await expectVisible(
    app.page.getByRole('tab', { name: text('module.business_dashboard') }),
    'the bottom bar',
  );
}

/** The summary calls logged so far. */
async function summaryCalls(): Promise<string[]> {
  // The log reaches back to the last `clearRequests`. Returned paths keep their site segment,
  // which lets a caller see which site was asked: `/sites/7/summary` matches, while a path that
  // goes on after `summary` does not.
  const calls = await standin.requests();
  return calls
    .filter((call) => call.method === 'GET' && /\/sites\/[^/]+\/summary$/.test(call.path))
    .map((call) => call.path);
}

/**
 * Waits until at least `count` calls are logged, then requires exactly that number. When the count
 * is already reached it returns on the first read, so a caller that expects no further call must
 * wait before calling it.
 */
async function expectSummaryCalls(count: number, what: string): Promise<void> {
  // This is Node's clock, which the page's installed clock does not touch, so the ten seconds are
  // real ones.
  const deadline = Date.now() + 10_000;
  let calls = await summaryCalls();
  while (calls.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    calls = await summaryCalls();
  }
  // Equality also catches a poll that fires too often, which a minimum would let through.
  assert.equal(calls.length, count, what);
}

/** The browser's page visibility as the app's lifecycle reads it. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A text, not a function: the journeys' compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => '${hidden ? 'hidden' : 'visible'}',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

journey('an owner signs in and sees the dashboard of the site', async (app) => {
  await app.open();
  await signInAs(app, ['owner']);
  await expectDashboard(app);

  await expectVisible(message(app.page, 'owner_cars_inside'), 'the site hero');
  await expectVisible(message(app.page, 'owner_revenue_today'), "the hero's figures of today");
  await expectVisible(message(app.page, 'health.telvo'), 'the health strip');
  await expectVisible(message(app.page, 'vc_banner_hint'), 'the vehicle-claims banner');
  // `as const` keeps the entries as literal keys; as plain strings they would not type-check as
  // text keys.
  for (const key of ['module.business_analytics', 'owner_requests', 'reviews'] as const) {
    await expectVisible(button(app.page, key), `the "${text(key)}" quick tile`);
  }
  await app.checkAccessibility('owner dashboard');
  await app.checkTabStops('owner dashboard');

  // The claims page opens above the shell, which stays hidden below it.
  await app.page.getByRole('button', { name: new RegExp(text('vc_banner_hint')) }).click();
  await expectVisible(
    app.page.getByRole('heading', { name: new RegExp(`^${text('vc_title')}`) }),
    'the vehicle-claims page',
  );
  await app.checkAccessibility('vehicle-claims page');
  await app.checkTabStops('vehicle-claims page');
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expectDashboard(app);

  await button(app.page, 'module.business_analytics').click();
  await expectVisible(
    app.page.getByRole('radiogroup', { name: text('analytics_period') }),
    'the analytics module page',
  );
  // The quick tile leads to a destination of the bottom bar, so its tab must be selected as well.
  await expectVisible(
    app.page.getByRole('tab', { name: text('module.business_analytics'), selected: true }),
    'the analytics destination selected',
  );
  await app.checkAccessibility('a module page');
});

journey('the overview repeats every 45 s and pauses while the page is hidden', async (app) => {
  // Installed before the app opens, so that the poll's timer is created on the controlled clock
  // and `runFor` can fire it.
  await app.page.clock.install();
  await app.open();
  await signInAs(app, ['owner']);
  await expectDashboard(app);
  // Drops the calls of the first load. The log is not cleared again, so the counts below add up:
  // 1, still 1, still 1, then 2.
  await standin.clearRequests();

  await app.page.clock.runFor(POLL_MS);
  await expectSummaryCalls(1, 'one summary call after one interval');

  await setPageHidden(app.page, true);
  // Three intervals are 135 s of page time; a poll that kept running would bring the count to 4.
  await app.page.clock.runFor(3 * POLL_MS);
  // A real pause, giving an unwanted request time to reach the log before the count is read.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await expectSummaryCalls(1, 'no summary call while the page is hidden');

  await setPageHidden(app.page, false);
  // Stops at 44 s of the new interval, so a call made at once on return, or the rest of an
  // interval begun before hiding, would show up here.
  await app.page.clock.runFor(POLL_MS - 1_000);
  await new Promise((resolve) => setTimeout(resolve, 500));
  await expectSummaryCalls(1, 'a full interval passes before the first call on return');
  // The last second completes 44 + 1 = 45 s, and the second call becomes due.
  await app.page.clock.runFor(1_000);
  await expectSummaryCalls(2, 'the poll again after a full interval');
});

journey('a dual account chooses the owner mode and keeps it after a reload', async (app) => {
  await app.open();
  await signInAs(app, ['super_admin', 'owner']);
  await expectVisible(heading(app.page, 'shell_mode_title'), 'the mode chooser');
  await expectHidden(button(app.page, 'logout'), 'a sign-out action on the chooser');
  await app.checkAccessibility('mode chooser');
  await app.checkTabStops('mode chooser');

  await app.page
    .getByRole('button', { name: `${text('shell_mode_owner')}, ${text('shell_mode_owner_body')}` })
    .click();
  await expectDashboard(app);
  await expectVisible(button(app.page, 'shell_mode_to_admin'), 'the mode action');

  await app.reload();
  await expectDashboard(app);
  // Checked after the dashboard is up, since on a page still loading the chooser would be absent
  // anyway.
  await expectHidden(heading(app.page, 'shell_mode_title'), 'the mode chooser after the reload');
});

journey("a two-site owner switches context and sees the second site's figures", async (app) => {
  await app.open();
  await signInAs(app, ['owner']);
  await expectDashboard(app);

  await button(app.page, 'context_selector').click();
  const sheet = app.page.getByRole('dialog', { name: text('context_selector') });
  await expectVisible(sheet, 'the context sheet');
  await app.checkAccessibility('context sheet');
  await app.checkTabStops('context sheet');
  // One row a site, named by the site and its organisation; the active one is the current one.
  const rows = sheet.getByRole('button', { name: /, / });
  // `count` does not wait for rows to appear; the checks on the open sheet above give them time
  // to.
  assert.equal(await rows.count(), 2, 'a row for each of the two sites');
  assert.equal(await rows.nth(0).getAttribute('aria-current'), 'true', 'the first site active');
  const second = rows.nth(1);
  // The label reads "site, organisation", so the part before the first comma is the site's name. A
  // missing label gives an empty string, which the next assertion rejects.
  const secondName = (await second.getAttribute('aria-label'))?.split(', ')[0] ?? '';
  assert.notEqual(secondName, '', 'the second site has a name');
  // Cleared before the click, so the log holds only what is asked from the switch onwards.
  await standin.clearRequests();
  await second.click();

  await expectHidden(sheet, 'the context sheet after the choice');
  await expectVisible(
    app.page.getByRole('heading', { name: secondName, exact: true }),
    'the second site',
  );
  await expectDashboard(app);
  const calls = await summaryCalls();
  assert.ok(calls.length > 0, "the second site's summary was asked for");
  // Paths carry the site, so a late call for the first site would make the set's size 2.
  assert.equal(new Set(calls).size, 1, 'every summary call went to the second site');
  await app.checkAccessibility('second site dashboard');
});

journey('a failed summary shows the error panel and its retry loads the dashboard', async (app) => {
  // Scripted before the app opens, so that the very first load already fails.
  await standin.script({
    method: 'GET',
    path: SUMMARY,
    status: 503,
    body: { error: { code: 'telvo_unavailable', message: 'down', request_id: 'req-1' } },
    count: null,
  });
  await app.open();
  await signInAs(app, ['owner']);
  await expectVisible(message(app.page, 'data_load_error'), 'the load-error panel');
  await app.checkAccessibility('dashboard load error');

  // The script has to go before the click, or the retry would meet the same 503.
  await standin.clearScripts();
  await button(app.page, 'retry').click();
  await expectDashboard(app);
  await expectHidden(message(app.page, 'data_load_error'), 'the load-error panel after the retry');
  await expectVisible(shownText(app.page, text('owner_cars_inside')), 'the site hero');
});
