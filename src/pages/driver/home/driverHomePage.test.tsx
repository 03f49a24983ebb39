/*
 * Runs the home page against a scripted backend and a test device position, and checks what the
 * driver would see. Before each test a fresh app, device and location are built into shared
 * variables; a test changes them first and then calls `renderHome`, because the page starts its
 * load and its locate once, on mount. Time is faked, so after a step that swaps the page's body
 * the clock is moved on by the cross-fade's length before the result is read. The list component
 * is wrapped, not replaced, so its real cards are drawn while the sites handed to it are recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DriverLocation } from '@/app/driverLocation';
import { DriverLocationContext } from '@/app/driverLocationContext';
import { en } from '@/l10n/en';
import { Driver, ParkingSession, ParkingSite } from '@/models/driverModels';
import { TestDeviceLocation } from '@/platform/location/testDeviceLocation';
import { ApiException } from '@/services/apiError';
import { dismissSnackBars } from '@/testing/renderApp';
import { scriptedApp, type ScriptedApp } from '@/testing/scriptedApp';
import { withProviders } from '@/testing/testProviders';
import { deferred, flushMicrotasks } from '@/testing/time';
import { AppControllerProvider } from '../../kit/appControllerContext';
import { CROSS_FADE_MS } from './homeCrossFade';
import { DriverHomePage } from './driverHomePage';

// The sites each drawing of the list was handed.
const mockListedSites: (readonly ParkingSite[])[] = [];
// Jest lifts this call above the imports, so the factory loads React and the real list itself. It
// may refer to the outer array because the name starts with `mock`, and it touches it only while
// drawing, when the array exists. The wrapper is not memoised, so a redraw of the page is recorded
// even when its sites are unchanged.
jest.mock('./parkingHomeList', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { ParkingHomeList } =
    jest.requireActual<typeof import('./parkingHomeList')>('./parkingHomeList');
  return {
    ParkingHomeList: (props: Parameters<typeof ParkingHomeList>[0]) => {
      mockListedSites.push(props.sites);
      return createElement(ParkingHomeList, props);
    },
  };
});

/**
 * The key serves as public name too, which lets `cardNames` recognise a card by comparing its
 * label with the site's key. Later fields win over the defaults.
 */
const site = (key: string, fields: Record<string, unknown> = {}) =>
  ParkingSite.fromJson({ site_public_id: key, public_name: key, city: 'Baku', ...fields });

/**
 * The tests lean on these differences: the first site has no free space, the second lies at other
 * coordinates, and the third has no coordinates but is the one with a covered amenity.
 */
const CATALOGUE = [
  site('Harbour Garage', { available_count: 0, latitude: 40.38, longitude: 49.85 }),
  site('Fountain Park', { available_count: 12, latitude: 40.37, longitude: 49.83 }),
  site('Station Yard', { available_count: 3, amenities: ['covered'] }),
];

let app: ScriptedApp;
let device: TestDeviceLocation;
let location: DriverLocation;

// The position is refused by default, so lists keep catalogue order unless a test grants it. The
// fake clock goes in first, so timers started by the objects built below run on it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  app = scriptedApp({ mobile: { listParkingSites: () => CATALOGUE } });
  device = new TestDeviceLocation();
  device.status = 'deniedForever';
  location = new DriverLocation(device);
});

// Snack bars are dismissed while the fake clock still runs, since timers left on it would not fire
// once the real ones are back.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

async function renderHome() {
  await render(
    withProviders(
      <AppControllerProvider controller={app.controller}>
        <DriverLocationContext.Provider value={location}>
          <DriverHomePage />
        </DriverLocationContext.Provider>
      </AppControllerProvider>,
      { hosts: true },
    ),
  );
  // The page queues its first load in a microtask from its mount effect, so the promises are
  // drained first; only then is there a new body whose fade the clock can finish.
  await act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(CROSS_FADE_MS);
  });
}

/**
 * Taps and then settles like `renderHome`, so a caller can assert straight away.
 */
async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(CROSS_FADE_MS);
  });
}

const pressView = (key: 'list' | 'saved' | 'map') => press(en[key]);

/** The names of the cards shown, in order. */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => CATALOGUE.some((each) => each.key === label));

test.each([
  ['an empty catalogue', 1, []],
  ['a loaded catalogue', 0, CATALOGUE],
])('with %s the page asks for the sites %i time(s)', async (_name, calls, loaded) => {
  // Set before rendering because the page looks at the catalogue's length once, on mount: length 0
  // leads to one request, length 3 to none.
  app.controller.parkingSites = loaded;
  await renderHome();
  expect(app.callsOf('listParkingSites')).toHaveLength(calls);
  // The locate at start is silent, also when it finds no position.
  expect(device.calls).toContain('permission');
  expect(screen.queryByText(en.location_unavailable)).not.toBeOnTheScreen();
});

