// The owner opens and closes barriers from the overview and watches the gate camera.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { en } from '../src/l10n/en';
import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, expectStaffShell, shownText, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * One path segment stands for the camera, and the end is anchored: /cameras/exit_1/frame matches,
 * a path that goes on after frame does not.
 */
const FRAME_PATH = /\/cameras\/[^/]+\/frame$/;

const named = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The gate's name is part of the button's name, which tells the buttons of Entry and Exit apart.
 */
const openButton = (page: Page, gate: string) => named(page, `${text('gate_open')}: ${gate}`);
const closeButton = (page: Page, gate: string) => named(page, `${text('gate_close')}: ${gate}`);

/**
 * Every journey here starts with this. Waiting for the Entry button means that the gate card has
 * loaded before a journey acts on it or counts requests.
 */
async function ownerOverview(app: AppSession): Promise<void> {
  const owner = await standin.account('owner');
  await app.open();
  await signIn(app, owner.email, owner.password);
  await expectStaffShell(app);
  await expectVisible(openButton(app.page, 'Entry'), 'the gate card with its open buttons');
}

/**
 * Stops at the confirming tap, so the caller must wait for the outcome. Pass a comment only for a
 * reason that shows the text field, and make it longer than two characters, since its first two
 * are used as the too-short case.
 */
async function openWithReason(
  app: AppSession,
  gate: string,
  reason: keyof typeof en,
  comment?: string,
) {
  const { page } = app;
  await openButton(page, gate).click();
  await expectVisible(page.getByRole('radio', { name: text(reason) }), 'the reason sheet');
  await app.checkAccessibility('gate reason sheet');
  await page.getByRole('radio', { name: text(reason) }).click();
  const confirm = button(page, 'gate_confirm_open');
  if (comment !== undefined) {
    const field = page.getByLabel(text('gate_reason_text'), { exact: true });
    await expectVisible(field, 'the reason text field');
    // "Delivery van" is first entered as "De", which must leave the confirm button disabled. The
    // next fill replaces that text, it does not add to it.
    await field.fill(comment.slice(0, 2));
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    await field.fill(comment);
  }
  await confirm.click();
}

/** The frame requests the stand-in answered so far. */
async function frameRequests(): Promise<number> {
  // The count runs since the last clearRequests, so callers either clear first or compare two
  // counts.
  const calls = await standin.requests();
  return calls.filter((call) => FRAME_PATH.test(call.path)).length;
}

/** The picture shown in the camera area: the blob address of the visible frame. */
function shownFrame(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('div[style*="blob:"]')) {
      // More than one element can hold a picture, and those with opacity 0 are not on view. An
      // element in mid-fade, at 0.4 say, counts as shown.
      if (getComputedStyle(element).opacity !== '0') {
        // Takes the address out of the CSS value, stopping at a quote or bracket: url("blob:abc")
        // gives blob:abc.
        return /blob:[^")]+/.exec(element.style.backgroundImage)?.[0] ?? null;
      }
    }
    return null;
  });
}

journey(
  'an opening with the reason "other" reaches executed, then the barrier closes',
  async (app) => {
    const { page } = app;
    await ownerOverview(app);
    await app.checkAccessibility('owner overview with the gate card');
    await openWithReason(app, 'Entry', 'gate_reason_other', 'Delivery van');
    await expectVisible(shownText(page, text('gate_result_executed')), 'the opened message');
    const posts = await standin.requests('/api/platform/v1/sites/:site/gate-commands');
    assert.ok(posts.length >= 1);
    const polls = await standin.requests('/api/platform/v1/sites/:site/gate-commands/:command');
    assert.ok(polls.length >= 1, 'the command state was polled');

    await expectVisible(closeButton(page, 'Entry'), 'the close button of the opened gate');
    // Only the opened gate offers closing. Exit was never opened, so it must have no such button.
    assert.equal(await closeButton(page, 'Exit').count(), 0);
    await app.checkTabStops('gate card after an opening');
    await closeButton(page, 'Entry').click();
    await expectVisible(button(page, 'gate_close_confirm'), 'the close dialog');
    await app.checkAccessibility('gate close dialog');
    await button(page, 'gate_close_confirm').click();
    await expectVisible(shownText(page, text('gate_close_result_executed')), 'the closed message');
    await expectHidden(closeButton(page, 'Entry'), 'the close button after closing');
  },
);

