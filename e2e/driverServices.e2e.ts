// The driver's services: a rental request seen pending in the list and cancelled there, rating
// a stay, a stay's photos opened full screen, the pay and card sheets (nothing of a typed card
// number is left once the sheet is closed) and the payment history with its total.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/l10n/en';
import { formatMoney } from '../src/ui/format/formatters';
import { toolkitLabel } from '../src/ui/theme/toolkitLabels';
import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { button, expectDriverShell, heading, message, signIn, text } from './support/screens';
import { driverApi, type CatalogueSite } from './support/driverApi';
import { standin } from './support/standinControl';

const HISTORY = '/api/mobile/v1/parking/history';
/**
 * Puts a backslash before each character that has a meaning in a regular expression; "$&" stands
 * for the matched character. "Pay (all)" becomes "Pay \(all\)", so a translated label is matched
 * literally.
 */
const escapeRegExp = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches names that begin with the label, for controls whose accessible name goes on with a
 * count, an amount or other details.
 */
const startingWith = (literal: string) => new RegExp(`^${escapeRegExp(literal)}`);

/**
 * Signs in from the start page and waits for the driver's shell before touching the tabs. The tab
 * is given by its key in the English dictionary, so a misspelt key fails type checking.
 */
async function openDriverTab(app: AppSession, tab: keyof typeof en): Promise<void> {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await app.page.getByRole('tab', { name: startingWith(text(tab)) }).click();
}

/**
 * Expects the profile tab to be showing already. Hidden pages can stay in the document, so
 * invisible matches are dropped before the first one is taken.
 */
async function openServiceRow(app: AppSession, row: 'rentals' | 'payments' | 'cards') {
  await app.page
    .getByRole('button', { name: startingWith(text(row)) })
    .filter({ visible: true })
    .first()
    .click();
}

async function openService(app: AppSession, row: 'rentals' | 'payments' | 'cards'): Promise<void> {
  await openDriverTab(app, 'profile');
  await openServiceRow(app, row);
}

/**
 * Finds a sheet by its exact title in the dialog role. The locator is resolved at each use, so the
 * same call serves to await a sheet's opening and its closing.
 */
const sheet = (page: Page, key: keyof typeof en) =>
  page.getByRole('dialog', { name: text(key), exact: true });

/**
 * Waits until the sheet is gone, so the steps after it see the page without the sheet.
 */
async function dismissSheet(page: Page, key: keyof typeof en): Promise<void> {
  await sheet(page, key)
    .getByRole('button', { name: toolkitLabel('dismiss', 'en'), exact: true })
    .click();
  await expectHidden(sheet(page, key), `the ${key} sheet closed`);
}

/**
 * What the page holds where a typed card number could stay behind: its markup, its inputs'
 * values, local and session storage, and every IndexedDB record (bytes read as text).
 */
async function pageHoldings(page: Page): Promise<[string, string][]> {
  // No named functions in here: the page runs this source as it is.
  return page.evaluate(async () => {
    // The markup holds text and attributes but not what was typed into a field, since typing
    // changes the value property and not the value attribute. The loop below therefore reads the
    // inputs separately.
    const held: [string, string][] = [['the document', document.documentElement.outerHTML]];
    for (const input of document.querySelectorAll('input, textarea')) {
      held.push(['an input', (input as HTMLInputElement).value]);
    }
    for (const [name, storage] of [
      ['local storage', localStorage],
      ['session storage', sessionStorage],
    ] as const) {
      // Keys are kept along with values, so a number used as part of a key would be found too.
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        held.push([name, `${key}=${storage.getItem(key) ?? ''}`]);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // IndexedDB reports through events, so opening is wrapped in a promise. With no version
      // given, an existing database opens at its current version and no upgrade is triggered.
      const database = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open(name);
        opening.addEventListener('success', () => done(opening.result));
        opening.addEventListener('error', () => fail(opening.error));
      });
      for (const storeName of database.objectStoreNames) {
        // Each store is read in a transaction of its own. Awaiting between stores is therefore
        // harmless, whereas a shared transaction could finish before the next store was requested.
        const reading = database.transaction(storeName).objectStore(storeName).getAll();
        const values = await new Promise<unknown[]>((done, fail) => {
          reading.addEventListener('success', () => done(reading.result));
          reading.addEventListener('error', () => fail(reading.error));
        });
        for (const value of values) {
          // A typed array is read through its underlying buffer, so bytes outside the view are
          // searched as well. Values that are not binary give null and are turned into JSON below.
          const bytes =
            value instanceof ArrayBuffer ? value : ArrayBuffer.isView(value) ? value.buffer : null;
          // JSON.stringify returns undefined for a value it cannot represent, such as undefined
          // itself, and the empty string keeps the entry a string. The decoder replaces malformed
          // bytes instead of throwing, so arbitrary binary data can be read.
          held.push([
            `IndexedDB ${name}`,
            bytes === null ? (JSON.stringify(value) ?? '') : new TextDecoder().decode(bytes),
          ]);
        }
      }
      // An open connection would block the app from upgrading or deleting this database later in
      // the test.
      database.close();
    }
    return held;
  });
}

