import { ParkingSite } from '@/models/driverModels';
import { parkingAmenities } from '../parkingFacts';
import { cardHasChipRow, cardHasMetaRow, listCardHeight, listItemLayouts } from './cardLayout';

const site = (fields: Record<string, unknown> = {}) =>
  ParkingSite.fromJson({ public_name: 'Harbour Garage', ...fields });

const PLACE_LINE = 15.6;
const LIVE = { platform_status: 'online', agent_status: 'online' };

test.each([
  ['a site with nothing known', false, {}, null],
  ['a rating', true, { rating: 4.2 }, null],
  ['a live site', true, LIVE, null],
  ['a live platform without its agent', false, { platform_status: 'online' }, null],
  ['a free count', true, { available_spaces: 0 }, null],
  ['the server distance', true, { distance_km: 1.2 }, null],
  ['a device distance', true, {}, 3.4],
])('the meta row of %s is shown: %s', (_name, shown, fields, deviceKm) => {
  expect(cardHasMetaRow(site(fields), deviceKm)).toBe(shown);
});

test.each([
  ['known codes', { amenities: ['security', 'ev_charging'] }],
  ['only unknown codes', { amenities: ['jacuzzi'] }],
  ['features that reveal an amenity', { features: { covered: true } }],
  ['features that reveal none', { features: { covered: false, cameras: 0 } }],
  ['neither codes nor features', {}],
])('the chip row shows exactly when the card has amenities: %s', (_name, fields) => {
  expect(cardHasChipRow(site(fields))).toBe(parkingAmenities(site(fields)).length > 0);
});

// The photo (104) is taller than a column of name, place and hours alone (85.6).
test.each([
  ['with name, place and hours', 130, {}, false, false],
  ['with a meta row', 137.6, { rating: 4 }, true, false],
  ['with amenities', 147.6, { amenities: ['security'] }, false, false],
  ['with both', 173.6, { rating: 4, amenities: ['security'] }, true, false],
  ['selected, with its wider border', 132, {}, false, true],
])('a list card %s is %s high', (_name, height, fields, hasMetaRow, selected) => {
  expect(
    listCardHeight(site(fields), { selected, hasMetaRow, placeLineHeight: PLACE_LINE }),
  ).toBeCloseTo(height, 6);
});

test('items follow the top padding, each with the gap below it except the last', () => {
  const layoutOf = listItemLayouts([100, 130, 120], 82);
  expect([0, 1, 2].map(layoutOf)).toEqual([
    { index: 0, offset: 82, length: 114 },
    { index: 1, offset: 196, length: 144 },
    { index: 2, offset: 340, length: 120 },
  ]);
});