journey('a failed command shows its result code', async (app) => {
  const { page } = app;
  await ownerOverview(app);
  // The failure is set up before the opening, because the command is sent as soon as the reason is
  // confirmed.
  await standin.failGateCommands('BARRIER_JAMMED');
  await openWithReason(app, 'Exit', 'gate_reason_police');
  await expectVisible(
    shownText(page, `${text('gate_result_failed')} (BARRIER_JAMMED)`),
    'the failed message with its code',
  );
  // A failed opening must not be treated as an open gate, so no close button may appear.
  assert.equal(await closeButton(page, 'Exit').count(), 0);
  await app.checkAccessibility('gate card after a failed command');
});

journey('the camera shows changing frames with their age, and switches gates', async (app) => {
  const { page } = app;
  await ownerOverview(app);
  // Requests are cleared and a second is allowed to pass, so a camera that started without a tap
  // would show up in the count.
  await standin.clearRequests();
  await page.waitForTimeout(1_000);
  assert.equal(await frameRequests(), 0, 'no frame before the tap');
  await button(page, 'camera_watch').click();
  // The age must have one decimal and a space after it, such as "1.5 " behind the label.
  await expectVisible(
    page.getByText(new RegExp(`^${text('camera_frame_age')} \\d+\\.\\d `)),
    'the frame-age line',
  );
  await expectVisible(page.getByText('LIVE', { exact: true }), 'the live badge');
  const first = await shownFrame(page);
  assert.ok(first !== null, 'a frame is shown');
  // Requests alone would not prove a moving picture. This waits until a visible element carries an
  // address other than the first one.
  await page.waitForFunction((before) => {
    for (const element of document.querySelectorAll<HTMLElement>('div[style*="blob:"]')) {
      if (
        getComputedStyle(element).opacity !== '0' &&
        !element.style.backgroundImage.includes(before)
      )
        return true;
    }
    return false;
  }, first);
  await app.checkAccessibility('gate camera while watching');

  await standin.clearRequests();
  await page.getByRole('radio', { name: 'Exit', exact: true }).click();
  await expectVisible(page.getByText('LIVE', { exact: true }), 'the exit camera');
  const paths = (await standin.requests()).filter((call) => FRAME_PATH.test(call.path));
  // One frame of the exit gate is enough: a request for the former gate may still land after the
  // clearing, so not every path has to match.
  assert.ok(
    paths.some((call) => call.path.includes('/cameras/exit_1/')),
    'frames of the exit gate',
  );

  await button(page, 'camera_stop').click();
  await expectVisible(button(page, 'camera_watch'), 'the watch button after a pause');
  // Hidden pictures are counted too. The limit of two shows that frames do not pile up in the page
  // while it is watched.
  const live = await page.evaluate(() => document.querySelectorAll('div[style*="blob:"]').length);
  assert.ok(live <= 2, `pictures kept after the pause: ${live}`);
});

journey('a watch pauses itself after three minutes', async (app) => {
  const { page } = app;
  // The clock is replaced before the app opens, so that the timers the page creates run on it.
  await page.clock.install();
  await ownerOverview(app);
  await button(page, 'camera_watch').click();
  await expectVisible(page.getByText('LIVE', { exact: true }), 'the live picture');
  // This is 181 seconds, one past the three minutes. The jump fires each due timer at most once
  // instead of replaying every tick.
  await page.clock.fastForward('03:01');
  await expectVisible(button(page, 'camera_resume'), 'the resume button');
  await expectVisible(shownText(page, text('camera_paused')), 'the paused text');
  await app.checkAccessibility('gate camera paused');
  const before = await frameRequests();
  // Unlike the jump, runFor fires every timer within the three seconds, so a fetch loop still
  // running would raise the count.
  await page.clock.runFor(3_000);
  assert.equal(await frameRequests(), before, 'no frame while paused');
  await button(page, 'camera_resume').click();
  await expectVisible(page.getByText('LIVE', { exact: true }), 'the live picture again');
});

journey('a hidden page fetches no frames and comes back idle', async (app) => {
  const { page } = app;
  await ownerOverview(app);
  await button(page, 'camera_watch').click();
  await expectVisible(page.getByText('LIVE', { exact: true }), 'the live picture');
  await page.evaluate(() => {
    // The property is overridden on the document itself. It must be configurable, or the second
    // override below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    // Overriding the value raises no event, so the page is told of the change by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A request already under way gets time to be recorded before the count is taken, so it is not
  // mistaken for one sent while hidden.
  await page.waitForTimeout(600);
  const before = await frameRequests();
  await page.waitForTimeout(2_000);
  assert.equal(await frameRequests(), before, 'no frame while hidden');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Hiding ends the watch altogether, while the three-minute limit pauses it: here the first
  // button returns and resume must be absent.
  await expectVisible(button(page, 'camera_watch'), 'the watch button, not resume');
  assert.equal(await button(page, 'camera_resume').count(), 0);
});
