// The most active cars on the owner's analytics page: VIPs by visits, then by time, a car's
// stays in the period and back; and a ranking the server refuses.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { expectVisible, journey, type AppSession } from './support/journey';
import { heading, message, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The route of the ranking alone, so the journey that scripts a refusal for it leaves the
 * analytics call to answer as usual.
 */
const TOP_ACTIVE = '/api/platform/v1/sites/:site/analytics/top-active';

/** The ranked rows: buttons named by the rank and the plate first. */
const rows = (app: AppSession): Locator =>
  app.page.getByRole('button', { name: /^\d+\. [0-9A-Z]{2}-\*\*-[0-9A-Z]+/ });

/**
 * Takes what stands between the rank and the first comma: "3. 90-**-AB, VIP" gives "90-**-AB". A
 * name of another form gives an empty string.
 */
const plateOf = (name: string): string => /^\d+\. ([^,]+)/.exec(name)?.[1] ?? '';

async function rowNames(app: AppSession): Promise<string[]> {
  // Reads the names in a single pass inside the page, so they belong to one moment. It does not
  // wait: with no rows yet the list is empty.
  return rows(app).evaluateAll((found) => found.map((row) => row.ariaLabel ?? ''));
}

/** Waits until the ranked rows are those `wanted` accepts, and gives their names. */
async function rowsWhere(
  app: AppSession,
  wanted: (names: string[]) => boolean,
  what: string,
): Promise<string[]> {
  // Reads the rows again every 100 ms until they are accepted or 15 seconds have passed. An empty
  // list is turned down explicitly, because a test with "every" would hold for it.
  const deadline = Date.now() + 15_000;
  let names = await rowNames(app);
  while (!(names.length > 0 && wanted(names)) && Date.now() < deadline) {
    await app.page.waitForTimeout(100);
    names = await rowNames(app);
  }
  // The loop may also end by the deadline, so the condition is tested once more; a failure then
  // lists the names last seen.
  assert.ok(names.length > 0 && wanted(names), `${what}: ${names.join('; ')}`);
  return names;
}

/**
 * Leaves the analytics page with the ranking card scrolled into view, but does not wait for its
 * rows, because one journey expects none.
 */
async function openAnalytics(app: AppSession): Promise<void> {
  const owner = await standin.accountWithRoles(['owner']);
  await app.open();
  await signIn(app, owner.email, owner.password);
  await app.page.getByRole('tab', { name: text('module.business_analytics') }).click();
  const title = heading(app.page, 'ta_title');
  await expectVisible(title, 'the most active cars card');
  await title.scrollIntoViewIfNeeded();
}

/** Bars and rows settle before contrast is judged. */
const settleMotion = (app: AppSession) => app.page.waitForTimeout(1_400);

journey('an owner ranks the VIPs by visits and by time and opens a car', async (app) => {
  await openAnalytics(app);
  await expectVisible(rows(app).first(), 'the ranked guests');
  await settleMotion(app);
  await app.checkAccessibility('most active cars');

  await app.page.getByRole('tab', { name: text('ta_vip') }).click();
  const vip = text('ta_vip');
  // The VIP label must stand in each row's name, followed by the separator. Rows of the previous
  // tab may still be shown right after the click, hence the wait.
  const byVisits = await rowsWhere(
    app,
    (names) => names.every((name) => name.includes(`${vip} · `)),
    'only VIPs',
  );

  await app.page.getByRole('radio', { name: text('ta_time') }).click();
  // The subtitle must end with the wording for time, which shows that the chosen measure has
  // reached the card.
  await expectVisible(
    app.page.getByText(new RegExp(` · ${text('ta_by_time')}$`)),
    'the subtitle by time',
  );
  const byTime = await rowsWhere(
    app,
    // A row's name also changes while its figures count up; the leader's plate changes only with
    // the ranking by time.
    (names) =>
      names.every((name) => name.includes(`${vip} · `)) &&
      plateOf(names[0]) !== plateOf(byVisits[0]),
    'VIPs ranked again by time',
  );
  // Relies on the demo data having different leaders by visits and by time; with the same leader
  // the wait above would run out.
  assert.notEqual(plateOf(byTime[0]), plateOf(byVisits[0]), 'another car leads by time');
  await settleMotion(app);
  await app.checkAccessibility('most active VIPs by time');

  // Kept from the list before it is left: the history's heading must name this plate, and the
  // ranking must still begin with it on return.
  const plate = plateOf(byTime[0]);
  await rows(app).first().click();
  await expectVisible(
    app.page.getByRole('heading', { name: `${text('car_history')} · ${plate}` }),
    "the car's history",
  );
  // The exact match asks for the plate as a text of its own, so the heading, which has other words
  // before it, does not count.
  await expectVisible(
    app.page.getByText(plate, { exact: true }).filter({ visible: true }).first(),
    "the car's stays",
  );
  await settleMotion(app);
  await app.checkAccessibility('car history');
  await app.checkTabStops('car history');

  await app.page.getByRole('button', { name: 'Back' }).click();
  await expectVisible(heading(app.page, 'ta_title'), 'the card again');
  // Coming back must not reset the card to visits; the ranking compared below would then have
  // another leader.
  await expectVisible(
    app.page.getByRole('radio', { name: text('ta_time'), checked: true }),
    'the time measure still chosen',
  );
  const again = await rowNames(app);
  assert.equal(plateOf(again[0]), plate, 'the same ranking');
});

journey('a ranking the server refuses says it is not available', async (app) => {
  // The script comes before the page is opened, so the first request for the ranking is already
  // refused.
  await standin.script({
    method: 'GET',
    path: TOP_ACTIVE,
    status: 404,
    body: { error: { code: 'not_found', message: 'no such route', request_id: 'req-1' } },
    count: null,
  });
  await openAnalytics(app);
  await expectVisible(message(app.page, 'ta_unavailable'), 'the unavailable text');
  // Counting does not wait, so it follows the visible message: by then the refusal has been
  // handled and no row may be left.
  assert.equal(await rows(app).count(), 0);
  await app.checkAccessibility('most active cars unavailable');
});

journey(
  'in the dark, the card and a car history read well',
  async (app) => {
    await openAnalytics(app);
    await expectVisible(rows(app).first(), 'the ranked guests');
    await settleMotion(app);
    await app.checkAccessibility('most active cars in the dark');
    await rows(app).first().click();
    // This journey opens whichever car ranks first, so only the beginning of the heading is
    // checked and not the plate.
    await expectVisible(
      app.page.getByRole('heading', { name: new RegExp(`^${text('car_history')} · `) }),
      "the car's history",
    );
    await settleMotion(app);
    await app.checkAccessibility('car history in the dark');
  },
  { colorScheme: 'dark' },
);
