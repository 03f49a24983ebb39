// The parking tab: the passes of the running stays with clocks that follow the device clock, the
// latest stays and the whole history with its next pages; a failed history load retries.
import assert from 'node:assert/strict';

import { expectVisible, journey, type AppSession } from './support/journey';
import { button, expectDriverShell, message, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * Hours may have more than two digits, so a stay of 100 hours or more still matches. The anchors
 * keep out longer texts that merely contain a time.
 */
const CLOCK = /^\d{2,}:\d{2}:\d{2}$/;
const HISTORY = '/api/mobile/v1/parking/history';

/**
 * Multiplies the running total by 60 before adding the next part: "01:02:03" gives 1, then 62,
 * then 3723 seconds.
 */
const seconds = (clock: string) =>
  clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

async function openParkingTab(app: AppSession): Promise<void> {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await app.page.getByRole('tab', { name: new RegExp(`^${text('tab_parking')}`) }).click();
}

/**
 * A pass is found by the start of its label, up to the full stop and space after the live text;
 * what follows differs between stays.
 */
const passes = (app: AppSession) =>
  app.page.getByLabel(new RegExp(`^${text('pass_live')}\\. `)).filter({ visible: true });

const photoButtons = (app: AppSession) =>
  app.page
    .getByRole('button', { name: text('stay_photos'), exact: true })
    .filter({ visible: true });

journey("the running stays' passes count the time parked with the clock", async (app) => {
  // The controlled clock has to be installed before the app loads, so that the app's timers and
  // dates use it from the start.
  await app.page.clock.install();
  await openParkingTab(app);
  await expectVisible(passes(app), 'the passes of the running stays');
  assert.equal(await passes(app).count(), 2);
  await app.checkAccessibility('session hub');

  // The clock can be paused only at a moment it has not passed, hence the 2 s margin. Once it
  // stands still, the time read below cannot change before the jump.
  await app.page.clock.pauseAt(Date.now() + 2_000);
  const clock = app.page.getByText(CLOCK).filter({ visible: true }).first();
  const before = seconds(await clock.innerText());
  // A jump of 65 s crosses at least one full minute, so the carry is tested too: 00:00:58 becomes
  // 00:02:03.
  await app.page.clock.fastForward(65_000);
  await expectVisible(
    app.page.getByText(new RegExp(`^${formatClock(before + 65)}$`)).filter({ visible: true }),
    'the clock 65 s later',
  );
});

/**
 * The inverse of seconds() for the clock's format: 3723 gives "01:02:03". Hours are not wrapped at
 * 24, and padding leaves longer hour values as they are.
 */
function formatClock(total: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

journey('the history page shows every stay loaded and loads the next page', async (app) => {
  await openParkingTab(app);
  await expectVisible(photoButtons(app), 'the latest stays');
  await button(app.page, 'see_all').click();
  await expectVisible(
    app.page.getByRole('heading', { name: text('parking_history') }),
    'the history',
  );
  await app.checkAccessibility('parking history');

  const loadMore = button(app.page, 'load_more').filter({ visible: true });
  await loadMore.scrollIntoViewIfNeeded();
  // Taken before the press, as the number that the list has to exceed once the next page has
  // arrived.
  const firstPage = await photoButtons(app).count();
  await loadMore.click();
  await app.page.waitForFunction(
    ([label, count]) => document.querySelectorAll(`[aria-label="${label}"]`).length > Number(count),
    [text('stay_photos'), String(firstPage)],
  );
  // The first page came with the sign-in; the button asked for the second.
  assert.equal((await standin.requests(HISTORY)).length, 2);
});

journey('a history that failed to load offers a retry on its own address', async (app) => {
  const driver = await standin.account('driver');
  // Set before the app opens, because the history is requested as soon as the driver is signed in.
  await standin.script({ method: 'GET', path: HISTORY, status: 409 });
  await app.open('driver/history');
  await signIn(app, driver.email, driver.password);
  await expectVisible(message(app.page, 'telvo_unavailable'), 'the history error');
  await app.checkAccessibility('parking history error');
  // The retry happens in place: the stays must appear without reloading the page or leaving its
  // address.
  await button(app.page, 'retry').click();
  await expectVisible(photoButtons(app), 'the stays after the retry');
});
