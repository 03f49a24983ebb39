// The operator's journal: filters, search, an event's detail and more pages; the live poll that
// keeps the loaded pages; a failed journal call with its retry.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectHidden, expectVisible, journey } from './support/journey';
import {
  chooseFilter,
  clearScripts,
  counterText,
  eventCards,
  JOURNAL_EVENTS,
  openJournal,
  openOperatorHome,
  scriptReply,
} from './support/operatorConsole';
import { button, heading, message, shownText, text } from './support/screens';
import { standin } from './support/standinControl';

const cardNames = async (cards: ReturnType<typeof eventCards>) =>
  cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

journey('the operator filters, searches, opens an event and loads more', async (app) => {
  const { page } = app;
  await openOperatorHome(app);
  await expectVisible(heading(page, 'operator_center'), 'the operator home page');
  await app.checkAccessibility('operator home');
  await openJournal(app);
  await app.checkAccessibility('operator journal');
  assert.match(await counterText(page), / · 1\/\d+$/);

  await chooseFilter(page, 'direction', 'exit');
  await chooseFilter(page, 'severity', 'warning');
  await expectVisible(eventCards(page), 'warning exits');
  await expectVisible(shownText(page, text('value.exit')), 'the exit tags');
  await eventually(async () => (await shownText(page, 'info').count()) === 0, 'no info event');
  assert.equal(await shownText(page, text('value.entry')).count(), 0, 'no entry is shown');

  const [first] = await cardNames(eventCards(page));
  const plate = first.split(', ')[1];
  await page.getByLabel(text('search_events'), { exact: true }).fill(plate);
  await page.getByLabel(text('search_events'), { exact: true }).press('Enter');
  await eventually(async () => {
    const names = await cardNames(eventCards(page));
    return names.length > 0 && names.every((name) => name.endsWith(`, ${plate}`));
  }, `only the events of ${plate}`);

  await eventCards(page).first().click();
  const detail = page.getByRole('dialog', { name: text('event_details') });
  await expectVisible(detail, 'the event detail');
  await expectVisible(detail.getByText(plate, { exact: true }), 'the plate in the detail');
  await app.checkAccessibility('event detail');
  await page.keyboard.press('Escape');
  await expectHidden(detail, 'the event detail');

  await button(page, 'clear_search').click();
  await chooseFilter(page, 'direction', 'all');
  await chooseFilter(page, 'severity', 'all');
  await expectVisible(page.getByText(/^\d+ · 1\/\d+$/), 'the whole journal');
  await button(page, 'load_more').click();
  await expectVisible(page.getByText(/^\d+ · 2\/\d+$/), 'the second page');
  await app.checkAccessibility('operator journal, two pages');
});

journey('the 20-second poll refreshes the journal and summary and keeps the pages', async (app) => {
  const { page } = app;
  await page.clock.install();
  await openOperatorHome(app);
  await openJournal(app);
  await loadSecondPage(page);
  await expectVisible(page.getByText(/^\d+ · 2\/\d+$/), 'the second page');
  const scrolledBefore = await listScroll(page);
  assert.ok(scrolledBefore > 0, 'the list is scrolled down to the second page');

  // From here only the test moves the clock, so exactly one poll falls in the 20 seconds (the
  // pause lies a second ahead, so that it is still ahead when the page is slow).
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await standin.clearRequests();
  await page.clock.runFor(20_000);
  await eventually(
    async () => (await standin.requests(JOURNAL_EVENTS)).length === 2,
    'both journal pages reloaded',
  );
  const summaries = await standin.requests('/api/platform/v1/sites/:site/summary');
  assert.ok(summaries.length >= 1, 'the summary was refreshed');
  assert.match(await counterText(page), / · 2\/\d+$/, 'both pages stay loaded');
  assert.equal(await listScroll(page), scrolledBefore, 'the list keeps its place');
});

journey('a failed journal call shows its error and a retry that loads it', async (app) => {
  const { page } = app;
  await scriptReply({
    method: 'GET',
    path: JOURNAL_EVENTS,
    status: 503,
    body: { error: { code: 'service_unavailable', message: 'Down' } },
    count: null,
  });
  await openOperatorHome(app);
  await expectVisible(heading(page, 'operator_center'), 'the operator home page');
  await page.getByRole('tab', { name: text('module.live_journal'), exact: true }).click();
  await expectVisible(message(page, 'load_error'), 'the journal error');
  await expectVisible(page.getByText('service_unavailable', { exact: true }), 'the error code');
  await app.checkAccessibility('journal error');

  await clearScripts();
  await button(page, 'refresh').click();
  await expectVisible(eventCards(page), 'the journal after the retry');
  await expectHidden(message(page, 'load_error'), 'the journal error');
});

/**
 * Taps load-more until the second page is asked for. The page reloads the first page as it
 * opens; a tap that lands while that reload starts, before the button shows it is busy, is
 * ignored, and a loaded machine makes that likely.
 */
async function loadSecondPage(page: Page): Promise<void> {
  const secondPageAsked = async () =>
    (await standin.requests(JOURNAL_EVENTS)).some((request) => request.query.page === '2');
  await standin.clearRequests();
  for (let tries = 0; tries < 3; tries += 1) {
    await button(page, 'load_more').click();
    for (let checks = 0; checks < 10; checks += 1) {
      if (await secondPageAsked()) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  assert.fail('expected a tap on load more to ask for the second page');
}

/** How far the journal list is scrolled. */
function listScroll(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('div')].map((node) => node.scrollTop)),
  );
}

/** Polls until the check holds, for up to ten seconds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`expected ${what} within ten seconds`);
}
