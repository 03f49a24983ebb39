/*
 * Drives `ZoomTracker` with made-up touches and times, without rendering. Each test starts from a
 * fresh tracker with a maximum of 5 and a view of 400 by 800, so limits can be worked out by hand.
 * Within a test the order of calls matters, as later expectations build on the zoom left by
 * earlier ones.
 */
import { ZoomTracker } from './zoomTracker';

const at = (pageX: number, pageY: number) => ({ pageX, pageY });

function tracker() {
  const zoom = new ZoomTracker(5);
  zoom.setView(400, 800);
  return zoom;
}

test('two fingers moving apart zoom by the ratio of their distances, at most 5 times', () => {
  const zoom = tracker();
  zoom.begin([at(100, 400), at(200, 400)]);
  expect(zoom.move([at(50, 400), at(250, 400)], 0, 0).scale).toBe(2);
  // A distance of 1000 against the first 100 asks for 10 times and is cut to 5; the ratio counts
  // from the start of the pinch, not from the previous move.
  expect(zoom.move([at(0, 400), at(1000, 400)], 0, 0).scale).toBe(5);
});

test('pinching in never goes below the fitted size', () => {
  const zoom = tracker();
  zoom.begin([at(100, 400), at(300, 400)]);
  // The distance shrinks from 200 to 20, a ratio of 0.1, which is raised to 1.
  expect(zoom.move([at(190, 400), at(210, 400)], 0, 0)).toEqual({ scale: 1, x: 0, y: 0 });
});

test('one finger pans only a zoomed picture, and no further than its edges', () => {
  const zoom = tracker();
  zoom.begin([at(10, 10)]);
  expect(zoom.move([at(60, 10)], 50, 0)).toEqual({ scale: 1, x: 0, y: 0 });

  zoom.step(1);
  zoom.begin([at(10, 10)]);
  // At 1.5 times the picture may move a quarter of the view each way: 100 across, 200 down.
  expect(zoom.move([at(60, 10)], 50, -30)).toEqual({ scale: 1.5, x: 50, y: -30 });
  expect(zoom.move([at(600, 10)], 600, 900)).toEqual({ scale: 1.5, x: 100, y: 200 });
});

test('lifting a finger after a pinch and going on with one finger pans from where it is', () => {
  const zoom = tracker();
  zoom.begin([at(100, 400), at(200, 400)]);
  zoom.move([at(50, 400), at(250, 400)], 0, 0);
  // Dropping to one finger takes a new start at a travel of 30, so this call pans by 30 − 30 = 0
  // and the next by 50 − 30 = 20. Without it the picture would jump.
  expect(zoom.move([at(60, 400)], 30, 0)).toEqual({ scale: 2, x: 0, y: 0 });
  expect(zoom.move([at(80, 400)], 50, 0)).toEqual({ scale: 2, x: 20, y: 0 });
});

describe('double tap', () => {
  test('zooms in, and a second double tap zooms back out', () => {
    const zoom = tracker();
    expect(zoom.release(1000, at(200, 400), 0, 0)).toBeNull();
    expect(zoom.release(1200, at(205, 402), 0, 0)?.scale).toBe(2.5);
    // The completed double tap was forgotten, so this counts as a first tap again.
    expect(zoom.release(2000, at(200, 400), 0, 0)).toBeNull();
    expect(zoom.release(2100, at(200, 400), 0, 0)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // Each row breaks one condition: 400 ms against a limit of 300, 120 across against 20, and a
  // drag of 40 against 10.
  test.each([
    ['too slow', 1400, at(200, 400), 0],
    ['too far from the first tap', 1100, at(320, 400), 0],
    ['a drag, not a tap', 1100, at(200, 400), 40],
  ])('is not counted when %s', (_case, time, place, dx) => {
    const zoom = tracker();
    zoom.release(1000, at(200, 400), 0, 0);
    expect(zoom.release(time, place, dx, 0)).toBeNull();
    expect(zoom.zoom.scale).toBe(1);
  });
});

test('buttons and the wheel step the zoom within its limits', () => {
  const zoom = tracker();
  expect(zoom.step(-1).scale).toBe(1);
  for (let press = 0; press < 6; press += 1) zoom.step(1);
  expect(zoom.zoom.scale).toBe(5);
  // A `deltaY` of 300 multiplies by exp(−1), taking 5 to about 1.84; −3000 then asks for far more
  // than the maximum and is cut to 5.
  expect(zoom.wheel(300).scale).toBeCloseTo(5 / Math.E);
  expect(zoom.wheel(-3000).scale).toBe(5);
});
