/*
 * Runs the parking maps in a simulated browser, through react-dom and the web map layer, and
 * judges them by the page they produce. The map surface writes its camera and the list of camera
 * calls into data attributes as JSON, and the helpers here read those back, while markers are
 * found as buttons by their labels. Time is fake: a map must first be laid out, which takes a
 * timer tick, before it becomes ready and starts the wait for the fit. Each test gets a fresh host
 * element, root and device location.
 */
import { act, type ReactNode } from 'react';

import { DriverLocation } from '@/app/driverLocation';
import { DriverLocationContext } from '@/app/driverLocationContext';
import { en } from '@/l10n/en';
import { ParkingSite } from '@/models/driverModels';
import { TestDeviceLocation } from '@/platform/location/testDeviceLocation';
import type { MapCameraCall } from '@/platform/maps/mapLayerTypes';
import { withProviders } from '@/testing/testProviders';
import { GoogleParkingMap } from './googleParkingMap';
import { ParkingLocationMap } from './parkingLocationMap';

// The browser reports sizes through ResizeObserver and offset sizes, which jsdom lacks.
class ReportingResizeObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    // Reports on a timer and not at once, so a test can act between the first render and the first
    // layout.
    setTimeout(() => this.report([{ target }]), 0);
  }
  unobserve() {}
  disconnect() {}
}
Object.assign(window, { ResizeObserver: ReportingResizeObserver });
// jsdom does no layout and would report zero, so every element is given 400 by 800.
Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 400 });
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
  configurable: true,
  get: () => 800,
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// Tells React that updates are wrapped in act; without it React warns about each one.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const PADDING = { left: 0, top: 70, right: 0, bottom: 198 };
const site = (key: string, name: string, json: Record<string, unknown> = {}) =>
  ParkingSite.fromJson({ site_public_id: key, public_name: name, ...json } as never);
/**
 * The counts give one site with free spaces, one with none and one below zero; the last site has
 * no coordinates and so must get no marker.
 */
const SITES = [
  site('a', 'Fountain Square', { latitude: 40.371, longitude: 49.837, available_count: 12 }),
  site('b', 'Port Baku', { latitude: 40.377, longitude: 49.857, available_count: 0 }),
  site('c', 'Old Wall', { latitude: 40.366, longitude: 49.833, available_spaces: -3 }),
  site('d', 'Nowhere Garage', { available_count: 5 }),
];

let root: Root | null = null;
let host: HTMLElement;
let device: TestDeviceLocation;
let location: DriverLocation;

async function show(node: ReactNode) {
  // Rendering again into the same root updates the mounted map, so a second call with another key
  // counts as a change of selection and not as a new map.
  await act(async () => root?.render(withProviders(node)));
}

function showMap(selectedKey: string | null, onSelect = jest.fn(), sites = SITES) {
  return show(
    <DriverLocationContext.Provider value={location}>
      <GoogleParkingMap
        sites={sites}
        selectedKey={selectedKey}
        onSelect={onSelect}
        padding={PADDING}
      />
    </DriverLocationContext.Provider>,
  );
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers, and act applies the state changes
    // they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The surface's first layout, which makes the map ready. */
const laidOut = () => advance(1);

const surface = () => host.querySelector('[data-testid="map-layer"]') as HTMLElement;
/**
 * A surface without the attribute reads as an empty list of calls.
 */
const cameraCalls = (): MapCameraCall[] => JSON.parse(surface().dataset.cameraCalls ?? '[]');
const camera = () => JSON.parse(surface().dataset.camera ?? '{}');
const markerButtons = () => [...host.querySelectorAll('[role="button"]')] as HTMLElement[];
const markerNamed = (name: string) =>
  markerButtons().find((button) => button.getAttribute('aria-label')?.startsWith(name));

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  device = new TestDeviceLocation();
  location = new DriverLocation(device);
});

afterEach(async () => {
  // Unmounted while the clock is still fake, so clean-up clears timers on the clock that made
  // them.
  await act(async () => root?.unmount());
  host.remove();
  jest.useRealTimers();
});

