// Rental and residency requests applied for on a site's page; a refused request shows the
// server's reason; a site's page shows its reviews.
import assert from 'node:assert/strict';

import { expectVisible, journey, type AppSession } from './support/journey';
import { button, field, heading, message, signIn } from './support/screens';
import { appUrl, standin } from './support/standinControl';

interface Site {
  /**
   * The public id builds the address of the site's page, and the name below is the heading that
   * proves the page has opened.
   */
  readonly site_public_id: string;
  readonly public_name: string;
}

/** The last site of the catalogue: the demo driver has no request there. */
async function quietSite(): Promise<Site> {
  // The test process fetches the catalogue itself, without signing in or going through the
  // browser. The path has no leading slash, so it resolves relative to the app's base address.
  const response = await fetch(new URL('api/mobile/v1/parking-sites', appUrl()));
  const { data } = (await response.json()) as { data: { items: Site[] } };
  // An empty catalogue gives undefined here, and the assertion below then stops the test with a
  // clear message.
  const site = data.items[data.items.length - 1];
  assert.ok(site, 'the catalogue has sites');
  return site;
}

/**
 * Opens the site's own address while signed out. Signing in must lead back to that address, since
 * the site's heading is awaited with no further navigation.
 */
async function openSite(app: AppSession, site: Site): Promise<void> {
  const driver = await standin.account('driver');
  await app.open(`driver/parking/${site.site_public_id}`);
  await signIn(app, driver.email, driver.password);
  await expectVisible(app.page.getByRole('heading', { name: site.public_name }), 'the site page');
}

journey('a rental request is sent from the site page', async (app) => {
  const site = await quietSite();
  await openSite(app, site);
  await button(app.page, 'rent_spot').click();
  await expectVisible(heading(app.page, 'req_form_rental_title'), 'the rental form');
  await app.checkAccessibility('rental request form');
  // The rental form offers its terms as tabs, and this picks one by its English label. The refusal
  // test below submits without choosing a term, so the form can be sent as it opens.
  await app.page.getByRole('tab', { name: '3 months', exact: true }).click();
  await button(app.page, 'req_submit').click();
  await expectVisible(message(app.page, 'req_sent'), 'the sent toast');
  // Read after the toast, when the request has already been answered. Destructuring takes the
  // first recorded call to this path.
  const [sent] = await standin.requests('/api/mobile/v1/requests');
  assert.equal(sent.method, 'POST');
});

journey('a residency request is sent with its apartment', async (app) => {
  const site = await quietSite();
  await openSite(app, site);
  await button(app.page, 'apply_residency').click();
  await expectVisible(heading(app.page, 'req_form_residency_title'), 'the residency form');
  // The apartment is free text, so a value with spaces and a slash has to be accepted.
  await field(app.page, 'req_apartment').fill('12 / 45');
  await button(app.page, 'req_submit').click();
  await expectVisible(message(app.page, 'req_sent'), 'the sent toast');
});

journey('a request the site already has under review shows why it was refused', async (app) => {
  const site = await quietSite();
  // The scripted answer must be in place before the form is submitted. Its error code is what the
  // form turns into its own pending message, and the banner is checked for that text rather than
  // for the server's "Under review."
  await standin.script({
    method: 'POST',
    path: '/api/mobile/v1/requests',
    status: 409,
    body: { error: { code: 'request_already_pending', message: 'Under review.' } },
    count: 1,
  });
  await openSite(app, site);
  await button(app.page, 'rent_spot').click();
  await button(app.page, 'req_submit').click();
  await expectVisible(message(app.page, 'req_error_pending'), 'the refusal banner');
  await app.checkAccessibility('rental request form with its refusal');
});

journey("a site's page shows its rating and latest reviews", async (app) => {
  const site = await quietSite();
  await openSite(app, site);
  await expectVisible(heading(app.page, 'reviews'), 'the reviews section');
  await app.checkAccessibility('parking detail with reviews');
});
