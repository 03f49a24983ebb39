// The owner's sessions: filters and the plate search, paging to the end, a session's sheet with
// its photos arriving, a car still inside, and a failed photo request.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { toolkitLabel } from '../src/ui/theme/toolkitLabels';
import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, field, message, shownText, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The :sid segment stays a placeholder because the failed-photo journey opens whichever row comes
 * first and cannot know that session's id beforehand.
 */
const MEDIA_REQUEST = '/api/mobile/v1/parking-sessions/:sid/media/request';

/** The session rows: buttons named by the masked plate first. */
const rows = (app: AppSession): Locator =>
  app.page.getByRole('button', { name: /^[0-9A-Z]{2}-\*\*-[0-9A-Z]+, / });

/**
 * Returns once the first row is visible, so callers may count, read or click rows straight away. A
 * scripted failure has to be in place before this call if it is to meet the first requests.
 */
async function openSessions(app: AppSession): Promise<void> {
  await app.open();
  const owner = await standin.accountWithRoles(['owner']);
  await signIn(app, owner.email, owner.password);
  await app.page.getByRole('tab', { name: text('module.business_sessions') }).click();
  await expectVisible(rows(app).first(), 'the session rows');
}

/**
 * A filter button is named by its face, a colon and the value in use, as in "Status: Active".
 * Matching only the start finds it whichever value is set. The face goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
async function chooseFilter(app: AppSession, face: string, option: string): Promise<void> {
  await app.page.getByRole('button', { name: new RegExp(`^${face}:`) }).click();
  await app.page.getByRole('menuitemradio', { name: option }).click();
}

/** Opens the first row and waits for its sheet. */
async function openFirstRow(app: AppSession): Promise<void> {
  await rows(app).first().click();
  await expectVisible(message(app.page, 'duration'), 'the session sheet');
}

journey('an owner filters the sessions by status and searches a plate', async (app) => {
  await openSessions(app);
  await app.checkAccessibility('business sessions');
  await app.checkTabStops('business sessions');

  await chooseFilter(app, text('status'), text('value.active'));
  // The value in the button's own name proves that the choice was taken over, not merely that the
  // menu closed.
  await expectVisible(
    app.page.getByRole('button', { name: `${text('status')}: ${text('value.active')}` }),
    'the status filter in use',
  );
  await expectVisible(rows(app).first(), 'the active rows');
  const live = text('pass_live').toLowerCase();
  // This reads the rows' text, not their aria-label. The word is lower-cased beforehand because
  // the comparison is case-sensitive and the rows show it in lower case.
  for (const name of await rows(app).allTextContents()) {
    assert.ok(name.includes(live), `an active row shows it is live: ${name}`);
  }

  await chooseFilter(app, text('status'), text('value.all'));
  // A row's label begins with the masked plate and a comma, so "10-**-AB, ..." yields "10-**-AB".
  // The masked form itself is then the search query.
  const plate = ((await rows(app).last().getAttribute('aria-label')) ?? '').split(',')[0];
  const search = field(app.page, 'search_sessions');
  await search.fill(plate);
  await search.press('Enter');
  await expectVisible(rows(app).first(), 'the rows of the searched plate');
  // Rows of the unfiltered list can still be on screen when the first row is found visible, so the
  // labels are read again every 100 ms until all of them start with the plate or 10 seconds have
  // passed.
  const deadline = Date.now() + 10_000;
  let names = await rows(app).evaluateAll((found) => found.map((row) => row.ariaLabel ?? ''));
  while (names.some((name) => !name.startsWith(plate)) && Date.now() < deadline) {
    await app.page.waitForTimeout(100);
    names = await rows(app).evaluateAll((found) => found.map((row) => row.ariaLabel ?? ''));
  }
  // The length check matters because every() is true for an empty array: a search that found
  // nothing would end the loop at once and pass.
  assert.ok(names.length > 0 && names.every((name) => name.startsWith(plate)), names.join('; '));
  await app.checkAccessibility('business sessions searched');

  await button(app.page, 'clear_search').click();
  await expectVisible(button(app.page, 'load_more'), 'every session again');
});

