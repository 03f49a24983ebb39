/*
 * Checks the layout rules that let a list place its cards without drawing them. The first tests
 * decide which optional rows a site shows, the next ones turn those rows into a height, and the
 * last ones turn heights into offsets and find the cards a band touches. Expected heights are
 * written out as numbers, so changing a measure in cardLayout means updating them here.
 */
import { ParkingSite } from '@/models/driverModels';
import { parkingAmenities } from '../parkingFacts';
import {
  cardHasChipRow,
  cardHasMetaRow,
  cardOffsets,
  cardsInBand,
  listCardHeight,
} from './cardLayout';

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
  // A free count of 0 still shows the row, since the rule tests for null and not for a falsy
  // value.
  expect(cardHasMetaRow(site(fields), deviceKm)).toBe(shown);
});

test.each([
  ['known codes', { amenities: ['security', 'ev_charging'] }],
  ['only unknown codes', { amenities: ['jacuzzi'] }],
  ['features that reveal an amenity', { features: { covered: true } }],
  ['features that reveal none', { features: { covered: false, cameras: 0 } }],
  ['neither codes nor features', {}],
])('the chip row shows exactly when the card has amenities: %s', (_name, fields) => {
  // cardHasChipRow answers from the listed codes without building the amenities, so this
  // comparison keeps its shortcut in agreement with parkingAmenities.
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
  // With both rows the column is 38 + 6 + 15.6 + 26 + 36 + 26 = 147.6, which exceeds the photo's
  // 104; adding 2 of border and 24 of padding gives 173.6. The comparison is approximate because
  // 15.6 has no exact binary form.
  expect(
    listCardHeight(site(fields), { selected, hasMetaRow, placeLineHeight: PLACE_LINE }),
  ).toBeCloseTo(height, 6);
});

test('cards follow the top padding, each with the gap below it except the last', () => {
  // Each step adds a height and a gap of 14, so 82 + 100 + 14 = 196, while the last card adds just
  // its 120 to reach 460.
  expect([...cardOffsets([100, 130, 120], 82)]).toEqual([82, 196, 340, 460]);
  expect([...cardOffsets([], 82)]).toEqual([82]);
});

// Cards at 82-196 (with their gap), 196-340 and 340-460.
test.each([
  ['the first screen', 0, 200, { first: 0, last: 1 }],
  ['a band inside one card', 200, 300, { first: 1, last: 1 }],
  ['a band ending where a card starts', 0, 196, { first: 0, last: 0 }],
  ['a band starting where a card starts', 196, 341, { first: 1, last: 2 }],
  ['a band past the end', 400, 5000, { first: 2, last: 2 }],
  ['a band above the cards', 0, 82, null],
  ['a band below the cards', 460, 900, null],
  ['an empty band', 250, 250, null],
])('%s meets the cards %j', (_name, top, bottom, cards) => {
  // A card starting exactly at the band's top counts, but one starting exactly at its bottom does
  // not: 196 to 341 begins with card 1, while 0 to 196 ends with card 0.
  expect(cardsInBand(cardOffsets([100, 130, 120], 82), top, bottom)).toEqual(cards);
});

test('no band meets the cards of an empty list', () => {
  expect(cardsInBand(cardOffsets([], 82), 0, 1000)).toBeNull();
});
