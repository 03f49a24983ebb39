// The driver's notifications: a tap follows the notification's link and marks it read, mark all
// read clears every unread one, and a refused mark all read says so.
import assert from 'node:assert/strict';

import { en } from '../src/l10n/en';
import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, expectDriverShell, message, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The path is a route pattern: ":id" stands for whichever notification was tapped, so the test can
 * ask for the recorded calls without knowing the id.
 */
const READ_ONE = '/api/mobile/v1/notifications/:id/read';
const READ_ALL = '/api/mobile/v1/notifications/read-all';

/**
 * Signs in as the demo driver and reaches the page through the parking tab. The tab and the button
 * are matched by the start of their names, so text after the label, such as a count, does not
 * break the match.
 */
async function openNotifications(app: AppSession): Promise<void> {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await app.page.getByRole('tab', { name: new RegExp(`^${text('tab_parking')}`) }).click();
  await app.page
    .getByRole('button', { name: new RegExp(`^${text('notifications')}`) })
    .filter({ visible: true })
    .click();
  await expectVisible(app.page.getByRole('heading', { name: text('notifications') }), 'the page');
}

/**
 * An unread card is recognised by its accessible name, which ends in a full stop, a space and the
 * unread label. The locator is evaluated afresh at each use, so a card drops out of it once it
 * turns read. The empty default title matches every unread card.
 */
const unreadCards = (app: AppSession, title = '') =>
  app.page
    .getByRole('button', { name: new RegExp(`^${title}.*\\. ${text('unread_short')}$`) })
    .filter({ visible: true });

/**
 * Presses the load more button until none is visible, so that a card on a later page can be found
 * too. It does nothing when the first page is the whole list.
 */
async function loadAll(app: AppSession): Promise<void> {
  const loadMore = button(app.page, 'load_more').filter({ visible: true });
  while ((await loadMore.count()) > 0) {
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    // count() answers at once without waiting, so the pause gives the list time to change before
    // the loop looks again.
    await app.page.waitForTimeout(300);
  }
}

journey('a tapped notification follows its link and turns read', async (app) => {
  await openNotifications(app);
  await app.checkAccessibility('notifications');
  await loadAll(app);
  const freeTimeOver = en['push.parking.free_time_ended.title'];
  const card = unreadCards(app, freeTimeOver).first();
  await card.scrollIntoViewIfNeeded();
  // The id has to be read before the tap: the card locator matches unread cards, so afterwards it
  // would resolve to another card or to none.
  const id = await card.getAttribute('data-testid');
  await card.click();
  await expectVisible(
    app.page.locator(`[data-testid="${id}"]:not([aria-label$=". ${text('unread_short')}"])`),
    'the tapped notification read',
  );
  // Comparing the whole list proves that the tap sent exactly one PATCH and that it succeeded; a
  // repeated call would fail here as well.
  const reads = await standin.requests(READ_ONE);
  assert.deepEqual(
    reads.map((call) => [call.method, call.status]),
    [['PATCH', 200]],
  );
  // Its link names a parking site, which the home tab lists.
  await app.page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .click();
  await expectVisible(
    app.page.getByRole('tab', { name: new RegExp(`^${text('home')}`), selected: true }),
    'the home tab',
  );
});

journey('mark all read turns every notification read', async (app) => {
  await openNotifications(app);
  // Without this step the later check for no unread cards could pass on a list that had none to
  // begin with.
  await expectVisible(unreadCards(app), 'an unread notification');
  await button(app.page, 'mark_all_read').click();
  await expectHidden(unreadCards(app), 'the unread notifications');
  await expectHidden(button(app.page, 'mark_all_read'), 'the mark all read action');
  await app.checkAccessibility('notifications all read');
});

journey('a refused mark all read says so and leaves them unread', async (app) => {
  // The refusal is set up before the app opens, so it is in place well ahead of the press.
  await standin.script({ method: 'POST', path: READ_ALL, status: 409 });
  await openNotifications(app);
  await expectVisible(unreadCards(app), 'an unread notification');
  await button(app.page, 'mark_all_read').click();
  await expectVisible(message(app.page, 'telvo_unavailable'), 'the error');
  await expectVisible(unreadCards(app), 'the notifications still unread');
  await expectVisible(button(app.page, 'mark_all_read'), 'the mark all read action');
});
