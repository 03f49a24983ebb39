// The owner's analytics on both demo sites (the newer reply on the first, the older datasets on
// the second) for today, 7 and 30 days; the daily report copied to the clipboard; a failed
// analytics load and its retry.
import assert from 'node:assert/strict';

import type { Page, Response } from 'playwright-core';

import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, message, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

const ANALYTICS = '/api/platform/v1/sites/:site/analytics';
/**
 * The site part takes one path segment of any spelling, so the same test serves both demo sites.
 * The closing question mark wants a query string right after "analytics", so a longer path such as
 * "analytics/top-active?period=7d" does not match.
 */
const ANALYTICS_URL = /\/api\/platform\/v1\/sites\/[^/]+\/analytics\?/;
const isAnalytics = (response: Response) =>
  ANALYTICS_URL.test(response.url()) && response.request().method() === 'GET';

type DailyPoint = Record<string, unknown>;

/**
 * Signs in as an owner and clicks the module's tab, without waiting for the module's content: the
 * journeys follow it with their own visibility checks. The module key doubles as the text key of
 * the tab.
 */
async function openOwnerModule(
  app: AppSession,
  module: 'module.business_analytics' | 'module.business_reports',
) {
  await app.open();
  const owner = await standin.accountWithRoles(['owner']);
  await signIn(app, owner.email, owner.password);
  await app.page.getByRole('tab', { name: text(module) }).click();
}

/**
 * The exact match keeps a label that merely contains the wanted words from being taken, since a
 * name is otherwise matched as a substring.
 */
const periodRadio = (page: Page, key: 'today' | 'seven_days' | 'thirty_days') =>
  page.getByRole('radio', { name: text(key), exact: true });

