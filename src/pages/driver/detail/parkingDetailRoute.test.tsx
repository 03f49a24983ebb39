/*
 * Checks how a detail link resolves its site from the catalogue: by either kind of id, while the
 * catalogue is still loading, when the site is not listed, and after a failed load. Each test
 * scripts the catalogue call before rendering, because the route asks for it on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { ParkingSite, ParkingTariffResult, SiteReviews } from '@/models/driverModels';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { renderDriverPage } from '../testing/renderDriverPage';
import { ParkingDetailRoute } from './parkingDetailRoute';

const SITES = [ParkingSite.fromJson({ id: 12, site_public_id: 'pks_12', public_name: 'Sahil' })];

function app() {
  return scriptedApp({
    mobile: {
      parkingTariffsByPublicId: () => ParkingTariffResult.fromJson({ status: 'ok' }),
      siteReviews: () => new SiteReviews(null, 0, []),
    },
  });
}

/**
 * Wraps the id in a component, the form renderDriverPage takes.
 */
const route = (siteId: string) =>
  function Route() {
    return <ParkingDetailRoute siteId={siteId} />;
  };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['its public id', 'pks_12'],
  ['its numeric id', '12'],
])('a site named by %s waits for the catalogue it loads, then shows', async (_case, siteId) => {
  const scripted = app();
  const catalogue = deferred<ParkingSite[]>();
  scripted.mobile.listParkingSites = () => catalogue.promise;
  await renderDriverPage(scripted.controller, route(siteId));
  // The catalogue promise is still open, so the route must show the loader and not yet claim the
  // site is missing.
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  await act(async () => catalogue.resolve(SITES));
  await settle();
  expect(screen.getByRole('header', { name: 'Sahil' })).toBeTruthy();
  // The route's own request is the only one; the catalogue's arrival must not trigger another.
  expect(scripted.callsOf('listParkingSites')).toHaveLength(1);
});

test('a site the catalogue does not list says so', async () => {
  const scripted = app();
  scripted.mobile.listParkingSites = () => SITES;
  await renderDriverPage(scripted.controller, route('pks_99'));
  expect(screen.getByText(en.parking_site_missing)).toBeTruthy();
});

test('a failed catalogue offers a retry', async () => {
  const scripted = app();
  scripted.mobile.listParkingSites = () => Promise.reject(apiError('network_timeout', 0, true));
  await renderDriverPage(scripted.controller, route('pks_12'));
  expect(screen.getByText(en.network_error)).toBeTruthy();
  // Swapped before the press, so the retry gets the list.
  scripted.mobile.listParkingSites = () => SITES;
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(screen.getByRole('header', { name: 'Sahil' })).toBeTruthy();
});
