/*
 * Pins the pure rules behind the home list: which sites are kept, in what order, which one counts
 * as selected, and the keys made for the body and the greeting. The cases share a small catalogue
 * and a query builder, so each test spells out only the field it is about.
 */
import { ParkingSite } from '@/models/driverModels';
import { ParkingFilter } from '../parkingFacts';
import {
  effectiveSelection,
  greetingKey,
  homeBodyKey,
  homeSites,
  type HomeSiteQuery,
} from './homeSites';

/**
 * One string serves as both public id and name, so a search by name can be checked through the
 * returned keys. Later fields override these two.
 */
const site = (key: string, fields: Record<string, unknown> = {}) =>
  ParkingSite.fromJson({ site_public_id: key, public_name: key, ...fields });

/**
 * Only Port Garage has a count of 0, and the available filter drops it; the other two give no
 * count and pass.
 */
const CATALOGUE = [
  site('Port Garage', { city: 'Baku', address: 'Neftchilar 1', available_count: 0 }),
  site('Old Town', { city: 'Baku', address: 'Icheri 5', latitude: 40.366, longitude: 49.833 }),
  site('Flame Towers', {
    city: 'Sumqayit',
    address: 'Mehdi 2',
    latitude: 40.36,
    longitude: 49.826,
  }),
];

/**
 * The defaults let every site through. No site is a favourite here, which also shows that the list
 * view ignores favourites.
 */
const query = (fields: Partial<HomeSiteQuery> = {}): HomeSiteQuery => ({
  view: 'list',
  filter: ParkingFilter.all,
  search: '',
  isFavorite: () => false,
  distanceKm: null,
  ...fields,
});

const keys = (sites: readonly ParkingSite[]) => sites.map((shown) => shown.key);

// Only the ends of the search are trimmed. Blanks inside it must match exactly, so "garage  baku"
// with two blanks finds nothing.
test.each([
  ['', ['Port Garage', 'Old Town', 'Flame Towers']],
  ['  old town  ', ['Old Town']],
  ['OLD', ['Old Town']],
  // The name, one blank and the city are searched as one text.
  ['garage baku', ['Port Garage']],
  ['baku icheri', ['Old Town']],
  ['garage  baku', []],
  ['mehdi', ['Flame Towers']],
])('the search "%s" keeps %j', (search, expected) => {
  expect(keys(homeSites(CATALOGUE, query({ search })))).toEqual(expected);
});

test('the saved view keeps only favourites, and the filter applies in every view', () => {
  const isFavorite = (shown: ParkingSite) => shown.key !== 'Old Town';
  expect(keys(homeSites(CATALOGUE, query({ view: 'saved', isFavorite })))).toEqual([
    'Port Garage',
    'Flame Towers',
  ]);
  // No site is a favourite in this query, yet two remain: the favourite check applies to the saved
  // view alone.
  expect(
    keys(homeSites(CATALOGUE, query({ view: 'map', filter: ParkingFilter.available }))),
  ).toEqual(['Old Town', 'Flame Towers']);
});

test('without a position the catalogue order stays; with one, nearest first and unlocated last', () => {
  const distances: Record<string, number | null> = {
    'Port Garage': null,
    'Old Town': 2.5,
    'Flame Towers': 0.8,
  };
  // A null distance sorts as infinity, so the order is 0.8, 2.5, then Port Garage.
  const sorted = homeSites(CATALOGUE, query({ distanceKm: (shown) => distances[shown.key] }));
  expect(keys(sorted)).toEqual(['Flame Towers', 'Old Town', 'Port Garage']);
  // The server's distance plays no part in the order.
  const withServerDistance = [site('Far', { distance_km: 0.1 }), site('Near', { distance_km: 9 })];
  // These distances contradict the server's on purpose: Far has 0.1 from the server but 5 here, so
  // it must come second.
  const near = { Far: 5, Near: 1 } as Record<string, number>;
  expect(
    keys(homeSites(withServerDistance, query({ distanceKm: (shown) => near[shown.key] }))),
  ).toEqual(['Near', 'Far']);
});

test.each([
  [null, ['a', 'b'], 'a'],
  [null, [], null],
  ['b', ['a', 'b'], 'b'],
  // A pick that left the shown list stays the pick, so it is marked again when it returns.
  ['z', ['a', 'b'], 'z'],
])('the pick %s over the shown %j selects %s', (picked, shown, expected) => {
  expect(
    effectiveSelection(
      picked,
      shown.map((key) => site(key)),
    ),
  ).toBe(expected);
});

test('the body key names the view and the shown keys in order', () => {
  const shown = [site('a'), site('b')];
  expect(homeBodyKey('map', shown)).toBe('map:a,b');
  expect(homeBodyKey('list', [...shown].reverse())).toBe('list:b,a');
  // An empty list still yields a key that differs by view, so switching between two empty views
  // changes the body.
  expect(homeBodyKey('saved', [])).toBe('saved:');
});

// The hours sit on both sides of each boundary, at 5, 12, 18 and 23. Night spans midnight, so 23
// and 0 give the same key.
test.each([
  [0, 'good_night'],
  [4, 'good_night'],
  [5, 'good_morning'],
  [11, 'good_morning'],
  [12, 'good_afternoon'],
  [17, 'good_afternoon'],
  [18, 'good_evening'],
  [22, 'good_evening'],
  [23, 'good_night'],
])('at %i o’clock the greeting is %s', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});
