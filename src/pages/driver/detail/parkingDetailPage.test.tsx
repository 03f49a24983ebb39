/*
 * Renders the detail page of one parking site against a scripted controller and checks what the
 * user sees and which outside calls follow. Every test starts from the same site and tariff reply,
 * then overrides a handler or a site field for its own case. Outgoing links are caught by a spy on
 * Linking, and snack bars are read from the shared host, so both are reset between tests. Fake
 * timers run throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { en } from '@/l10n/en';
import { ParkingSite, ParkingTariffResult, SiteReviews } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { dismissSnackBars } from '@/testing/renderApp';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { snackBars } from '@/ui/hosts/snackBars';
import { renderDriverPage } from '../testing/renderDriverPage';
import { ParkingDetailPage } from './parkingDetailPage';

/**
 * Covers the layouts of the price table: Hour, Day and Night are short enough to share rows, with
 * Night's zero amount shown as free, while the 20 characters of "Monthly subscription" exceed the
 * limit of 12 and take a wide row. That last item is also what makes the subscription button
 * appear.
 */
const TARIFFS = ParkingTariffResult.fromJson({
  status: 'ok',
  items: [
    { name: 'Hour', amount_minor: 100 },
    { name: 'Day', amount_minor: 800 },
    { name: 'Night', amount_minor: 0 },
    { name: 'Monthly subscription', amount_minor: 3000 },
  ],
});

/**
 * Has no coordinates, so the map is absent unless a test adds them. With 0 of 50 spaces available,
 * the occupancy shown must be 100%.
 */
const SITE: JsonMap = {
  id: 12,
  site_public_id: 'pks_12',
  public_name: 'Sahil Parking',
  city: 'Baku',
  address: 'Neftchilar 1',
  capacity: 50,
  available_spaces: 0,
  phone: '+994 12 555 01 02',
};

/**
 * Handlers passed in are spread last, so a test can replace either default reply or add a call
 * that the defaults don't answer.
 */
function app(handlers: Record<string, (...args: never[]) => unknown> = {}) {
  return scriptedApp({
    mobile: {
      parkingTariffsByPublicId: () => TARIFFS,
      siteReviews: () => new SiteReviews(null, 0, []),
      ...handlers,
    },
  });
}

async function renderDetail(scripted: ReturnType<typeof app>, json: JsonMap = SITE) {
  const site = ParkingSite.fromJson(json);
  return renderDriverPage(scripted.controller, () => <ParkingDetailPage site={site} />);
}

const openURL = jest.spyOn(Linking, 'openURL');

// The reset drops recorded calls as well as one-time answers a previous test queued but did not
// use, which would otherwise be consumed by the next test's first link.
beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockReset();
});

// Snack bars are dismissed while the fake timers are still installed; the host is shared, so a
// message left there would show up in the next test's assertions.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

test('opening a site loads its tariffs by public id and lays out prices and live spaces', async () => {
  const scripted = app();
  await renderDetail(scripted);
  expect(scripted.callsOf('parkingTariffsByPublicId').map((call) => call.args)).toEqual([
    ['pks_12'],
  ]);
  expect(screen.getByText('Hour')).toBeTruthy();
  expect(screen.getByText(en.pay_not_required)).toBeTruthy();
  // The 3000 minor units of the monthly item, shown in whole units.
  expect(screen.getByText('30 AZN')).toBeTruthy();
  expect(screen.getByText(en.detail_free_of.replace('{n}', '50'))).toBeTruthy();
  expect(screen.getByText(`${en.occupancy} 100%`)).toBeTruthy();
  expect(screen.getByText(en.hours_not_configured)).toBeTruthy();
});

test.each([
  [en.rent_spot, 'rental'],
  [en.apply_residency, 'residency'],
])('%s opens the %s request form for the site', async (label, kind) => {
  const { pushed } = await renderDetail(app());
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(pushed).toEqual([{ name: 'driverRequestForm', params: { siteId: 'pks_12', kind } }]);
});

test('buying a subscription opens the pay sheet of the one plan', async () => {
  await renderDetail(app());
  await fireEvent.press(screen.getByRole('button', { name: en.buy_subscription }));
  expect(screen.getByText(en.pay_sub_title)).toBeTruthy();
});

test('a site without a public id offers no rental or residency request', async () => {
  // Without a public id the tariffs are scripted under the other call, parkingTariffs, so the page
  // still loads its prices.
  await renderDetail(app({ parkingTariffs: () => TARIFFS }), { ...SITE, site_public_id: null });
  expect(screen.queryByRole('button', { name: en.rent_spot })).toBeNull();
  expect(screen.queryByRole('button', { name: en.apply_residency })).toBeNull();
});

