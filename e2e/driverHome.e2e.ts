// The driver's home: finding a site by search, the three views, the filter, favourites, the
// device position and a catalogue that cannot be loaded.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import { driverApi } from './support/driverApi';
import { button, expectDriverShell, message, signIn, text } from './support/screens';
import { standin } from './support/standinControl';

const SITES_PATH = '/api/mobile/v1/parking-sites';
/**
 * Both names contain "Crescent", so one query brings up the two sites together, and the filter
 * journey can then tell them apart by their free spaces.
 */
const FULL_SITE = 'Crescent Bay Underground Parking';
const NEARBY_SITE = 'Crescent Bay Parking';
/**
 * The demo driver has these as favourites from the start. None of them contains "Crescent", so the
 * first also serves as the site that a search must hide.
 */
const FAVOURITES = [
  'Seaside Boulevard Parking',
  'Yasamal Hills Underground Parking',
  'Sabail Court Car Park',
];
/**
 * Chosen so that NEARBY_SITE is the nearest site; moving it can change which card the distance
 * journey expects first.
 */
const NEARBY_POSITION = { latitude: 40.3725, longitude: 49.8831 };

/**
 * The key is both the view's identity and the key of its label, so the lookup follows the texts.
 */
const viewTab = (page: Page, key: 'map' | 'list' | 'saved') =>
  page.getByRole('tab', { name: text(key), exact: true });
/**
 * The exact match matters in the large catalogue, where a name ending in "1" could otherwise also
 * match one ending in "1001".
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const searchField = (page: Page) => page.getByLabel(text('search_parking_home'), { exact: true });
/**
 * Restricted to the visible list, so one that is in the page but not shown is never the one read
 * or scrolled.
 */
const homeList = (page: Page) => page.getByTestId('parking-home-list').filter({ visible: true });

/**
 * Ends at the view selector and not at the sites, because the failing-catalogue journey uses it
 * too. Scripts, permissions and the position must be set before the call to take effect from the
 * first load.
 */
async function openHome(app: AppSession) {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await expectVisible(viewTab(app.page, 'map'), 'the home view selector');
}

async function showList(app: AppSession) {
  await viewTab(app.page, 'list').click();
  await expectVisible(homeList(app.page), 'the list of sites');
}

async function search(app: AppSession, query: string) {
  await searchField(app.page).fill(query);
}

journey('the driver finds a site by searching its name and clears the search', async (app) => {
  await openHome(app);
  await showList(app);
  // The stray spaces and the capitals are deliberate: the search has to ignore both to match
  // "Crescent".
  await search(app, '  CRESCENT ');
  await expectVisible(card(app.page, NEARBY_SITE), 'the first matching site');
  await expectVisible(card(app.page, FULL_SITE), 'the second matching site');
  // Without this check a search that filtered nothing would pass, as both matching sites are in
  // the full list anyway.
  await expectHidden(card(app.page, FAVOURITES[0]), 'a site that does not match');
  await app.checkAccessibility('home list with a search');

  await button(app.page, 'clear_search').click();
  assert.equal(await searchField(app.page).inputValue(), '');
  await expectVisible(card(app.page, FAVOURITES[0]), 'the whole catalogue again');
  await expectHidden(button(app.page, 'clear_search'), 'the clear button of an empty search');
});

journey('the driver switches between the map, the list and the saved sites', async (app) => {
  await openHome(app);
  const page = app.page;
  await expectVisible(page.getByRole('region', { name: text('map_preview') }), 'the map');
  await expectVisible(button(page, 'current_location'), 'the locate button');
  await expectVisible(page.getByTestId('parking-card-carousel'), 'the card strip');
  await app.checkAccessibility('home map');
  await app.checkTabStops('home map');

  await showList(app);
  // The map must really be gone, not just covered, for the list's accessibility and tab stops to
  // be judged alone.
  await expectHidden(page.getByRole('region', { name: text('map_preview') }), 'the map');
  await app.checkAccessibility('home list');
  await app.checkTabStops('home list');

  await viewTab(page, 'saved').click();
  for (const name of FAVOURITES) await expectVisible(card(page, name), `the favourite ${name}`);
  // Together with the loop above, this shows that the saved view is a selection and not the whole
  // catalogue.
  await expectHidden(card(page, NEARBY_SITE), 'a site that is not a favourite');
  await app.checkAccessibility('home saved');
  await app.checkTabStops('home saved');
  assert.equal(await viewTab(page, 'saved').getAttribute('aria-selected'), 'true');
});

