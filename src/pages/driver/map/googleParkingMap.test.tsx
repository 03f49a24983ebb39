/*
 * Renders the parking maps on the native test renderer with the map library replaced by a plain
 * view, so the props the map receives and the camera moves it is asked for can be compared
 * directly. The home map reads a shared DriverLocation built on a test device, which lets a test
 * set a position and then ask for a locate. Camera moves collect in one array that is emptied
 * before each test, and the clock is fake because the fit of all sites waits on a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DriverLocation } from '@/app/driverLocation';
import { DriverLocationContext } from '@/app/driverLocationContext';
import { ParkingSite } from '@/models/driverModels';
import { TestDeviceLocation } from '@/platform/location/testDeviceLocation';
import { withProviders } from '@/testing/testProviders';
import { GoogleParkingMap } from './googleParkingMap';
import { DARK_MAP_STYLE, LIGHT_MAP_STYLE } from './mapStyles';
import { ParkingLocationMap } from './parkingLocationMap';

// The map service's view is native; a stand-in view keeps its props and records camera moves.
const mockCameraMoves: unknown[][] = [];
// Jest lifts this call above the imports, so the factory loads React and View itself and refers to
// outer variables only by a name starting with "mock". The array is touched only when a camera
// method runs, by which time it exists.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, so that a ref to the map leads to an instance whose camera methods can be called.
  class MapView extends React.Component<Record<string, unknown>> {
    fitToCoordinates(...args: unknown[]) {
      mockCameraMoves.push(['fit', ...args]);
    }
    animateCamera(...args: unknown[]) {
      mockCameraMoves.push(['camera', ...args]);
    }
    override render() {
      // The test id comes after the spread props, so it wins over one passed in.
      return React.createElement(View, { ...this.props, testID: 'google-map' });
    }
  }
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: `marker-${String(props.identifier)}` });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const PADDING = { left: 0, top: 70, right: 0, bottom: 198 };
/**
 * The three sites cover the cases that matter here: a has no free count and gets the normal pin, b
 * has none free and gets the full one, and c has no coordinates and must not reach the map.
 */
const SITES = [
  ParkingSite.fromJson({ site_public_id: 'a', latitude: 40.371, longitude: 49.837 }),
  ParkingSite.fromJson({
    site_public_id: 'b',
    latitude: 40.377,
    longitude: 49.857,
    available_count: 0,
  }),
  ParkingSite.fromJson({ site_public_id: 'c' }),
];

let device: TestDeviceLocation;
let location: DriverLocation;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked map keeps pushing to this same array.
  mockCameraMoves.length = 0;
  device = new TestDeviceLocation();
  location = new DriverLocation(device);
});
afterEach(() => jest.useRealTimers());

function homeMap(selectedKey: string, brightness: 'light' | 'dark' = 'light') {
  return withProviders(
    <DriverLocationContext.Provider value={location}>
      <GoogleParkingMap
        sites={SITES}
        selectedKey={selectedKey}
        onSelect={jest.fn()}
        padding={PADDING}
      />
    </DriverLocationContext.Provider>,
    { mode: brightness },
  );
}

const map = () => screen.getByTestId('google-map');
const marker = (key: string) => screen.getByTestId(`marker-${key}`);

test('a Google map in the theme style, padded, with only the app own controls', async () => {
  await render(homeMap('a'));
  expect(map().props).toMatchObject({
    provider: 'google',
    customMapStyle: LIGHT_MAP_STYLE,
    mapPadding: PADDING,
    initialCamera: {
      center: { latitude: 40.371, longitude: 49.837 },
      zoom: 13,
      pitch: 0,
      heading: 0,
    },
    liteMode: false,
    showsCompass: false,
    toolbarEnabled: false,
    zoomControlEnabled: false,
    showsMyLocationButton: false,
    showsUserLocation: false,
    showsTraffic: false,
    showsIndoors: false,
    showsBuildings: true,
    scrollEnabled: true,
    zoomEnabled: true,
  });
  // The same mounted map gets the new theme, so the style must follow a change of theme and not
  // just the first render.
  await screen.rerender(homeMap('a', 'dark'));
  expect(map().props.customMapStyle).toEqual(DARK_MAP_STYLE);
});

