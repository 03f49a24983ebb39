// The owner's notifications and their settings, the drivers' requests and the site's reviews:
// each page's main road, and an action the stand-in fails that shows its toast and changes nothing.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, heading, message, shownText, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The error body shared by the scripted 500 replies in these journeys: a settings change, a
 * decision on a request and a review action.
 */
const FAILED = { error: { code: 'server_error', message: 'down', request_id: 'req-1' } };

/**
 * Ends on the dashboard and waits for its quick actions, because the journeys go on from there by
 * clicking a dashboard button straight away.
 */
async function signInAsOwner(app: AppSession): Promise<void> {
  const account = await standin.accountWithRoles(['owner']);
  await app.open();
  await signIn(app, account.email, account.password);
  await expectVisible(message(app.page, 'quick_actions'), 'the dashboard');
}

/**
 * Makes an expression for names that begin with the given text and may go on, for instance with a
 * count. Characters with a meaning in expressions are escaped: "Requests (new)" becomes "^Requests
 * \(new\)", so the brackets are matched as written.
 */
const startsWith = (literal: string) =>
  new RegExp(`^${literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The visible title of the page on top, read from its heading. */
async function notificationsTitle(page: Page): Promise<string> {
  // Matching only the beginning finds the heading both with the unread count and without it, so
  // the same helper works before and after the count changes.
  const title = page.getByRole('heading', { name: startsWith(text('on_title')) });
  await expectVisible(title, 'the notifications page');
  // Takes the first visible match, so a hidden heading of the same name is passed over.
  return (await title.filter({ visible: true }).first().textContent()) ?? '';
}

/**
 * Reads the count behind the separator: "Notifications · 5" gives 5. A title without the separator
 * has no second part and counts as 0, which is how a page with nothing unread reads.
 */
const unreadOf = (title: string): number => Number(title.split(' · ')[1] ?? 0);

/**
 * The row's accessible name may hold more than its label, so only the beginning is matched, and
 * hidden copies are left out.
 */
const checkbox = (page: Page, name: string): Locator =>
  page.getByRole('checkbox', { name: startsWith(name) }).filter({ visible: true });

journey('an owner reads a notification, marks all read and tunes the settings', async (app) => {
  await signInAsOwner(app);
  await app.page
    .getByRole('button', { name: startsWith(text('on_title')) })
    .first()
    .click();
  // The count joins the title once the notifications are loaded.
  const counted = new RegExp(`${startsWith(text('on_title')).source} · \\d+$`);
  // Without this wait the title could be read before its count has joined it, and unreadOf would
  // then give 0.
  await expectVisible(
    app.page.getByRole('heading', { name: counted }),
    'the demo owner has unread notifications',
  );
  const before = unreadOf(await notificationsTitle(app.page));
  assert.ok(before > 0, 'the demo owner has unread notifications');
  await app.checkAccessibility('owner notifications');
  await app.checkTabStops('owner notifications');

  // Cards in the server's order; the first unread one lowers the count.
  const cards = app.page.locator('[data-testid="owner-notifications"] [role="button"]');
  // Goes down the cards until the count in the title differs from the starting one. Clicking a
  // card that was already read leaves the count as it was, so the loop moves to the next; at index
  // 12 it gives up.
  for (let index = 0; unreadOf(await notificationsTitle(app.page)) === before; index += 1) {
    assert.ok(index < 12, 'an unread card among the first twelve');
    await cards.nth(index).click();
  }
  // One opened notification must lower the count by exactly one: 5 unread before means 4 now.
  assert.equal(unreadOf(await notificationsTitle(app.page)), before - 1);

  await button(app.page, 'on_read_all').click();
  await expectVisible(heading(app.page, 'on_title'), 'the title without a count');
  // With nothing unread the action itself goes away, so its absence confirms the title.
  await expectHidden(button(app.page, 'on_read_all'), 'the read-all action');

  await button(app.page, 'on_settings').click();
  await expectVisible(heading(app.page, 'on_settings'), 'the notification settings');
  await expectVisible(message(app.page, 'on_telvo_events'), 'the station group');
  await app.checkAccessibility('notification settings');
  await app.checkTabStops('notification settings');

  // The row must start ticked, since the click below is expected to untick it and the reset at the
  // end to tick it again.
  const backup = checkbox(app.page, 'Backup failed');
  await expectVisible(backup, 'the backup row');
  assert.equal(await backup.getAttribute('aria-checked'), 'true');
  await backup.click();
  // The state is part of the locator, so this waits for the change; reading the attribute once
  // right after the click could still give the old value.
  await expectVisible(
    app.page.locator('[role="checkbox"][aria-checked="false"]', { hasText: 'Backup failed' }),
    'the unticked box after the reply',
  );

  // A change the stand-in refuses shows the toast and keeps the box as it was.
  await standin.script({
    method: 'PATCH',
    path: '/api/platform/v1/me/notification-preferences',
    status: 500,
    body: FAILED,
  });
  // The row is ticked beforehand, so a change that wrongly stayed on screen would show as "false"
  // in the check below.
  await checkbox(app.page, 'Plates to review').click();
  // The toast marks the end of the refused change. Only after it does the box's state say anything
  // about the outcome.
  await expectVisible(message(app.page, 'owner_action_failed'), 'the failed-action toast');
  assert.equal(await checkbox(app.page, 'Plates to review').getAttribute('aria-checked'), 'true');

  // "Backup failed" was unticked earlier in this journey, so finding it ticked again shows that
  // the reset took effect on a changed row.
  await button(app.page, 'on_reset').click();
  await expectVisible(
    app.page.locator('[role="checkbox"][aria-checked="true"]', { hasText: 'Backup failed' }),
    'the default back after the reset',
  );
});

journey('an owner approves a request with a note and rejects another', async (app) => {
  await signInAsOwner(app);
  await button(app.page, 'owner_requests').click();
  await expectVisible(
    app.page.getByRole('heading', { name: startsWith(text('owner_requests')) }),
    'the requests page',
  );
  await app.checkAccessibility('owner requests');
  await app.checkTabStops('owner requests');
  // Counting does not wait for elements, so the first button has to be visible before the number
  // of pending requests is taken.
  await expectVisible(button(app.page, 'owner_approve').first(), 'the pending requests');
  const pendingAtStart = await button(app.page, 'owner_approve').count();

  await button(app.page, 'owner_approve').first().click();
  // A locator is looked up afresh at each use, so this one also finds the text box of the
  // rejection's sheet later on.
  const note = app.page.getByRole('textbox', { name: text('owner_decision_hint') });
  await expectVisible(note, 'the decision sheet');
  await app.checkAccessibility('decision sheet');
  await note.fill('Your spot is C-7.');
  // The sheet's own button has the same name as those on the cards. The first match opened the
  // sheet from a card; the last one is the sheet's and sends the decision.
  await button(app.page, 'owner_approve').last().click();
  await expectVisible(message(app.page, 'owner_approved_toast'), 'the approval toast');
  // The toast can come before the list has been read again, so the drop by one is awaited and not
  // checked at once.
  await waitUntil(
    async () => (await button(app.page, 'owner_approve').count()) === pendingAtStart - 1,
  );

  // The same pattern as the approval: the first button belongs to a card, the last to the sheet.
  // This time the note stays empty.
  await button(app.page, 'owner_reject').first().click();
  await expectVisible(note, 'the decision sheet for a rejection');
  await button(app.page, 'owner_reject').last().click();
  await expectVisible(message(app.page, 'owner_rejected_toast'), 'the rejection toast');

  await app.page.getByRole('tab', { name: text('req_approved'), exact: true }).click();
  // The text typed into the sheet must come back on the approved card, which shows that the note
  // went along with the decision.
  await expectVisible(shownText(app.page, 'Your spot is C-7.'), "the owner's reply on the card");

  // A decision the stand-in refuses changes nothing.
  // The list is read again after each decision's toast: both decided requests have left it.
  await app.page.getByRole('tab', { name: text('req_pending'), exact: true }).click();
  // One approval and one rejection have been taken off the starting number: with 5 pending at
  // first, 3 are left.
  const pendingBefore = pendingAtStart - 2;
  await waitUntil(async () => (await button(app.page, 'owner_approve').count()) === pendingBefore);
  // Scripted only now, after the two decisions that had to succeed. The same route carries them,
  // with the kind of decision as its last segment.
  await standin.script({
    method: 'POST',
    path: '/api/platform/v1/sites/:site/requests/:request/:decision',
    status: 500,
    body: FAILED,
  });
  await button(app.page, 'owner_approve').first().click();
  await button(app.page, 'owner_approve').last().click();
  await expectVisible(message(app.page, 'owner_action_failed'), 'the failed-action toast');
  // The refused request keeps its place among the pending ones; had it been removed, the count
  // would be one lower.
  assert.equal(await button(app.page, 'owner_approve').count(), pendingBefore);
});

journey('an owner hides a review and shows it again', async (app) => {
  await signInAsOwner(app);
  await button(app.page, 'reviews').click();
  await expectVisible(heading(app.page, 'reviews'), 'the reviews page');
  await app.checkAccessibility('owner reviews');
  await app.checkTabStops('owner reviews');

  await expectVisible(button(app.page, 'owner_review_hide').first(), 'the reviews shown');
  // Some reviews may be hidden from the start, so the journey measures differences from this
  // number and does not expect zero.
  const hiddenBefore = await message(app.page, 'owner_review_hidden').count();
  // Hiding adds one "hidden" mark: from 2 marks to 3, for example. The change is awaited because
  // it follows the server's reply.
  await button(app.page, 'owner_review_hide').first().click();
  await waitUntil(
    async () => (await message(app.page, 'owner_review_hidden').count()) === hiddenBefore + 1,
  );
  // Back to the starting number. The check goes by the count of marks and not by a particular
  // card.
  await button(app.page, 'owner_review_unhide').first().click();
  await waitUntil(
    async () => (await message(app.page, 'owner_review_hidden').count()) === hiddenBefore,
  );

  // Placed after the hide and the unhide that had to work, as both use this route.
  await standin.script({
    method: 'POST',
    path: '/api/platform/v1/sites/:site/reviews/:review/:action',
    status: 500,
    body: FAILED,
  });
  await button(app.page, 'owner_review_hide').first().click();
  await expectVisible(message(app.page, 'owner_action_failed'), 'the failed-action toast');
  // Read after the toast, when the refusal has been handled: a mark set in spite of the refusal
  // would make the count one higher.
  assert.equal(await message(app.page, 'owner_review_hidden').count(), hiddenBefore);
});

/** Waits up to 10 s for the check to hold. */
async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  // The check runs before the clock is looked at, so a state that already holds passes at once.
  // Otherwise it is tried again every 100 ms until it holds or the assertion below ends the
  // journey. It serves counts, which Playwright reads without waiting.
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, 'the awaited state did not come');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey('an owner reads the object status of the site', async (app) => {
  await signInAsOwner(app);
  await button(app.page, 'module.object_status').click();
  await expectVisible(message(app.page, 'technical_details'), 'the object status page');
  // The constant assertion keeps the keys as literals, so the compiler can check them against the
  // known texts.
  for (const key of ['agent', 'metrics', 'parking_platform', 'yolo', 'session_sync'] as const) {
    await expectVisible(message(app.page, key), `the "${text(key)}" tile`);
  }
  await expectVisible(message(app.page, 'agent_version'), 'the agent version line');
  await app.checkAccessibility('object status');
  await app.checkTabStops('object status');
});

journey(
  'an owner confirms a vehicle claim and meets a plate confirmed for another',
  async (app) => {
    await signInAsOwner(app);
    // The expression has no anchor: the hint may stand anywhere in the banner's name.
    await app.page.getByRole('button', { name: new RegExp(text('vc_banner_hint')) }).click();
    await expectVisible(
      app.page.getByRole('heading', { name: startsWith(text('vc_title')) }),
      'the vehicle-claims page',
    );
    await app.checkAccessibility('vehicle claims');
    await app.checkTabStops('vehicle claims');

    // This locator covers the buttons on the claims and, while the question is open, the one in
    // the dialog as well. Since it is looked up at each use, first and last can mean different
    // buttons from one step to the next.
    const confirmButtons = button(app.page, 'vc_confirm');
    await expectVisible(confirmButtons.first(), 'the pending claims');
    const before = await confirmButtons.count();
    // Two are needed because the journey uses up one claim by confirming it and meets the conflict
    // on another.
    assert.ok(before >= 2, 'the site has pending claims');
    // The last pending claim names a plate already confirmed for another driver.
    await confirmButtons.last().click();
    // The dialog has to be there before the next click on the last button: without it, the last
    // match would still be the one on the last claim.
    await expectVisible(heading(app.page, 'vc_confirm'), 'the question');
    // Checked once the dialog has finished coming in.
    await app.page.waitForTimeout(600);
    await app.checkAccessibility('claim question');
    await confirmButtons.last().click();
    await expectVisible(message(app.page, 'vc_conflict'), 'the conflict message');
    // The conflict leaves the claim pending, so with the question closed there are as many buttons
    // as before.
    assert.equal(await confirmButtons.count(), before);

    // The first claim is taken this time, as the last one is still there with its conflict.
    await confirmButtons.first().click();
    await expectVisible(heading(app.page, 'vc_confirm'), 'the question');
    await confirmButtons.last().click();
    await expectVisible(message(app.page, 'vc_done_confirm'), 'the confirmation toast');
    // The confirmed claim leaves the list; the count is awaited because the toast may come first.
    await waitUntil(async () => (await confirmButtons.count()) === before - 1);
  },
);