journey('the filter "free spaces available" hides a full site', async (app) => {
  await openHome(app);
  await showList(app);
  await search(app, 'crescent');
  // Seeing the full site first means that its absence later is due to the filter and not to the
  // search.
  await expectVisible(card(app.page, FULL_SITE), 'the full site before filtering');

  await button(app.page, 'filter').click();
  const option = app.page.getByRole('radio', { name: text('filter_available'), exact: true });
  await expectVisible(option, 'the filter sheet');
  await app.checkAccessibility('filter sheet');
  await option.click();
  // Choosing an option only marks it; the sheet stays open until the apply button is pressed.
  assert.equal(await option.getAttribute('aria-checked'), 'true');
  await button(app.page, 'filter_apply').click();

  // The option stands in for the whole sheet, which has to close before the cards are judged.
  await expectHidden(option, 'the filter sheet');
  await expectHidden(card(app.page, FULL_SITE), 'the full site');
  await expectVisible(card(app.page, NEARBY_SITE), 'the site with free spaces');
  await expectVisible(app.page.getByTestId('filter-active-dot'), 'the active filter dot');
});

journey('a favourite shows under saved and keeps its heart after a reload', async (app) => {
  await openHome(app);
  const page = app.page;
  await showList(app);
  // Narrows the list to one card, so that the heart button looked up by name is unambiguous. The
  // same is done again after the reload.
  await search(app, NEARBY_SITE);
  await expectVisible(card(page, NEARBY_SITE), 'the site to favour');
  await button(page, 'favorite_add').click();
  await expectVisible(button(page, 'favorite_remove'), 'the filled heart');
  await standin.clearRequests();

  await app.reload();
  await expectDriverShell(app);
  await viewTab(page, 'saved').click();
  await expectVisible(card(page, NEARBY_SITE), 'the new favourite under saved');
  await search(app, NEARBY_SITE);
  await expectVisible(button(page, 'favorite_remove'), 'the heart kept after the reload');
});

// This journey grants no geolocation permission, so pressing the button has to end in the toast.
journey('without location permission the locate button explains it', async (app) => {
  await openHome(app);
  await button(app.page, 'current_location').click();
  await expectVisible(message(app.page, 'location_unavailable'), 'the location toast');
  await app.checkAccessibility('home map with the location toast');
});

journey('with a granted position the list starts with the nearest site', async (app) => {
  // Permission and position are set before the app opens, so it can use them from its first look
  // at the device.
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(NEARBY_POSITION);
  await openHome(app);
  await showList(app);
  const first = homeList(app.page).getByRole('button').first();
  await expectVisible(first, 'the first card');
  // The list may be drawn before the position arrives and be reordered afterwards, so the check
  // waits for the first button to carry the expected name instead of reading it once.
  await app.page.waitForFunction(
    (name) =>
      document
        .querySelector('[data-testid="parking-home-list"] [role="button"]')
        ?.getAttribute('aria-label') === name,
    NEARBY_SITE,
  );
  // The pattern wants exactly one decimal: "0.4 km" matches, "12 km" does not.
  await expectVisible(homeList(app.page).getByText(/^\d+\.\d km$/), 'a distance on the cards');
  await app.checkAccessibility('home list sorted by distance');
});

journey('a catalogue that cannot be loaded shows the error and retry recovers', async (app) => {
  // The null count keeps the catalogue failing however often the app asks, until the scripts are
  // cleared.
  await standin.script({
    method: 'GET',
    path: SITES_PATH,
    status: 503,
    body: { error: { code: 'maintenance', message: 'Down' } },
    count: null,
  });
  await openHome(app);
  await expectVisible(message(app.page, 'telvo_unavailable'), 'the error panel');
  await app.checkAccessibility('home error');

  // Cleared before retry is pressed, since the new request would otherwise get the same 503.
  await standin.clearScripts();
  await button(app.page, 'retry').click();
  await expectHidden(button(app.page, 'retry'), 'the error panel');
  await expectVisible(app.page.getByTestId('parking-card-carousel'), 'the sites after the retry');
});

journey('a large catalogue is read as it arrives and the list holds all of it', async (app) => {
  const sites = await driverApi.sites();
  // Cycles through the real sites to reach 1500 entries. With 40 sites, index 41 copies the second
  // one, gets id 100041 and a name ending in "42". Fresh ids and names keep the copies distinct
  // for the app and for the lookups here.
  const large = Array.from({ length: 1500 }, (_, index) => {
    const site = sites[index % sites.length];
    return {
      ...site,
      id: 100_000 + index,
      site_public_id: `ps_large_${index}`,
      public_name: `${site.public_name} ${index + 1}`,
    };
  });
  // The delay leaves time for the shell and the list view to open while the catalogue is still on
  // its way.
  await standin.script({
    method: 'GET',
    path: SITES_PATH,
    body: { data: { items: large } },
    delay_ms: 1500,
  });
  await openHome(app);
  await showList(app);
  await expectVisible(card(app.page, large[0].public_name), 'the first site of the catalogue');
  // Waits until the list reports that reading is over; scrolling earlier would reach only the end
  // of what had arrived so far.
  await app.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="parking-home-list"]')?.getAttribute('aria-busy') ===
      'false',
  );
  // Scrolling to the bottom comes first, so the last card is found even if the list draws only the
  // rows near the visible part.
  await homeList(app.page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expectVisible(card(app.page, large[large.length - 1].public_name), 'the last site');
  await app.checkAccessibility('home list of a large catalogue');
});