/** Chooses a period and waits for its reply; the reply's period key is the one chosen. */
async function choosePeriod(
  app: AppSession,
  key: 'today' | 'seven_days' | 'thirty_days',
  value: string,
): Promise<Record<string, unknown>> {
  // Tells one period's calls from another's by the "period" query parameter. The screen's key and
  // the parameter differ in spelling: the radio "seven_days" asks for "7d", which is why the
  // caller hands over both.
  const ofPeriod = (url: string) =>
    ANALYTICS_URL.test(url) && new URL(url).searchParams.get('period') === value;
  // A late reply of the period before may still arrive: wait for the one of the chosen period.
  const reply = app.page.waitForResponse(
    (response) => isAnalytics(response) && ofPeriod(response.url()),
  );
  // A choice made while the previous period still loads is dropped: choose again until it is asked.
  for (let attempt = 1; attempt <= 10; attempt += 1) {
    // The watch starts before the click, so a request sent at once is not missed. Its timeout
    // becomes false instead of an exception: a dropped click costs two seconds and leads to the
    // next attempt, up to ten.
    const asked = app.page
      .waitForRequest((request) => ofPeriod(request.url()), { timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    await periodRadio(app.page, key).click();
    // Leaves the loop as soon as a request for the period has gone out; a further click would only
    // be needed if the last one was dropped.
    if (await asked) break;
  }
  // This wait was begun before the first click, so a reply that came while the loop was still
  // running is already held here.
  const response = await reply;
  const body = (await response.json()) as { data: Record<string, unknown> };
  // Both conditions must hold on the same element, so the journey goes on only when the chosen
  // radio itself is the checked one. The reply alone does not show that the screen has caught up.
  await expectVisible(
    periodRadio(app.page, key).and(app.page.locator('[aria-checked="true"]')),
    `${key} chosen`,
  );
  // Hands back the contents of the "data" envelope, so callers can compare the screen with the
  // very figures it was given.
  return body.data;
}

async function switchToSecondSite(app: AppSession): Promise<void> {
  // The button and the sheet it opens carry the same text; the role tells them apart.
  await button(app.page, 'context_selector').click();
  const sheet = app.page.getByRole('dialog', { name: text('context_selector') });
  await expectVisible(sheet, 'the context sheet');
  // The choices are the sheet's buttons with a comma and a space in their name. Counting starts at
  // zero, so index 1 is the second site.
  await sheet.getByRole('button', { name: /, / }).nth(1).click();
  await expectHidden(sheet, 'the context sheet after the choice');
  // The switch ends on the first module; a tab chosen before that would be undone by it.
  await expectVisible(
    app.page
      .getByRole('tablist')
      .getByRole('tab')
      .first()
      .and(app.page.locator('[aria-selected="true"]')),
    'the first module of the second site',
  );
}

journey('an owner reads the analytics of both sites for today, 7 and 30 days', async (app) => {
  await openOwnerModule(app, 'module.business_analytics');
  await expectVisible(message(app.page, 'ins_by_hour'), 'the hourly revenue chart');
  await expectVisible(message(app.page, 'ins_vs_yesterday'), 'the revenue hero');
  await expectVisible(message(app.page, 'ins_avg_ticket'), 'the metric tiles');
  // A short pause before the accessibility check, so that it judges the page at rest and not
  // halfway through an animation.
  await app.page.waitForTimeout(600);
  await app.checkAccessibility('analytics today');
  await app.checkTabStops('analytics today');

  // Pairs the radio's text key with the value sent to the server. The constant assertion keeps the
  // literal types, without which the key would be a plain string and not fit choosePeriod.
  for (const [key, value] of [
    ['seven_days', '7d'],
    ['thirty_days', '30d'],
  ] as const) {
    // The reply is kept because its own day count is checked further down, next to what the page
    // shows.
    const reply = await choosePeriod(app, key, value);
    await expectVisible(message(app.page, 'ins_by_day'), `the daily chart of ${value}`);
    await expectVisible(message(app.page, 'ins_vs_previous'), `the comparison of ${value}`);
    const period = reply.period as { days: number };
    // The chart is found as an image whose name begins with the daily caption and a comma; the
    // rest of the name is its summary, which is read below.
    const chart = app.page.getByRole('img', { name: new RegExp(`^${text('ins_by_day')}, `) });
    await expectVisible(chart, `the chart summary of ${value}`);
    assert.ok((await chart.getAttribute('aria-label'))?.includes(text('ins_revenue')));
    // Ties the query value to the server's answer: "7d" must come back as 7 days and "30d" as 30.
    assert.equal(period.days, value === '7d' ? 7 : 30);
    await app.page.waitForTimeout(600);
    await app.checkAccessibility(`analytics ${value}`);
  }

  await switchToSecondSite(app);
  await app.page.getByRole('tab', { name: text('module.business_analytics') }).click();
  await expectVisible(message(app.page, 'occupancy_trend'), 'the older charts of the second site');
  for (const [key, value] of [
    ['today', 'today'],
    ['seven_days', '7d'],
  ] as const) {
    // choosePeriod needs a request for its period to go out. Today is therefore left for 7 days
    // first and then chosen anew, so that the click is a change of period.
    if (value === 'today') await choosePeriod(app, 'seven_days', '7d');
    await choosePeriod(app, key, value);
    await expectVisible(message(app.page, 'entries_exits_trend'), `the entries chart of ${value}`);
    await expectVisible(message(app.page, 'peak_hours'), `the peak hours of ${value}`);
    // The hourly caption was awaited on the first site, so its absence here shows that the second
    // site is drawn by the other view.
    await expectHidden(message(app.page, 'ins_by_hour'), 'the newer view on the second site');
    await app.checkAccessibility(`older analytics ${value}`);
  }
});

/**
 * Builds the text the clipboard must hold from the server's points, independently of the page: a
 * header, then one line for each day in the order of the reply, with semicolons between the
 * columns. No days would give the header alone.
 */
function expectedCsv(daily: DailyPoint[], currency: string): string {
  const header = [
    text('rep_date'),
    text('ins_cars'),
    text('ins_exits'),
    `${text('ins_revenue')} (${currency})`,
    text('rep_paid_ops'),
  ].join(';');
  const lines = daily.map((point) => {
    // Amounts come in minor units and are written with two decimals: 12550 becomes "125.50", and a
    // missing amount becomes "0.00". The counts fall back to 0 in the same way.
    const minor = Number(point.parking_revenue_minor ?? 0);
    return [
      String(point.local_date),
      String(point.entry_count ?? 0),
      String(point.exit_count ?? 0),
      (minor / 100).toFixed(2),
      String(point.paid_payment_count ?? 0),
    ].join(';');
  });
  // Line breaks stand between the lines only, with none after the last. The journey compares the
  // whole text, so a trailing break would make it fail.
  return [header, ...lines].join('\n');
}

journey(
  'an owner copies the daily report of 7 days and it reads back from the clipboard',
  async (app) => {
    // The journey reads the clipboard back from inside the page, which the browser allows only
    // with this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOwnerModule(app, 'module.business_reports');
    await expectVisible(button(app.page, 'rep_copy_csv'), 'the daily report');
    await expectVisible(message(app.page, 'rep_total'), 'the totals row');
    await app.checkAccessibility('reports today');

    // The reply that fills the page is also the source of the expected text, so the comparison
    // does not depend on fixed demo figures.
    const reply = await choosePeriod(app, 'seven_days', '7d');
    const daily = (reply.series as { daily: { points: DailyPoint[] } }).daily.points;
    assert.equal(daily.length, 7);
    // The first currency listed under the revenue figure is the one expected in brackets in the
    // header of the revenue column.
    const currency = (reply.kpi as { revenue: { value: { by_currency: { currency: string }[] } } })
      .revenue.value.by_currency[0].currency;
    await expectVisible(message(app.page, 'rep_total'), 'the totals of 7 days');
    await button(app.page, 'rep_copy_csv').click();
    // The snack bar tells that the copy has been made; reading the clipboard before it could find
    // the earlier contents.
    await expectVisible(message(app.page, 'rep_copied'), 'the copied snack bar');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, expectedCsv(daily, currency));
    await app.checkAccessibility('reports copied');
  },
);

journey(
  'a failed analytics load shows the error panel and retry shows the analytics',
  async (app) => {
    // Set before the app opens, so that the first analytics load already meets the 503.
    await standin.script({
      method: 'GET',
      path: ANALYTICS,
      status: 503,
      body: { error: { code: 'telvo_unavailable', message: 'down', request_id: 'req-1' } },
      count: null,
    });
    await openOwnerModule(app, 'module.business_analytics');
    await expectVisible(message(app.page, 'data_load_error'), 'the load-error panel');
    await app.checkAccessibility('analytics load error');

    // The script must go before the retry is pressed, or the second load would meet the same
    // failure.
    await standin.clearScripts();
    await button(app.page, 'retry').click();
    await expectVisible(message(app.page, 'ins_by_hour'), 'the analytics after the retry');
    await expectHidden(
      message(app.page, 'data_load_error'),
      'the load-error panel after the retry',
    );
  },
);