test('markers of located sites follow their view only until their look is drawn', async () => {
  await render(homeMap('a'));
  expect(screen.queryByTestId('marker-c')).toBeNull();
  // Site a is selected, so it is stacked at 2 above the 1 of the others.
  expect(marker('a').props).toMatchObject({
    anchor: { x: 0.5, y: 1 },
    zIndex: 2,
    tracksViewChanges: true,
  });
  expect(marker('b').props.zIndex).toBe(1);
  // The pins come in tree order, which is the order of the located sites: a, then b.
  const [pinA, pinB] = screen.getAllByTestId('parking-pin-logo');
  await act(async () => fireEvent(pinA, 'load'));
  // A logo that fails to load must end the tracking just as a loaded one does; the letter P then
  // stands in for it.
  await act(async () => fireEvent(pinB, 'error'));
  expect(marker('a').props.tracksViewChanges).toBe(false);
  expect(marker('b').props.tracksViewChanges).toBe(false);
  expect(screen.getByText('P')).toBeTruthy();

  await screen.rerender(homeMap('b'));
  // Moving the selection changes both looks, a from selected to normal and b from full to
  // selected, so both pins are drawn anew and tracked again.
  expect(marker('a').props.tracksViewChanges).toBe(true);
  expect(marker('b').props).toMatchObject({ zIndex: 2, tracksViewChanges: true });
  for (const pin of screen.getAllByTestId('parking-pin-logo')) {
    await act(async () => fireEvent(pin, 'load'));
  }
  expect(marker('a').props.tracksViewChanges).toBe(false);
  expect(marker('b').props.tracksViewChanges).toBe(false);
});

test('the camera fits after the map is ready, follows the selection and centres on request', async () => {
  await render(homeMap('a'));
  await act(async () => (map().props.onMapReady as () => void)());
  await act(async () => jest.advanceTimersByTime(300));
  // The fit names two corners, south-west and north-east. With two located sites, a happens to lie
  // on the first and b on the second.
  expect(mockCameraMoves).toEqual([
    [
      'fit',
      [
        { latitude: 40.371, longitude: 49.837 },
        { latitude: 40.377, longitude: 49.857 },
      ],
      { edgePadding: { top: 70, right: 70, bottom: 70, left: 70 }, animated: true },
    ],
  ]);

  await screen.rerender(homeMap('b'));
  // A move to a selection carries no zoom, so the user's own zoom stays.
  expect(mockCameraMoves.at(-1)).toEqual([
    'camera',
    { center: { latitude: 40.377, longitude: 49.857 } },
    { duration: 500 },
  ]);

  device.position = { latitude: 40.4, longitude: 49.9 };
  // The locate runs inside act because the map's listener sets state when the position arrives.
  await act(async () => {
    await location.locate({ recenterMap: true });
  });
  expect(map().props.showsUserLocation).toBe(true);
  expect(mockCameraMoves.at(-1)).toEqual([
    'camera',
    { center: { latitude: 40.4, longitude: 49.9 }, zoom: 14 },
    { duration: 500 },
  ]);
});

test('the detail map is a still picture without gestures', async () => {
  await render(
    withProviders(<ParkingLocationMap site={SITES[0]} onTap={jest.fn()} height={190} />),
  );
  expect(map().props).toMatchObject({
    liteMode: true,
    scrollEnabled: false,
    zoomEnabled: false,
    rotateEnabled: false,
    pitchEnabled: false,
    pointerEvents: 'none',
    showsUserLocation: false,
    initialCamera: { center: { latitude: 40.371, longitude: 49.837 }, zoom: 15.5 },
  });
  // The still map passes no select callback, so its marker takes no press.
  expect(marker('a').props.zIndex).toBe(0);
  expect(marker('a').props.onPress).toBeUndefined();
});