/** Where the card number, plain or in groups of four, is still held. */
async function cardNumberTraces(page: Page, digits: string): Promise<string[]> {
  // Adds a space after every four digits that are followed by another digit: 4242424242424242
  // becomes "4242 4242 4242 4242". The lookahead keeps a space from being added at the end, where
  // it would prevent a match.
  const grouped = digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  // Returns the places and not their contents, so a failed assertion names where the number was
  // found. An empty list means that neither form was found.
  return (await pageHoldings(page))
    .filter(([, value]) => value.includes(digits) || value.includes(grouped))
    .map(([where]) => where);
}

/** The last site of the catalogue: the demo driver has no request there. */
async function quietSite(): Promise<CatalogueSite> {
  const sites = await driverApi.sites();
  const site = sites[sites.length - 1];
  assert.ok(site, 'the catalogue has sites');
  return site;
}

journey('a rental request applied for is pending in the list, and cancelled there', async (app) => {
  const site = await quietSite();
  // The site's address is opened directly and sign-in returns to it. After the request is sent the
  // site page shows again, and the back button leads from there to the driver's shell.
  const driver = await standin.account('driver');
  await app.open(`driver/parking/${site.site_public_id}`);
  await signIn(app, driver.email, driver.password);
  await expectVisible(app.page.getByRole('heading', { name: site.public_name }), 'the site page');
  await button(app.page, 'rent_spot').click();
  await button(app.page, 'req_submit').click();
  await expectVisible(message(app.page, 'req_sent'), 'the sent toast');
  await expectVisible(app.page.getByRole('heading', { name: site.public_name }), 'the site again');
  await app.page
    .getByRole('button', { name: toolkitLabel('back', 'en'), exact: true })
    .filter({ visible: true })
    .click();
  await expectDriverShell(app);
  await app.page.getByRole('tab', { name: startingWith(text('profile')) }).click();
  await openServiceRow(app, 'rentals');

  // The site's card: the innermost block showing its name and what else is asked for (hidden
  // pages and tabs below hold the name too).
  const card = (inside: Locator) =>
    app.page
      .locator('div')
      .filter({
        has: app.page.getByText(site.public_name, { exact: true }).filter({ visible: true }),
      })
      .filter({ has: inside.filter({ visible: true }) })
      .filter({ visible: true })
      .last();
  const cancel = app.page.getByRole('button', { name: text('req_cancel'), exact: true });
  // Filtering by content also keeps the enclosing blocks of the page. Document order puts a block
  // after those that contain it, so the last match is the deepest one holding both the name and
  // the cancel button.
  const pending = card(cancel);
  await expectVisible(
    pending.getByText(text('req_pending'), { exact: true }),
    'the new request, pending',
  );
  await app.checkAccessibility('rental requests');
  await pending.getByRole('button', { name: text('req_cancel'), exact: true }).click();
  await expectVisible(message(app.page, 'req_cancelled_toast'), 'the cancelled toast');
  // Exactly one cancel call was recorded, so a single press did not send two.
  assert.equal((await standin.requests('/api/mobile/v1/requests/:id/cancel')).length, 1);
  // This locator depends on the cancel button, so it stops matching once the site's card no longer
  // offers one.
  await expectHidden(pending, 'the request left the pending tab');
  // Cancelled requests are listed under the tab labelled as rejected, where the card is found by
  // its cancelled status instead of the button.
  await app.page.getByRole('tab', { name: text('req_rejected'), exact: true }).click();
  await expectVisible(
    card(app.page.getByText(text('req_cancelled'), { exact: true })),
    'the request among the closed ones, cancelled',
  );
});