journey('an owner loads more sessions until the end', async (app) => {
  await openSessions(app);
  let shown = await rows(app).count();
  // isVisible answers at once without waiting, so the loop ends the first time the button is gone
  // after a page has been added.
  while (await button(app.page, 'load_more').isVisible()) {
    await button(app.page, 'load_more').click();
    // The value of shown still dates from before the click, which makes it the baseline for this
    // page. The inner loop stops on any change, and the assertion below then rejects a list that
    // shrank or stayed the same.
    const before = shown;
    const deadline = Date.now() + 10_000;
    while (shown === before && Date.now() < deadline) {
      await app.page.waitForTimeout(100);
      shown = await rows(app).count();
    }
    assert.ok(shown > before, 'load more added rows');
  }
  // The lower bound proves that paging really happened and the upper one that it ended: 21 and 200
  // pass, 20 and 201 fail.
  assert.ok(shown > 20 && shown <= 200, `rows shown at the end: ${shown}`);
  await expectHidden(button(app.page, 'load_more'), 'the load-more button at the end');
  await app.checkAccessibility('business sessions at the end');
});

journey('a finished session shows its photos as they arrive', async (app) => {
  await openSessions(app);
  await chooseFilter(app, text('status'), text('value.closed'));
  await openFirstRow(app);
  await expectVisible(message(app.page, 'session_left'), 'the left label');
  // More than one button may carry this name, hence first() at each use. The locator is resolved
  // anew each time, so it also finds a photo drawn later.
  const entry = app.page.getByRole('button', { name: text('entry'), exact: true });
  await expectVisible(entry.first(), 'the entry photo');
  // The exit photo gets a longer limit of its own, since photos arrive one after another once the
  // sheet is open.
  await expectVisible(
    app.page.getByRole('button', { name: text('exit'), exact: true }).first(),
    'the exit photo',
    30_000,
  );
  // Contrast measured during a fade would be that of half-transparent content, so the check waits
  // until the tiles are still.
  await app.page.waitForTimeout(600);
  await app.checkAccessibility('session sheet with photos');

  await entry.first().click();
  const viewer = app.page.getByRole('dialog', { name: text('entry'), exact: true });
  await expectVisible(viewer, 'the entry photo full screen');
  await app.page.waitForTimeout(400);
  await app.checkAccessibility('session photo full screen');
  await app.checkTabStops('session photo full screen');
  // The viewer's close button takes its name from the toolkit's labels, not from the app's texts.
  // Searching inside the viewer keeps a close button of the sheet below from matching.
  await viewer.getByRole('button', { name: toolkitLabel('close', 'en'), exact: true }).click();
  await expectHidden(viewer, 'the photo closed');
  // Closing the photo must remove only the viewer and leave the sheet under it open.
  await expectVisible(message(app.page, 'session_left'), 'the session sheet again');
});

journey('a session still inside says so in its exit tile', async (app) => {
  await openSessions(app);
  await chooseFilter(app, text('status'), text('value.active'));
  await openFirstRow(app);
  await expectVisible(message(app.page, 'session_inside'), 'the inside label');
  // nth counts from zero, so this asks for the second occurrence: the text has to appear both in
  // the tile and among the facts, and a single one fails.
  await expectVisible(
    app.page.getByText(text('session_still_inside'), { exact: true }).nth(1),
    "the exit tile's message and the exit fact",
  );
  // The tiles fade their content in; contrast is judged once they are still.
  await app.page.waitForTimeout(600);
  await app.checkAccessibility('session sheet of a car inside');
});

journey('a failed photo request shows that photos are unavailable', async (app) => {
  // Scripted before the app opens, so that the first photo request already fails. The null count
  // keeps the failure in force for repeated requests too.
  await standin.script({
    method: 'POST',
    path: MEDIA_REQUEST,
    status: 503,
    body: { error: { code: 'station_offline', message: 'down', request_id: 'req-1' } },
    count: null,
  });
  await openSessions(app);
  await openFirstRow(app);
  await expectVisible(message(app.page, 'photos_unavailable'), 'the unavailable notice');
  await expectHidden(shownText(app.page, text('photo_requesting')), 'no waiting tiles');
  await app.checkAccessibility('session sheet without photos');
});