describe('the parking map on the web', () => {
  test('one button per located site, named with its free spaces, never a negative count', async () => {
    await showMap('a');
    await laidOut();
    // In the given order (nearest first), whatever their stacking.
    expect(markerButtons().map((button) => button.getAttribute('aria-label'))).toEqual([
      `Fountain Square, ${en.spaces_left.replace('{n}', '12')}`,
      `Port Baku, ${en.spaces_none}`,
      `Old Wall, ${en.spaces_none}`,
    ]);
    expect(markerNamed('Nowhere Garage')).toBeUndefined();
    // The selection is told to assistive technology by the pressed state, not just by the larger
    // pin.
    expect(markerNamed('Fountain Square')?.getAttribute('aria-pressed')).toBe('true');
    expect(markerNamed('Port Baku')?.getAttribute('aria-pressed')).toBe('false');
  });

  test('opens on the first located site and fits all of them 300 ms after it is ready', async () => {
    await showMap(null);
    await laidOut();
    expect(camera()).toEqual({ latitude: 40.371, longitude: 49.837, zoom: 13 });
    // The clock now stands at 1 + 298 = 299, just short of the delay; the next 2 ms bring it to
    // 301, past the fit.
    await advance(298);
    expect(cameraCalls()).toEqual([]);
    await advance(2);
    // The corners mix sites: the south-west comes from Old Wall and the north-east from Port Baku.
    // Nowhere Garage adds nothing.
    expect(cameraCalls()).toEqual([
      {
        kind: 'fit',
        bounds: {
          southWest: { latitude: 40.366, longitude: 49.833 },
          northEast: { latitude: 40.377, longitude: 49.857 },
        },
        edgePadding: 70,
      },
    ]);
    expect(camera().zoom).toBeGreaterThan(13);
    expect(markerButtons()).toHaveLength(3);
  });

  test('a single located site is not fitted', async () => {
    // One site gives no bounds, so even a full second brings no camera call.
    await showMap(null, jest.fn(), SITES.slice(0, 1));
    await advance(1000);
    expect(cameraCalls()).toEqual([]);
  });

  test('a tapped marker selects its site, and the camera follows a new selection', async () => {
    const onSelect = jest.fn();
    await showMap('a', onSelect);
    // One tick for the layout and 300 ms for the fit, so the fit is over before the selection
    // changes.
    await advance(301);
    await act(async () => markerNamed('Port Baku')?.click());
    expect(onSelect).toHaveBeenCalledWith(SITES[1]);
    await showMap('b', onSelect);
    // A null zoom means the move keeps the current one.
    expect(cameraCalls().at(-1)).toEqual({
      kind: 'move',
      center: { latitude: 40.377, longitude: 49.857 },
      zoom: null,
    });
    // The next selection has no coordinates, so the number of calls must stay the same.
    const calls = cameraCalls().length;
    await showMap('d', onSelect);
    expect(cameraCalls()).toHaveLength(calls);
  });

  test('a locate with the request centres on the position at zoom 14 once; without it only the dot shows', async () => {
    await showMap('a');
    await advance(301);
    // Counts the fit already made, so that a plain locate can be shown to add no move.
    const fitted = cameraCalls().length;
    device.position = { latitude: 40.4, longitude: 49.86 };
    await act(async () => {
      await location.locate();
    });
    expect(cameraCalls()).toHaveLength(fitted);
    expect(host.querySelector('[data-testid="map-my-location"]')).not.toBeNull();

    device.position = { latitude: 40.41, longitude: 49.87 };
    await act(async () => {
      await location.locate({ recenterMap: true });
    });
    expect(cameraCalls().at(-1)).toEqual({
      kind: 'move',
      center: { latitude: 40.41, longitude: 49.87 },
      zoom: 14,
    });
    // The request is spent by the move, so a later position cannot centre the map again.
    expect(location.recenterRequested).toBe(false);
  });

  test('a request that comes before the map is ready is used up without a move', async () => {
    device.position = { latitude: 40.4, longitude: 49.86 };
    // No time has passed, so the layout is still waiting on its timer and the map is not ready.
    // The empty list rules out a fit, which leaves a recentring as the one call that could show
    // up.
    await showMap('a', jest.fn(), []);
    await act(async () => {
      await location.locate({ recenterMap: true });
    });
    expect(location.recenterRequested).toBe(false);
    // By now the layout has been reported, and the spent request is not made up for.
    await advance(300);
    expect(cameraCalls()).toEqual([]);
  });
});

describe('the location map on the web', () => {
  test('a still map on the site at zoom 15.5 whose only control is the directions button', async () => {
    const onTap = jest.fn();
    await show(<ParkingLocationMap site={SITES[0]} onTap={onTap} height={190} />);
    await laidOut();
    expect(camera()).toEqual({ latitude: 40.371, longitude: 49.837, zoom: 15.5 });
    // The map surface is hidden from assistive technology, which leaves the button over it as the
    // one thing to reach.
    expect(surface().getAttribute('aria-hidden')).toBe('true');
    const buttons = markerButtons();
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([en.directions]);
    await act(async () => buttons[0].click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
