// A parking site's detail page: opened by its address before signing in, with its prices and
// live spaces; a failed price load offers a retry.
import assert from 'node:assert/strict';

import { driverApi, type CatalogueSite } from './support/driverApi';
import { expectVisible, journey, type AppSession } from './support/journey';
import { button, expectDriverShell, message, shownText, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The :ref segment stays open because the site is picked from the catalogue at run time.
 */
const TARIFFS = '/api/mobile/v1/parking-sites/:ref/tariffs';

/** A listed site with live spaces and a capacity, so every block of the page is drawn. */
async function countedSite(): Promise<CatalogueSite> {
  const sites = await driverApi.sites();
  // Both counts may be null, and a site with 0 free spaces is passed over as well. A null capacity
  // would also put the word "null" into the text the journeys expect.
  const site = sites.find(
    (candidate) =>
      candidate.capacity !== null &&
      candidate.available_spaces !== null &&
      candidate.available_spaces > 0,
  );
  // Stops with a clear message if no site qualifies, and narrows the type so that callers get a
  // site that is never undefined.
  assert.ok(site, 'the catalogue has a site with live spaces');
  return site;
}

/**
 * The address is opened first and the sign-in follows, so the app has to remember the requested
 * page across the sign-in. The final wait lets callers query the page immediately.
 */
async function openSignedOut(app: AppSession, site: CatalogueSite): Promise<void> {
  const driver = await standin.account('driver');
  await app.open(`driver/parking/${site.site_public_id}`);
  await signIn(app, driver.email, driver.password);
  // The detail page covers the shell it was opened above.
  await expectVisible(app.page.getByRole('heading', { name: site.public_name }), 'the site name');
}

journey(
  "a site's address opened before signing in shows its detail after the sign-in",
  async (app) => {
    const site = await countedSite();
    // The expected tariff name is read from the API, so the journey does not depend on fixed
    // prices.
    const tariffs = await driverApi.tariffs(site);
    await openSignedOut(app, site);

    await expectVisible(app.page.getByRole('heading', { name: site.public_name }), 'the site name');
    await expectVisible(shownText(app.page, tariffs.items[0].name), 'the first tariff');
    // Only the capacity is filled in: for 120 spaces {n} becomes "120". The number of free spaces
    // is not part of the expected text.
    await expectVisible(
      shownText(app.page, text('detail_free_of').replace('{n}', String(site.capacity))),
      'the live spaces against the capacity',
    );
    await expectVisible(button(app.page, 'route'), 'the route button');
    await app.checkAccessibility('parking detail');

    await app.page.getByRole('button', { name: text('rent_spot'), exact: true }).click();
    await expectVisible(
      app.page.getByRole('heading', { name: text('req_form_rental_title'), exact: true }),
      'the rental request form',
    );
    await app.checkAccessibility('rental request form');
  },
);

journey('a failed price load offers a retry that brings the prices', async (app) => {
  const site = await countedSite();
  // The tariffs are read before the failure is scripted, since a read after it would meet the 409
  // itself.
  const tariffs = await driverApi.tariffs(site);
  // No count is given here, unlike in scripts meant to last: the failure has to be over by the
  // time retry is pressed, or the prices would never come.
  await standin.script({ method: 'GET', path: TARIFFS, status: 409 });
  await openSignedOut(app, site);

  await expectVisible(message(app.page, 'telvo_unavailable'), 'the price error');
  await app.checkAccessibility('parking detail with a price error');
  await button(app.page, 'retry').click();
  await expectVisible(shownText(app.page, tariffs.items[0].name), 'the first tariff');
});

journey('an address the app does not know opens the shell as usual', async (app) => {
  const driver = await standin.account('driver');
  await app.open('driver/nowhere/7');
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  // count() does not wait, so it is only meaningful after the shell has been seen. The route
  // button stands for the detail page, which must not have opened.
  assert.equal(await button(app.page, 'route').filter({ visible: true }).count(), 0);
});

journey('a site opened from the home list shows its prices and live spaces', async (app) => {
  const site = await countedSite();
  const tariffs = await driverApi.tariffs(site);
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await app.page.getByRole('tab', { name: text('list'), exact: true }).click();
  // Searching the full name first brings the wanted card into the list, wherever the site stands
  // in the catalogue.
  await app.page.getByLabel(text('search_parking_home'), { exact: true }).fill(site.public_name);
  await app.page.getByRole('button', { name: site.public_name, exact: true }).first().click();

  await expectVisible(app.page.getByRole('heading', { name: site.public_name }), 'the site name');
  await expectVisible(shownText(app.page, tariffs.items[0].name), 'the first tariff');
  await expectVisible(
    shownText(app.page, text('detail_free_of').replace('{n}', String(site.capacity))),
    'the live spaces against the capacity',
  );
  await app.checkAccessibility('parking detail from the list');
});
