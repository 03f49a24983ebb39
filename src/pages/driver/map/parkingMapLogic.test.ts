/*
 * Tests the decisions behind the maps as plain functions, without a map or a renderer: where the
 * camera starts, what the fit spans, which pin a site gets, and how the camera answers a new
 * selection or device position. Sites are built from JSON, as a mix of located and unlocated ones,
 * because each function has to pass over those without coordinates.
 */
import { ParkingSite } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import {
  DEFAULT_MAP_CAMERA,
  initialMapCamera,
  parkingMarkers,
  pinName,
  positionReaction,
  selectionTarget,
  siteBounds,
} from './parkingMapLogic';

/**
 * The given JSON is spread last, so it replaces the default coordinates.
 */
const site = (key: string, json: JsonMap = {}) =>
  ParkingSite.fromJson({ site_public_id: key, latitude: 40.4, longitude: 49.85, ...json });
/**
 * One missing coordinate is enough to keep a site off the map.
 */
const unlocated = (key: string) => site(key, { latitude: null });

describe('the first camera and the fit', () => {
  test('no located site: the city at zoom 11, no fit', () => {
    // One site lacks its latitude and the other its longitude, so both halves of the check are
    // used.
    const sites = [unlocated('a'), site('b', { longitude: null })];
    expect(initialMapCamera(sites)).toEqual(DEFAULT_MAP_CAMERA);
    expect(DEFAULT_MAP_CAMERA).toEqual({
      center: { latitude: 40.4093, longitude: 49.8671 },
      zoom: 11,
    });
    expect(siteBounds(sites)).toBeNull();
  });

  test('one located site: on it at zoom 13, no fit', () => {
    // The unlocated site comes first, so the camera must look past it to the second.
    const sites = [unlocated('a'), site('b', { latitude: 40.38, longitude: 49.81 })];
    expect(initialMapCamera(sites)).toEqual({
      center: { latitude: 40.38, longitude: 49.81 },
      zoom: 13,
    });
    expect(siteBounds(sites)).toBeNull();
  });

  test('several: on the first located one, the fit spans the smallest and largest of each', () => {
    const sites = [
      unlocated('a'),
      site('b', { latitude: 40.41, longitude: 49.8 }),
      site('c', { latitude: 40.37, longitude: 49.9 }),
      site('d', { latitude: 40.42, longitude: 49.85 }),
    ];
    expect(initialMapCamera(sites).center).toEqual({ latitude: 40.41, longitude: 49.8 });
    // No single site holds a corner: the south-west joins c's latitude 40.37 with b's longitude
    // 49.8, and the north-east joins d's 40.42 with c's 49.9.
    expect(siteBounds(sites)).toEqual({
      southWest: { latitude: 40.37, longitude: 49.8 },
      northEast: { latitude: 40.42, longitude: 49.9 },
    });
  });
});

describe('pins', () => {
  // The order of the checks matters: the selection is compared before the free count, so a full
  // site still gets the selected pin. A missing count is not zero and leaves the pin normal, and a
  // count of 3 wins over a spaces value of 0.
  test.each<[string, JsonMap, string | null, string]>([
    ['the selected site, even when full', { available_count: 0 }, 'k', 'selected'],
    ['a site with no free space', { available_count: 0 }, null, 'full'],
    ['a site reporting fewer than no spaces', { available_spaces: -2 }, null, 'full'],
    ['the count before the spaces', { available_count: 3, available_spaces: 0 }, null, 'normal'],
    ['a site without a free count', {}, null, 'normal'],
    ['a site with spaces', { available_spaces: 12 }, 'other', 'normal'],
  ])('%s', (_case, json, selectedKey, pin) => {
    expect(pinName(site('k', json), selectedKey)).toBe(pin);
  });

  test('one marker per located site, keyed by the site, the selected one on top', () => {
    // Site b drops out without leaving a gap, and the others keep their order; stacking is told by
    // the z-index alone.
    const markers = parkingMarkers([site('a'), unlocated('b'), site('c')], 'c');
    expect(markers.map(({ id, pin, zIndex }) => [id, pin, zIndex])).toEqual([
      ['a', 'normal', 1],
      ['c', 'selected', 2],
    ]);
  });
});

describe('following the selection', () => {
  // The located sites share a longitude and differ in latitude, so the latitude alone tells which
  // one was chosen.
  const sites = [site('a', { latitude: 40.39 }), unlocated('b'), site('c', { latitude: 40.41 })];

  test.each<[string, string | null, string | null, number | null]>([
    ['a new selection moves to its site', 'a', 'c', 40.41],
    ['the first selection moves too', null, 'a', 40.39],
    ['the same selection stays', 'c', 'c', null],
    ['a site without coordinates stays', 'a', 'b', null],
    ['a key that is not shown stays', 'a', 'zzz', null],
  ])('%s', (_case, previous, next, latitude) => {
    expect(selectionTarget(sites, previous, next)?.latitude ?? null).toBe(latitude);
  });
});

describe('a new device position', () => {
  const here = { latitude: 40.4, longitude: 49.9 };

  // After the name come the position, whether a recentring was asked for and whether the map is
  // ready. With no position the request is not taken, so it stays open for the first position;
  // with one it is taken even if the map cannot move yet.
  test.each([
    [
      'no position: nothing',
      null,
      true,
      true,
      { showMyLocation: false, takeRequest: false, recenterOn: null },
    ],
    [
      'without a request: the layer only',
      here,
      false,
      true,
      { showMyLocation: true, takeRequest: false, recenterOn: null },
    ],
    [
      'with a request: centre on it',
      here,
      true,
      true,
      { showMyLocation: true, takeRequest: true, recenterOn: here },
    ],
    [
      'with a request before the map is ready: used up, no move',
      here,
      true,
      false,
      { showMyLocation: true, takeRequest: true, recenterOn: null },
    ],
  ])('%s', (_case, position, requested, ready, reaction) => {
    expect(positionReaction(position, requested, ready)).toEqual(reaction);
  });
});
