/*
 * Drives `DriverLocation` over a `TestDeviceLocation`, whose position, permission, service state,
 * failures and held fixes a test sets around its calls to `locate`. `setUp` gives a fresh pair
 * with a counting listener, so a test can compare what the call returned, what the location holds,
 * how often it notified and what the device was asked. The time limit runs on fake timers, and the
 * distances are checked against worked figures.
 */
import type { LocationPermission } from '@/platform/location/deviceLocationTypes';
import { TestDeviceLocation } from '@/platform/location/testDeviceLocation';
import { DriverLocation, LOCATE_TIME_LIMIT_MS, greatCircleKm } from './driverLocation';

const HERE = { latitude: 40.4093, longitude: 49.8671 };
const THERE = { latitude: 40.3777, longitude: 49.892 };

function setUp() {
  const device = new TestDeviceLocation();
  device.position = HERE;
  const location = new DriverLocation(device);
  const notified = jest.fn();
  location.addListener(notified);
  return { device, location, notified };
}

describe('locate', () => {
  test('publishes the fix, notifies once and keeps the recenter request as asked', async () => {
    const { device, location, notified } = setUp();
    await expect(location.locate({ recenterMap: true })).resolves.toEqual(HERE);
    expect(location.position).toEqual(HERE);
    expect(location.recenterRequested).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // `fix()` asks in this order and stops at the first obstacle. There is no 'requestPermission'
    // here, so the test device starts out granted.
    expect(device.calls).toEqual(['servicesEnabled', 'permission', 'currentPosition']);
  });

  test('the recenter request is set before listeners hear of the position', async () => {
    const { location } = setUp();
    const seen: boolean[] = [];
    // Reads the flag at the moment of the notification. Were `locate` to publish before setting
    // `recenter`, `seen` would be [false].
    location.addListener(() => seen.push(location.recenterRequested));
    await location.locate({ recenterMap: true });
    expect(seen).toEqual([true]);
  });

  test.each<[string, LocationPermission, LocationPermission, boolean]>([
    ['denied but askable, then granted', 'denied', 'granted', true],
    ['denied but askable, then refused', 'denied', 'denied', false],
    ['denied but askable, then refused for good', 'denied', 'deniedForever', false],
  ])('a permission %s asks once', async (_case, before, after, located) => {
    const { device, location } = setUp();
    device.status = before;
    device.statusAfterRequest = after;
    await expect(location.locate()).resolves.toEqual(located ? HERE : null);
    expect(device.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  test.each<[string, LocationPermission]>([
    ['granted', 'granted'],
    ['refused for good', 'deniedForever'],
  ])('a permission %s is not asked for', async (_case, status) => {
    const { device, location } = setUp();
    device.status = status;
    await location.locate();
    expect(device.calls).not.toContain('requestPermission');
  });

  test('services off give null without touching the permission', async () => {
    const { device, location, notified } = setUp();
    device.servicesOn = false;
    await expect(location.locate({ recenterMap: true })).resolves.toBeNull();
    expect(device.calls).toEqual(['servicesEnabled']);
    expect(location.position).toBeNull();
    expect(location.recenterRequested).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  test.each(['servicesEnabled', 'permission', 'requestPermission', 'currentPosition'] as const)(
    'a failing %s gives null and leaves position and request as they were',
    async (operation) => {
      const { device, location, notified } = setUp();
      await location.locate({ recenterMap: true });
      // With 'denied' the path runs through `requestPermission`, which a granted device never
      // reaches. THERE and the missing `recenterMap` would both show if a failed locate wrote
      // anything: position THERE, request false.
      device.status = 'denied';
      device.position = THERE;
      device.failOn(operation);
      await expect(location.locate()).resolves.toBeNull();
      expect(location.position).toEqual(HERE);
      expect(location.recenterRequested).toBe(true);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  test('a locate without the request withdraws a pending one', async () => {
    const { location } = setUp();
    await location.locate({ recenterMap: true });
    await location.locate();
    expect(location.recenterRequested).toBe(false);
  });

  test('the same position again notifies nobody, so the request waits for the next change', async () => {
    const { device, location, notified } = setUp();
    await location.locate();
    // `publish` compares coordinates, not objects, so this second HERE stays silent, though
    // `recenter` was set to true just before.
    await location.locate({ recenterMap: true });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(location.recenterRequested).toBe(true);
    device.position = THERE;
    await location.locate({ recenterMap: true });
    expect(notified).toHaveBeenCalledTimes(2);
    expect(location.takeRecenterRequest()).toBe(true);
    expect(location.takeRecenterRequest()).toBe(false);
  });

  test('several locates at once: the last to finish wins', async () => {
    const { device, location } = setUp();
    device.holdFixes = true;
    const first = location.locate({ recenterMap: true });
    // Two turns of the promise queue take the first locate past the services and the permission,
    // so it calls `currentPosition` while fixes are still held. Without them it would ask after
    // `holdFixes` is off again and finish first.
    await Promise.resolve();
    await Promise.resolve();
    device.holdFixes = false;
    device.position = THERE;
    await location.locate();
    expect(location.position).toEqual(THERE);
    device.releaseFixes();
    await first;
    expect(location.position).toEqual(THERE);
    // Both locates end at THERE, so only the flag tells which finished last: the second set it to
    // false, the released first set it back to true.
    expect(location.recenterRequested).toBe(true);
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no fix within the limit gives null; a fix that comes later is dropped', async () => {
    const { device, location, notified } = setUp();
    device.holdFixes = true;
    const located = location.locate({ recenterMap: true });
    // At 11,999 ms the limit has not fired, so the released fix still counts. The async advance
    // also lets pending promises run, which the locate needs to get as far as starting its timer.
    await jest.advanceTimersByTimeAsync(LOCATE_TIME_LIMIT_MS - 1);
    device.releaseFixes();
    await expect(located).resolves.toEqual(HERE);

    device.holdFixes = true;
    device.position = THERE;
    const late = location.locate();
    await jest.advanceTimersByTimeAsync(LOCATE_TIME_LIMIT_MS);
    await expect(late).resolves.toBeNull();
    device.releaseFixes();
    // The race is already settled with null, so the released fix reaches nobody. Advancing by 0 ms
    // lets promise callbacks run, so that a late write would show in the checks below.
    await jest.advanceTimersByTimeAsync(0);
    expect(location.position).toEqual(HERE);
    expect(location.recenterRequested).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a fix in time leaves no timer behind', async () => {
    const { location } = setUp();
    await location.locate();
    // `withinLimit` clears its timer when the fix wins; otherwise each locate would leave one
    // pending for up to 12 s.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('distance', () => {
  test('none without a position or without both coordinates', async () => {
    const { location } = setUp();
    expect(location.distanceKm(THERE)).toBeNull();
    await location.locate();
    expect(location.distanceKm({ latitude: null, longitude: 49.9 })).toBeNull();
    expect(location.distanceKm({ latitude: 40.4, longitude: null })).toBeNull();
    expect(location.distanceKm(THERE)).toBeCloseTo(greatCircleKm(HERE, THERE), 10);
  });

  // The expected figures follow from the radius of 6378.137 km: one degree is 6378.137 × π / 180 =
  // 111.3195, and for opposite points h is 1, asin(1) is π / 2 and the result is 6378.137 × π. The
  // check allows half a metre.
  test.each([
    [
      'one degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111.3195,
    ],
    ['across central Baku', HERE, THERE, 4.1025],
    ['half the world', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20037.5085],
    ['the same point', HERE, HERE, 0],
  ])('%s', (_case, from, to, km) => {
    expect(greatCircleKm(from, to)).toBeCloseTo(km, 3);
  });
});