test('a failed first load shows the error panel, and retry shows the sites', async () => {
  const first = deferred<ParkingSite[]>();
  // A promise held open keeps the page in its loading state until the test rejects it.
  app.mobile.listParkingSites = () => first.promise;
  await renderHome();
  expect(screen.getByTestId('home-loading')).toBeOnTheScreen();

  await act(async () => first.reject(new ApiException(0, 'network_timeout', 'timed out')));
  await act(async () => jest.advanceTimersByTime(CROSS_FADE_MS));
  expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
  expect(screen.getByText(en.network_error)).toBeOnTheScreen();

  // The working reply must be in place before the tap, as retry calls the backend at once. The
  // carousel then appears because the page starts in the map view.
  app.mobile.listParkingSites = () => CATALOGUE;
  await press(en.retry);
  expect(screen.queryByText(en.retry)).not.toBeOnTheScreen();
  expect(screen.getByTestId('parking-card-carousel')).toBeOnTheScreen();
});

describe('a catalogue still being read', () => {
  /** Holds the catalogue call open; gives what hands the page its first sites. */
  function holdCatalogue() {
    const whole = deferred<ParkingSite[]>();
    // Does nothing until the page has asked for the catalogue and handed over its callback.
    let giveFirstSites: (sites: readonly ParkingSite[]) => void = () => {};
    app.mobile.listParkingSites = (onFirstSites: typeof giveFirstSites) => {
      giveFirstSites = onFirstSites;
      return whole.promise;
    };
    // The wrapper looks the callback up when called. Returning `giveFirstSites` itself would hand
    // out the empty function it holds at this point.
    return { whole, firstSites: (sites: readonly ParkingSite[]) => giveFirstSites(sites) };
  }

  test('the list view shows the first sites as busy, and grows into the whole list in place', async () => {
    const { whole, firstSites } = holdCatalogue();
    await renderHome();
    await pressView('list');
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();

    await act(async () => firstSites(CATALOGUE.slice(0, 1)));
    expect(cardNames()).toEqual(['Harbour Garage']);
    // Kept so that the identity check below can tell a list that grew from one mounted anew under
    // another body key.
    const list = screen.getByTestId('parking-home-list');
    expect(list.props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => whole.resolve(CATALOGUE));
    expect(cardNames()).toEqual(['Harbour Garage', 'Fountain Park', 'Station Yard']);
    // The same list, not a new one faded in.
    expect(screen.getByTestId('parking-home-list')).toBe(list);
    expect(list.props.accessibilityState).toMatchObject({ busy: false });
  });

  // Each case breaks one condition for showing a partial catalogue: the first stays in the default
  // map view, so it has nothing to prepare, and the second has a search text.
  test.each([
    ['the map view', async () => {}],
    [
      'a search',
      async () => {
        await pressView('list');
        await fireEvent.changeText(screen.getByLabelText(en.search_parking_home), 'park');
      },
    ],
  ])('%s waits for the whole catalogue', async (_case, before) => {
    const { whole, firstSites } = holdCatalogue();
    await renderHome();
    await before();
    await act(async () => firstSites(CATALOGUE.slice(0, 1)));
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    // `getAllByRole` throws when it finds no button at all, so this empty result relies on the
    // page's other buttons being on screen.
    expect(cardNames()).toEqual([]);

    await act(async () => whole.resolve(CATALOGUE));
    await act(async () => jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(screen.queryByTestId('home-loading')).not.toBeOnTheScreen();
  });
});

test('a failed reload over a shown catalogue keeps the list', async () => {
  await renderHome();
  await pressView('list');
  // Swapped in after the first load succeeded. The error panel needs both an error and an empty
  // catalogue, so with three sites held the list stays.
  app.mobile.listParkingSites = () => Promise.reject(new ApiException(503, 'maintenance', 'down'));
  // `act` awaits the returned promise, so the test also fails if the controller lets the rejection
  // through to its caller.
  await act(async () => app.controller.refreshParkingSites());
  await act(async () => jest.advanceTimersByTime(CROSS_FADE_MS));
  expect(cardNames()).toEqual(['Harbour Garage', 'Fountain Park', 'Station Yard']);
  expect(screen.queryByText(en.retry)).not.toBeOnTheScreen();
});

test('the search narrows the list; one that leaves nothing offers a refresh, also on the map', async () => {
  await renderHome();
  await pressView('list');
  // The outer spaces and the small f must both be ignored for this to match Fountain Park.
  await fireEvent.changeText(screen.getByLabelText(en.search_parking_home), ' fountain ');
  await act(async () => jest.advanceTimersByTime(CROSS_FADE_MS));
  expect(cardNames()).toEqual(['Fountain Park']);

  // With no site left the page picks the empty state before it looks at the view, so switching to
  // the map draws no map.
  await fireEvent.changeText(screen.getByLabelText(en.search_parking_home), 'nowhere');
  await pressView('map');
  expect(screen.queryByTestId('google-map')).not.toBeOnTheScreen();
  expect(screen.getByText(en.no_parking)).toBeOnTheScreen();
  expect(screen.getByLabelText(en.refresh_sites)).toBeOnTheScreen();

  await press(en.clear_search);
  expect(screen.queryByLabelText(en.clear_search)).not.toBeOnTheScreen();
  expect(screen.getByTestId('google-map')).toBeOnTheScreen();
});

test('a redraw for something else hands the list the same shown sites, and a search a new one', async () => {
  await renderHome();
  await pressView('list');
  // Reads the newest entry on each call. The array is not emptied between tests, so its length or
  // first entry would say nothing about this one.
  const listed = () => mockListedSites[mockListedSites.length - 1];
  const before = listed();
  await act(async () => app.controller.notifyListeners());
  // `toBe` compares the array itself: an equal copy would fail, and would make the list lay itself
  // out again.
  expect(listed()).toBe(before);

  await fireEvent.changeText(screen.getByLabelText(en.search_parking_home), 'fountain');
  expect(listed()).not.toBe(before);
  expect(listed().map((each) => each.key)).toEqual(['Fountain Park']);
});

// The view's own flag separates this empty state from the one a search leaves, which does offer a
// refresh.
test('the saved view without favourites shows its hint and no action', async () => {
  await renderHome();
  await pressView('saved');
  expect(screen.getByText(en.no_favorites)).toBeOnTheScreen();
  expect(screen.getByText(en.saved_empty_hint)).toBeOnTheScreen();
  expect(screen.queryByLabelText(en.refresh_sites)).not.toBeOnTheScreen();
});

test('the filter sheet offers what the catalogue has, and its choice narrows the list', async () => {
  await renderHome();
  await pressView('list');
  await press(en.filter);
  expect(screen.getByLabelText(en.filter_covered)).toBeOnTheScreen();
  expect(screen.queryByLabelText(en.filter_ev)).not.toBeOnTheScreen();
  expect(screen.queryByTestId('filter-active-dot')).not.toBeOnTheScreen();

  // A choice takes effect on apply. With free counts of 0, 12 and 3, the available filter drops
  // the first site.
  await press(en.filter_available);
  await press(en.filter_apply);
  expect(cardNames()).toEqual(['Fountain Park', 'Station Yard']);
  expect(screen.getByTestId('filter-active-dot')).toBeOnTheScreen();

  // Reset marks "all" in the sheet; nothing changes until it is applied.
  await press(en.filter);
  await press(en.filter_reset);
  expect(screen.getByLabelText(en.filter_all).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(cardNames()).toEqual(['Fountain Park', 'Station Yard']);
  await press(en.filter_apply);
  expect(cardNames()).toHaveLength(3);
});

test('with a position the list is nearest first, sites without coordinates last', async () => {
  device.status = 'granted';
  // About 14 m from Fountain Park and 2 km from Harbour Garage, so the order differs from the
  // catalogue's.
  device.position = { latitude: 40.3701, longitude: 49.8301 };
  await renderHome();
  await pressView('list');
  expect(cardNames()).toEqual(['Fountain Park', 'Harbour Garage', 'Station Yard']);
});

// The same refusal that passes silently at start is told here, because the page shows a toast only
// for a locate the driver asked for.
test('the locate button tells the driver when no position comes', async () => {
  await renderHome();
  await press(en.current_location);
  expect(screen.getByText(en.location_unavailable)).toBeOnTheScreen();
});

test('a refused favourite shows its text, and a running toggle ignores further taps', async () => {
  const reply = deferred<void>();
  app.mobile.addFavoriteByPublicId = () => reply.promise;
  await renderHome();
  await pressView('list');
  // A function, since the set of matching hearts changes: the tapped one switches to the remove
  // label before the backend has answered.
  const hearts = () => screen.getAllByLabelText(en.favorite_add);
  await fireEvent.press(hearts()[1]);
  await flushMicrotasks();
  // Taps the same heart again while its request is open. Without the in-flight guard this would
  // send a removal.
  await fireEvent.press(screen.getByLabelText(en.favorite_remove));
  expect(app.callsOf('addFavoriteByPublicId')).toHaveLength(1);
  expect(app.callsOf('removeFavoriteByPublicId')).toHaveLength(0);

  await act(async () => reply.reject(new ApiException(422, 'validation_error', 'refused')));
  await act(flushMicrotasks);
  expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
  // Three add labels again mean the refused heart was turned back.
  expect(hearts()).toHaveLength(3);
});

test('the greeting line names the driver, else the brand', async () => {
  await renderHome();
  expect(screen.getByRole('header', { name: en.brand_name })).toBeOnTheScreen();
  await act(async () => {
    // Padded and blank name parts check the trimming. Listeners are notified by hand because the
    // page redraws on a notification.
    app.controller.driver = Driver.fromJson({ first_name: ' Aysel ', last_name: ' ' });
    app.controller.notifyListeners();
  });
  expect(screen.getByRole('header', { name: 'Aysel' })).toBeOnTheScreen();
});

test('the live strip shows only during a stay and opens the parking tab', async () => {
  await renderHome();
  expect(screen.queryByText('Live Lot')).not.toBeOnTheScreen();
  await act(async () => {
    // The page takes the first active session for its strip; with none, no strip is drawn.
    app.controller.activeSessions = [ParkingSession.fromJson({ parking_name: 'Live Lot' })];
    app.controller.notifyListeners();
  });
  await fireEvent.press(screen.getByText('Live Lot'));
  expect(app.controller.selectedTab).toBe(1);
});