test.each([
  [
    'not set up',
    () => ParkingTariffResult.fromJson({ status: 'not_configured' }),
    en.tariffs_not_configured,
  ],
  ['empty', () => ParkingTariffResult.fromJson({ status: 'ok' }), en.no_tariffs],
])('a tariff reply that is %s says so', async (_case, reply, text) => {
  await renderDetail(app({ parkingTariffsByPublicId: reply }));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('price-table')).toBeNull();
});

test('a reload hides the known prices behind the loader; a failed one offers a retry', async () => {
  const scripted = app();
  await renderDetail(scripted);
  const reload = deferred<ParkingTariffResult>();
  scripted.mobile.parkingTariffsByPublicId = () => reload.promise;
  // The void keeps act from waiting for the reload, whose promise is still pending at this point;
  // awaiting it here would hang the test. The site is parsed afresh, which works because tariffs
  // are looked up by id.
  await act(async () => void scripted.controller.refreshTariffsForSite(ParkingSite.fromJson(SITE)));
  expect(screen.queryByTestId('price-table')).toBeNull();

  await act(async () => reload.reject(apiError('network_timeout', 0, true)));
  await settle();
  expect(screen.getByText(en.network_error)).toBeTruthy();
  // The good reply must be in place before the press, since retry calls the handler again.
  scripted.mobile.parkingTariffsByPublicId = () => TARIFFS;
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(screen.getByTestId('price-table')).toBeTruthy();
});

describe('the route button', () => {
  const located = { ...SITE, latitude: 40.4093, longitude: 49.8671 };
  const route = () => fireEvent.press(screen.getByRole('button', { name: en.route }));

  test.each([
    ['the maps link opens', [true], 1, null],
    ['only the geo link opens', [false, true], 2, null],
    ['no app takes either', [false, false], 2, en.external_maps_unavailable],
  ])('%s', async (_case, outcomes, tries, snackBar) => {
    // Queues one answer per expected attempt, in order. For [false, true] the web link rejects and
    // the geo link resolves, giving two calls and no snack bar; for [true] the geo link is not
    // tried.
    for (const opens of outcomes) {
      openURL.mockImplementationOnce(() =>
        opens ? Promise.resolve(true) : Promise.reject(new Error('no app')),
      );
    }
    await renderDetail(app(), located);
    await route();
    await settle();
    const links = openURL.mock.calls.map(([link]) => link);
    expect(links).toHaveLength(tries);
    // The comma between the coordinates is percent-encoded in the web link but stays plain in the
    // geo link.
    expect(links[0]).toMatch(/^https:\/\/.*\/maps\/dir\/\?.*destination=40\.4093%2C49\.8671/);
    if (tries > 1) expect(links[1]).toMatch(/^geo:40\.4093,49\.8671\?q=/);
    expect(snackBars.current()?.message ?? null).toBe(snackBar);
  });

  test('a site without coordinates or address opens nothing and says so', async () => {
    // City and address are emptied too, because a place can otherwise still be named by its text.
    await renderDetail(app(), { ...SITE, city: '', address: '' });
    await route();
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(en.route_unavailable)).toBeTruthy();
  });
});

test('the phone row dials the encoded number', async () => {
  openURL.mockResolvedValue(true);
  await renderDetail(app());
  await fireEvent.press(screen.getByText('+994 12 555 01 02'));
  expect(openURL).toHaveBeenCalledWith('tel:+994%2012%20555%2001%2002');
});

test('the favourite runs once at a time; a refused toggle rolls back and explains', async () => {
  const answer = deferred();
  const scripted = app({ addFavoriteByPublicId: () => answer.promise });
  await renderDetail(scripted);
  await fireEvent.press(screen.getByRole('button', { name: en.favorite_add }));
  // The label has already switched to "remove" while the first request is pending, so this second
  // press hits the same button. It must not start another call.
  await fireEvent.press(screen.getByRole('button', { name: en.favorite_remove }));
  expect(scripted.callsOf('addFavoriteByPublicId')).toHaveLength(1);

  await act(async () => answer.reject(apiError('server_error', 500)));
  await settle();
  expect(screen.getByRole('button', { name: en.favorite_add })).toBeTruthy();
  expect(snackBars.current()?.message).toBe(en.telvo_unavailable);
});
