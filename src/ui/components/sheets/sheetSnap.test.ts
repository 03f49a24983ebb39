/*
 * Checks the pure snap and drag arithmetic without rendering, using heights whose limits are easy
 * to compute.
 */
import { dragHeight, settleSheet } from './sheetSnap';

/**
 * With these heights the closing limit is 860 * 0.75 = 645 and the middle is 905, so 640 closes,
 * 700 stays and 910 snaps up.
 */
const opening = 860;
const largest = 950;

test.each([
  ['rests at the opening height when let go near it', 880, 0, { close: false, height: opening }],
  ['snaps up to the largest height past the middle', 910, -0.2, { close: false, height: largest }],
  ['closes when pulled a quarter below the opening height', 640, 0.1, { close: true }],
  ['stays when pulled down less than that', 700, 0.1, { close: false, height: opening }],
  ['closes when flung down from anywhere', 940, 0.8, { close: true }],
])('a released sheet %s', (_case, height, velocity, expected) => {
  expect(settleSheet(height, velocity, opening, largest)).toEqual(expected);
});

// Downward movement is positive: 860 - 60 = 800.
test('dragging never lifts the sheet above its largest height nor below nothing', () => {
  expect(dragHeight(opening, -500, largest)).toBe(largest);
  expect(dragHeight(opening, 2000, largest)).toBe(0);
  expect(dragHeight(opening, 60, largest)).toBe(800);
});