journey('a finished stay is rated and shows its rating', async (app) => {
  await openDriverTab(app, 'tab_parking');
  const rate = button(app.page, 'rate_stay').filter({ visible: true });
  await expectVisible(rate.first(), 'a stay to rate');
  const ratings = app.page.getByRole('img', { name: `${text('your_rating')}: 4/5` });
  // The driver may already have stays rated 4 out of 5, so the test compares counts instead of
  // looking for one such rating. The radio chosen below has to be the same 4 as in the label
  // above.
  const before = await ratings.filter({ visible: true }).count();
  await rate.first().click();
  await expectVisible(sheet(app.page, 'rate_title'), 'the rating sheet');
  await app.checkAccessibility('rating sheet over the parking tab');
  await app.checkTabStops('rating sheet over the parking tab');
  await app.page.getByRole('radio', { name: '4', exact: true }).click();
  await app.page.getByLabel(text('rate_comment'), { exact: true }).fill('Easy to find.');
  await button(app.page, 'rate_submit').click();
  await expectVisible(message(app.page, 'rate_thanks'), 'the thanks toast');
  await expectHidden(sheet(app.page, 'rate_title'), 'the rating sheet closed');
  // count() does not wait, so the loop polls every 100 ms for at most 10 s. If the rating never
  // shows, the loop ends and the assertion after it reports the failure.
  const deadline = Date.now() + 10_000;
  while ((await ratings.filter({ visible: true }).count()) <= before && Date.now() < deadline) {
    await app.page.waitForTimeout(100);
  }
  assert.ok((await ratings.filter({ visible: true }).count()) > before, 'the rating is shown');
});

journey("a stay's photos arrive and one opens full screen", async (app) => {
  await openDriverTab(app, 'tab_parking');
  const photos = button(app.page, 'stay_photos').filter({ visible: true });
  await expectVisible(photos.first(), 'a stay with photos');
  await photos.first().click();
  await expectVisible(sheet(app.page, 'stay_photos_title'), 'the photos sheet');
  const car = app.page.getByRole('button', {
    name: `${text('photo_entry')}: ${text('photo_car')}`,
    exact: true,
  });
  // The photo gets a 30 s limit of its own, since it has to arrive before its button can be found.
  await expectVisible(car, 'the entry photo of the car', 30_000);
  await app.page.waitForTimeout(600);
  await app.checkAccessibility('stay photos sheet');

  await car.click();
  // The viewer carries the same label as the button that opens it; the dialog role tells the two
  // apart.
  const viewer = app.page.getByRole('dialog', {
    name: `${text('photo_entry')}: ${text('photo_car')}`,
  });
  await expectVisible(viewer, 'the full-screen photo');
  // The sheet is hidden while the viewer is open and has to return when the viewer closes, which
  // the last step checks.
  await expectHidden(sheet(app.page, 'stay_photos_title'), 'the photos sheet under the viewer');
  await app.page.waitForTimeout(400);
  await app.checkAccessibility('full-screen stay photo');
  await app.checkTabStops('full-screen stay photo');
  // Zooming in first means that the close button is also tried on an enlarged photo.
  await viewer.getByRole('button', { name: toolkitLabel('zoomIn', 'en'), exact: true }).click();
  await viewer.getByRole('button', { name: toolkitLabel('close', 'en'), exact: true }).click();
  await expectHidden(viewer, 'the viewer closed');
  await expectVisible(sheet(app.page, 'stay_photos_title'), 'the photos sheet again');
});

