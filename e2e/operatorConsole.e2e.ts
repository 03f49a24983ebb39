// The operator's console beyond the journal: the problems and recognition-review lists, the
// notifications, a followed operator link and sign-out.
import assert from 'node:assert/strict';

import { expectHidden, expectVisible, journey } from './support/journey';
import { eventCards, eventType, openOperatorHome, tab } from './support/operatorConsole';
import { button, expectSignInPage, heading, message } from './support/screens';

// The pages are visited one after another in a single session, so each must replace the list of
// the one before. Expected events are awaited before others are declared absent.
journey(
  'the problems and recognition-review lists show the journal events that need a look',
  async (app) => {
    const { page } = app;
    await openOperatorHome(app);
    await expectVisible(heading(page, 'operator_center'), 'the operator home page');

    await button(page, 'problem_events').click();
    await expectVisible(heading(page, 'problem_events'), 'the problems page');
    for (const type of ['system.gate_fault', 'payment.unpaid', 'access.denied']) {
      // Several events may share a type, and a locator that matches more than one element would
      // fail the check, hence the first.
      await expectVisible(eventType(page, type).first(), `the problem ${type}`);
    }
    // The events are on the page, as the loop has shown, so a count of zero concerns the tappable
    // cards and not an empty list.
    assert.equal(await eventCards(page).count(), 0, 'problem cards are not tappable');
    // Checked only after the problems have appeared, since a list still loading would pass it too.
    await expectHidden(eventType(page, 'session.opened'), 'events that are no problem');
    await app.checkAccessibility('operator problems');

    await tab(page, 'module.ocr_review').click();
    await expectVisible(heading(page, 'ocr_review_title'), 'the recognition-review page');
    await expectVisible(eventType(page, 'lpr.manual_review').first(), 'a plate awaiting review');
    await expectVisible(eventType(page, 'lpr.finalized').first(), 'a corrected plate');
    // This type was on the problems page a moment ago, so its absence also shows that the former
    // list is gone.
    await expectHidden(eventType(page, 'payment.unpaid'), 'events without a recognition review');
    await app.checkAccessibility('operator recognition review');

    await button(page, 'notifications').click();
    await expectVisible(heading(page, 'notifications_title'), 'the notifications page');
    // Only the end of the line is fixed, so whatever stands before the separator may vary.
    await expectVisible(
      page.getByText(/ · gate_controller_offline$/),
      'the fault as a notification',
    );
    await app.checkAccessibility('operator notifications');
  },
);

journey('the operator signs out from the console header', async (app) => {
  const { page } = app;
  await openOperatorHome(app);
  await tab(page, 'module.active_sessions').click();
  await expectVisible(heading(page, 'active_sessions_title'), 'the sessions page');
  await app.checkAccessibility('operator sessions');
  // Returns home first, so that the Tab stops and the sign-out are tried there after a visit to
  // another page.
  await tab(page, 'module.operator_home').click();
  await expectVisible(heading(page, 'operator_center'), 'the operator home page');
  await app.checkTabStops('operator home');

  await button(page, 'logout').click();
  await expectSignInPage(app);
  // Reaching the sign-in page is not enough: the console's own text must be gone as well.
  await expectHidden(message(page, 'operator_center'), 'the operator console');
});
