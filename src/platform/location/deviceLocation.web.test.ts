/*
 * Runs the location service against a faked browser geolocation and permission query. Each test
 * calls the fake's setup first; it replaces both on the shared navigator, so the latest call
 * decides the answers.
 */
import { deviceLocation } from './deviceLocation';

type PermissionState = 'granted' | 'denied' | 'prompt';

// A browser whose geolocation answers from the given state and position.
function browser(state: PermissionState, fix = { latitude: 40.41, longitude: 49.86 }) {
  const getCurrentPosition = jest.fn(
    (
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      _options?: PositionOptions,
    ) => {
      // Only a denied state fails; prompt succeeds like granted, as if the user had agreed.
      if (state === 'denied') {
        failure?.({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
        return;
      }
      success({ coords: { ...fix, accuracy: 20 }, timestamp: Date.now() } as GeolocationPosition);
    },
  );
  // Configurable because every setup redefines the property; otherwise the second one would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition, watchPosition: jest.fn(), clearWatch: jest.fn() },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: jest.fn(async () => ({ state })) },
  });
  return { getCurrentPosition };
}

// Prompt and denied read alike: both are not granted yet still askable, so neither becomes
// deniedForever.
test.each<[PermissionState, string]>([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'denied'],
])('the browser state %p reads as %p', async (state, permission) => {
  browser(state);
  await expect(deviceLocation.servicesEnabled()).resolves.toBe(true);
  await expect(deviceLocation.permission()).resolves.toBe(permission);
});

test('asking prompts through the geolocation call and a refusal reads as refused', async () => {
  const { getCurrentPosition } = browser('prompt');
  await expect(deviceLocation.requestPermission()).resolves.toBe('granted');
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  // Installs a new fake, so this request meets a refusal and does not add to the count checked
  // above.
  browser('denied');
  await expect(deviceLocation.requestPermission()).resolves.toBe('denied');
});

test('a fix gives the browser position at ordinary accuracy', async () => {
  const { getCurrentPosition } = browser('granted', { latitude: 40.38, longitude: 49.89 });
  await expect(deviceLocation.currentPosition()).resolves.toEqual({
    latitude: 40.38,
    longitude: 49.89,
  });
  // The third argument holds the options, where balanced accuracy must arrive as a plain, not
  // high, accuracy request.
  expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false });
});

test('a browser refusing the fix rejects, for the caller to turn into no position', async () => {
  browser('denied');
  await expect(deviceLocation.currentPosition()).rejects.toBeDefined();
});