journey('the pay sheet leads to the card sheet, which keeps nothing of the number', async (app) => {
  await openDriverTab(app, 'tab_parking');
  // The space after the label requires more text to follow it, as with an amount, so a button
  // reading just the label is not matched.
  const pay = app.page
    .getByRole('button', { name: startingWith(`${text('pay_now')} `) })
    .filter({ visible: true });
  await expectVisible(pay.first(), 'a running stay to pay');
  await pay.first().click();
  const paySheet = app.page.getByRole('dialog').filter({ visible: true });
  await expectVisible(paySheet.getByText(text('pay_total'), { exact: true }), 'the pay sheet');
  await app.page.waitForTimeout(400);
  await app.checkAccessibility('pay sheet over the parking tab');
  await app.checkTabStops('pay sheet over the parking tab');

  // Choosing a new card makes the pay button lead to the card sheet instead of finishing the
  // payment.
  await paySheet.getByRole('button', { name: startingWith(text('pay_new_card')) }).click();
  await paySheet.getByRole('button', { name: startingWith(`${text('pay_now')} `) }).click();
  await expectVisible(sheet(app.page, 'card_add_title'), 'the card sheet');
  const number = app.page.getByLabel(text('card_number'), { exact: true });
  // This number differs from the accepted one in its last digit. By the Luhn checksum, doubling
  // the eight 4s gives 64 and the other digits add 15, making 79, which is not a multiple of 10.
  // With a final 2 the sum is 80.
  await number.fill('4242424242424241');
  await button(app.page, 'card_save').click();
  await expectVisible(message(app.page, 'card_invalid'), 'the invalid number');
  await app.checkAccessibility('card sheet with an invalid number');
  await number.fill('4242424242424242');
  await button(app.page, 'card_save').click();
  await expectVisible(message(app.page, 'card_stub'), 'the card was not saved');
  // While the sheet is open the search must find the number in the input. This proves that the
  // search works, so that the empty results at the end mean something.
  assert.ok((await cardNumberTraces(app.page, '4242424242424242')).includes('an input'));
  await expectHidden(message(app.page, 'card_invalid'), 'no error for a valid number');
  await app.checkAccessibility('card sheet with a valid number');

  // Dismissing the card sheet does not end the flow: the payment notice follows and has to be
  // closed before the page is searched.
  await dismissSheet(app.page, 'card_add_title');
  await expectVisible(sheet(app.page, 'pay_stub_title'), 'the payment notice');
  await button(app.page, 'pay_ok').click();
  await expectHidden(sheet(app.page, 'pay_stub_title'), 'the payment notice closed');
  // Both numbers are searched for, because the rejected one was typed into the same field and must
  // not stay behind either.
  for (const digits of ['4242424242424241', '4242424242424242']) {
    assert.deepEqual(await cardNumberTraces(app.page, digits), [], `traces of ${digits}`);
  }
});

journey(
  'the cards page opens the card sheet and gets the focus back when it closes',
  async (app) => {
    await openService(app, 'cards');
    await button(app.page, 'register_card').click();
    await expectVisible(sheet(app.page, 'card_add_title'), 'the card sheet');
    await app.page.waitForTimeout(400);
    await app.checkAccessibility('card sheet over the cards page');
    // After the sheet has closed, the focused element must bear the label of the button that
    // opened it. The label is passed as an argument because the check runs in the page and cannot
    // see the test's variables.
    await dismissSheet(app.page, 'card_add_title');
    // The page under the sheet is within reach again in time to take the focus back.
    await app.page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') === label,
      text('register_card'),
      { timeout: 5_000 },
    );
  },
);

interface HistoryReply {
  /**
   * Amounts are whole numbers of the currency's minor unit and can be null.
   */
  readonly data: { items: { final_amount_minor: number | null; currency: string }[] };
}

journey('the payment history lists the paid stays and their total', async (app) => {
  // The page sums the history the app holds: the replies the app read.
  const replies: HistoryReply[] = [];
  // Attached before the app opens, because history may already be read during sign-in and a later
  // listener would miss those replies.
  app.page.on('response', (response) => {
    // Comparing the path alone lets a reply match whatever its query string, and failed replies
    // are left out of the sum.
    if (new URL(response.url()).pathname === HISTORY && response.ok()) {
      // The second handler swallows a body that cannot be read as JSON, which would otherwise
      // surface as an unhandled rejection.
      response.json().then(
        (reply: HistoryReply) => replies.push(reply),
        () => undefined,
      );
    }
  });
  await openService(app, 'payments');
  await expectVisible(heading(app.page, 'payments'), 'the payments page');
  await expectVisible(app.page.getByText(text('total_spent'), { exact: true }), 'the total');
  // Stays with a null or zero amount are not payments. Amounts of 500, null, 0 and 250 leave two
  // paid stays with a sum of 750.
  const paid = replies
    .flatMap((reply) => reply.data.items)
    .filter((item) => (item.final_amount_minor ?? 0) >= 1);
  assert.ok(paid.length > 0, 'the demo driver has paid stays');
  const sum = paid.reduce((total, item) => total + (item.final_amount_minor ?? 0), 0);
  // Steps up to the label's parent and takes its second child element, so the amount must stay
  // directly after the label in that block.
  const total = app.page.getByText(text('total_spent'), { exact: true }).locator('xpath=../*[2]');
  // The sum is formatted in the currency of the first paid stay, which presumes that the paid
  // stays share one currency.
  assert.equal(await total.innerText(), formatMoney(sum, paid[0].currency), 'the total spent');
  await expectVisible(
    app.page.getByText(text('transactions_n').replace('{n}', String(paid.length)), { exact: true }),
    'the number of paid stays',
  );
  await app.checkAccessibility('payment history');
});
