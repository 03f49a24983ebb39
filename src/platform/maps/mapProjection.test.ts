/*
 * Checks how points land on a 400 by 800 map surface and how a camera is fitted to bounds. The fit
 * test sends the fitted camera back through projectPoint with the same size and padding, so the
 * two functions must agree on where the padded area lies.
 */
import { fitCamera, MAX_ZOOM, projectPoint } from './mapProjection';

const size = { width: 400, height: 800 };
const padding = { top: 70, right: 0, bottom: 198, left: 0 };
const bounds = {
  southWest: { latitude: 40.37, longitude: 49.8 },
  northEast: { latitude: 40.42, longitude: 49.9 },
};

test('the camera centre shows in the middle of the padded area', () => {
  const camera = { center: { latitude: 40.4, longitude: 49.86 }, zoom: 13 };
  // The visible height is 800 - 70 - 198 = 532, and its half, 266, counts from the top inset of
  // 70.
  expect(projectPoint(camera.center, camera, size, padding)).toEqual({ x: 200, y: 70 + 266 });
});

test('east is right and north is up, twice as far at the next zoom', () => {
  const camera = { center: { latitude: 40.4, longitude: 49.86 }, zoom: 12 };
  const northEast = { latitude: 40.41, longitude: 49.87 };
  const near = projectPoint(northEast, camera, size);
  const far = projectPoint(northEast, { ...camera, zoom: 13 }, size);
  expect(near.x).toBeGreaterThan(200);
  expect(near.y).toBeLessThan(400);
  expect(far.x - 200).toBeCloseTo(2 * (near.x - 200), 6);
});

test('a fit shows both corners inside the padded area with the edge padding around them', () => {
  const camera = fitCamera(bounds, 70, size, padding);
  const southWest = projectPoint(bounds.southWest, camera, size, padding);
  const northEast = projectPoint(bounds.northEast, camera, size, padding);
  expect(southWest.x).toBeCloseTo(70, 6);
  expect(northEast.x).toBeCloseTo(330, 6);
  // Width limits this zoom (260 pixels of room), so x lands exactly on the edges while y only has
  // to stay within them.
  expect(northEast.y).toBeGreaterThanOrEqual(70 + 70 - 1e-6);
  expect(southWest.y).toBeLessThanOrEqual(800 - 198 - 70 + 1e-6);
});

test('bounds of one point fit at the closest zoom', () => {
  const point = { latitude: 40.4, longitude: 49.86 };
  // A zero span makes the room ratio infinite, which the cap turns into MAX_ZOOM; the latitude
  // goes through Mercator and back, so it is only close.
  expect(fitCamera({ southWest: point, northEast: point }, 70, size)).toEqual({
    center: { latitude: expect.closeTo(40.4, 9), longitude: 49.86 },
    zoom: MAX_ZOOM,
  });
});
