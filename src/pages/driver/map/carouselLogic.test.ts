/*
 * Checks the strip's arithmetic on plain numbers, without rendering: card width, scroll offset and
 * the offset a selected key leads to.
 */
import { ParkingSite } from '@/models/driverModels';
import { carouselCardWidth, carouselOffset, carouselTarget } from './carouselLogic';

test.each([
  [320, 268],
  [412, 360],
  [600, 360],
])('a %i-wide strip makes cards %i wide', (available, width) => {
  expect(carouselCardWidth(available)).toBe(width);
});

// Each card takes its width plus a gap of 12, so index 4 gives 4 * 312 = 1248; a scroll range of
// 1000 cuts that to 1000.
test.each([
  ['the fifth card with 300-wide cards', 4, 300, 5000, 1248],
  ['the first card', 0, 300, 5000, 0],
  ['past the end of the strip', 4, 300, 1000, 1000],
  ['a strip that does not scroll', 2, 268, 0, 0],
])('%s', (_case, index, width, maxExtent, offset) => {
  expect(carouselOffset(index, width, maxExtent)).toBe(offset);
});

test('the target is the first card of the key; an unknown key scrolls nothing', () => {
  const sites = ['a', 'b', 'b'].map((key) => ParkingSite.fromJson({ site_public_id: key }));
  expect(carouselTarget(sites, 'b', 300, 5000)).toBe(312);
  expect(carouselTarget(sites, 'x', 300, 5000)).toBeNull();
  expect(carouselTarget(sites, null, 300, 5000)).toBeNull();
});
