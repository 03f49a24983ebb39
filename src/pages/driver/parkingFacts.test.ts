/*
 * Fixes how a parking site's raw JSON turns into what the driver reads: amenities, filters, free
 * spaces, opening hours, distance and the photo tag. Each case builds a site from a small JSON map
 * and passes it to one of the fact helpers, so the tables double as the rules for which key wins
 * when several are present. Texts are compared with the English catalogue, except for those that
 * are the same in the code itself, such as "24/7".
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ParkingSite } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import {
  ParkingAmenity,
  ParkingFilter,
  parkingAmenities,
  parkingAmenityLabel,
  parkingDistanceLabel,
  parkingHoursLabel,
  parkingHoursShort,
  parkingPhotoHeroTag,
  parkingSpacesLabel,
  offeredParkingFilters,
} from './parkingFacts';

const strings = new AppStrings('en');
/**
 * The id of 7 is only a default that the JSON may override; the photo tag test relies on it.
 */
const site = (json: JsonMap) => ParkingSite.fromJson({ id: 7, ...json });
const names = (json: JsonMap) => parkingAmenities(site(json)).map((amenity) => amenity.name);

describe('parking amenities', () => {
  // Once the site sends amenity codes, its features are not consulted: cameras and ev would both
  // count there, yet neither appears.
  test('amenity codes are taken in order, repeats kept, unknown codes and features ignored', () => {
    expect(
      names({ amenities: ['covered', 'valet', 'covered'], features: { cameras: 4, ev: true } }),
    ).toEqual(['covered', 'covered']);
  });

  // Would fail if two amenities shared a code, as the lookup would then return the same one twice.
  test('every amenity is found by its code', () => {
    const codes = ParkingAmenity.values.map((amenity) => amenity.code);
    expect(names({ amenities: codes })).toEqual(ParkingAmenity.values.map((a) => a.name));
  });

  // The keys of an amenity are tried in turn until one holds a usable value, and that value
  // decides. An integer 0 is usable and means no, so "cctv" is never reached in the first case; a
  // blank text or a list is not usable, and the search goes on to the next key.
  test.each<[string, JsonMap, boolean]>([
    [
      'the integer 0 under the second key decides before a later key',
      { camera_count: 0, cctv: 'yes' },
      false,
    ],
    ['the integer 2 under the first key', { cameras: 2 }, true],
    [
      'a blank text is passed over for the next key',
      { has_cameras: '  ', camera: 'Hikvision' },
      true,
    ],
    ['a blank text and nothing after it', { has_cameras: ' ' }, false],
    ['false', { cctv: false }, false],
    ['true', { cctv: true }, true],
    ['the text "—"', { cameras: '—' }, false],
    ['the text "0"', { cameras: ' 0 ' }, false],
    ['a real number', { cameras: 0.5 }, true],
    ['JavaScript reads 0.0 as the integer 0', { cameras: 0.0 }, false],
    ['a list is no value', { cameras: [1], camera: 'yes' }, true],
    ['nothing under its keys', { parking: 'yes' }, false],
  ])('cameras from features: %s', (_case, features, expected) => {
    expect(names({ features }).includes('cameras')).toBe(expected);
  });

  // Only the word "false", in any letter case, is shown here to deny the amenity; "no" is a text
  // like any other and counts as present.
  test.each<[string, boolean]>([
    ['False', false],
    ['FALSE', false],
    ['no', true],
    ['2 stations', true],
  ])('the features text %p under "ev" gives ev: %p', (text, expected) => {
    expect(names({ features: { ev: text } }).includes('ev')).toBe(expected);
  });

  // The input begins with disabled access, yet the result begins with security: the order is that
  // of the amenity values, not of the JSON. Guard gives security, underground gives covered and
  // round_the_clock gives allDay, while lighting and car_wash reveal nothing.
  test('features reveal amenities in declaration order; members without feature keys never', () => {
    expect(
      names({
        features: {
          disabled_access: true,
          round_the_clock: 'yes',
          underground: 1,
          guard: 'night',
          lighting: true,
          car_wash: true,
        },
      }),
    ).toEqual(['security', 'covered', 'allDay', 'disabledSpaces']);
  });

  // The site's own labels are looked up by amenity code, here "ev_charging". Car wash has neither
  // a label nor a translation, so its bare code is shown.
  test('labels: the site own label, else the translation, else the code', () => {
    const labelled = site({ amenity_labels: { ev_charging: 'EV (2 points)' } });
    expect(parkingAmenityLabel(labelled, ParkingAmenity.ev, strings)).toBe('EV (2 points)');
    expect(parkingAmenityLabel(labelled, ParkingAmenity.allDay, strings)).toBe(en.amenity_24_7);
    expect(parkingAmenityLabel(labelled, ParkingAmenity.carWash, strings)).toBe('car_wash');
  });
});

describe('parking filters', () => {
  // A missing count means unknown, not full, so such a site passes as available. When both numbers
  // are sent, available_count decides alone: 0 refuses the site even beside 9 available_spaces.
  // The covered filter follows the amenity rule above, so a code list without "covered" hides an
  // indoor feature.
  test.each<[string, ParkingFilter, JsonMap, boolean]>([
    ['all takes a full site', ParkingFilter.all, { available_count: 0 }, true],
    ['available takes a site without any count', ParkingFilter.available, {}, true],
    ['available refuses a count of 0', ParkingFilter.available, { available_count: 0 }, false],
    [
      'available refuses a negative count',
      ParkingFilter.available,
      { available_spaces: -3 },
      false,
    ],
    [
      'available prefers the count over the spaces',
      ParkingFilter.available,
      { available_count: 0, available_spaces: 9 },
      false,
    ],
    ['available falls back to the spaces', ParkingFilter.available, { available_spaces: 1 }, true],
    ['covered by code', ParkingFilter.covered, { amenities: ['covered'] }, true],
    ['covered by features', ParkingFilter.covered, { features: { indoor: true } }, true],
    [
      'covered refuses other codes',
      ParkingFilter.covered,
      { amenities: ['security'], features: { indoor: true } },
      false,
    ],
    ['ev by code', ParkingFilter.ev, { amenities: ['ev_charging'] }, true],
    ['ev refuses a site without it', ParkingFilter.ev, { features: { ev: 'False' } }, false],
  ])('%s', (_case, filter, json, expected) => {
    expect(filter.accepts(site(json))).toBe(expected);
  });

  test('the filters in order, with their texts', () => {
    expect(
      ParkingFilter.values.map((filter) => [filter.name, strings.call(filter.labelKey)]),
    ).toEqual([
      ['all', en.filter_all],
      ['available', en.filter_available],
      ['covered', en.filter_covered],
      ['ev', en.filter_ev],
    ]);
  });
});

// The first two filters are offered whatever the catalogue holds, even when it is empty or full;
// covered and ev appear once at least one site has them, in the fixed filter order.
test.each<[string, JsonMap[], string[]]>([
  ['an empty catalogue', [], ['all', 'available']],
  ['a full catalogue still offers available', [{ available_count: 0 }], ['all', 'available']],
  ['a covered site', [{}, { amenities: ['covered'] }], ['all', 'available', 'covered']],
  ['charging only', [{ features: { ev: 'yes' } }], ['all', 'available', 'ev']],
  [
    'both, in order',
    [{ amenities: ['ev_charging'] }, { features: { indoor: true } }],
    ['all', 'available', 'covered', 'ev'],
  ],
])('the sheet offers for %s: %p', (_case, catalogue, offered) => {
  // map also passes an index and the array, which site ignores because it takes a single
  // parameter.
  expect(offeredParkingFilters(catalogue.map(site)).map((filter) => filter.name)).toEqual(offered);
});

describe('free spaces', () => {
  // No number gives null, so there is no label at all, whereas 0 and below read as no spaces left.
  // With 12 and 3 sent together, the count of 12 is shown.
  test.each<[JsonMap, string | null]>([
    [{}, null],
    [{ available_count: 0 }, en.spaces_none],
    [{ available_count: -4 }, en.spaces_none],
    [{ available_spaces: 1 }, en.spaces_left.replace('{n}', '1')],
    [{ available_count: 12, available_spaces: 3 }, en.spaces_left.replace('{n}', '12')],
  ])('%p reads %p', (json, expected) => {
    expect(parkingSpacesLabel(site(json), strings)).toBe(expected);
  });
});

describe('opening hours', () => {
  // The last two columns are the full label and the short one. The short form keeps up to 13
  // characters: "08:00 – 20:00" is 5 + 3 + 5 = 13 and stays, while one more letter makes 14 and
  // gives "24/7". The same text stands in when no hours are known. In the map, "open" is preferred
  // to "start" even though "start" is written first, and null values are skipped.
  test.each<[string, JsonMap, string, string]>([
    [
      '24/7 wins over hours',
      { open_24_7: true, hours_open: '08:00', hours_close: '20:00' },
      '24/7',
      '24/7',
    ],
    [
      'open and close, 13 characters',
      { hours_open: '08:00', hours_close: '20:00' },
      '08:00 – 20:00',
      '08:00 – 20:00',
    ],
    [
      'open and close, 18 characters',
      { hours_open: '8:00 AM', hours_close: '10:00 PM' },
      '8:00 AM – 10:00 PM',
      '24/7',
    ],
    ['14 characters', { hours_open: '08:00', hours_close: '20:00h' }, '08:00 – 20:00h', '24/7'],
    [
      'the operating-hours map',
      { operating_hours: { from: '07:00', to: '23:30' } },
      '07:00 – 23:30',
      '07:00 – 23:30',
    ],
    [
      'the map keys in order',
      { operating_hours: { start: '06:00', open: '09:00', closing: '21:00' } },
      '09:00 – 21:00',
      '09:00 – 21:00',
    ],
    [
      'the map without both ends gives its first value',
      { operating_hours: { text: null, note: 'Mon–Sat 9–18' } },
      'Mon–Sat 9–18',
      'Mon–Sat 9–18',
    ],
    [
      'a long text',
      { operating_hours: { text: 'Mon–Fri 08:00–20:00, Sat 10:00–16:00' } },
      'Mon–Fri 08:00–20:00, Sat 10:00–16:00',
      '24/7',
    ],
    ['a value that is no text', { opening_hours: { days: 7 } }, '7', '7'],
    ['only an opening time', { hours_open: '08:00' }, en.hours_not_configured, '24/7'],
    ['nothing at all', {}, en.hours_not_configured, '24/7'],
    ['a map of nulls', { operating_hours: { open: null } }, en.hours_not_configured, '24/7'],
  ])('%s', (_case, json, label, short) => {
    expect(parkingHoursLabel(site(json), strings)).toBe(label);
    expect(parkingHoursShort(site(json), strings)).toBe(short);
  });
});

describe('distance', () => {
  // Below 10 km one decimal is kept, from 10 on whole kilometres. The limit is applied before
  // rounding, so 9.96 reads "10.0 km" and not "10 km". The server's distance wins over the
  // device's, and a missing or non-finite one reads as a dash.
  test.each<[number | null, number | null, string]>([
    [0.04, null, '0.0 km'],
    [2.345, null, '2.3 km'],
    [9.96, null, '10.0 km'],
    [10, null, '10 km'],
    [10.5, null, '11 km'],
    [12.49, null, '12 km'],
    [null, 3.21, '3.2 km'],
    [1.5, 7.2, '1.5 km'],
    [null, null, '—'],
    [null, Number.POSITIVE_INFINITY, '—'],
    [null, Number.NaN, '—'],
  ])('server %p, device %p reads %p', (server, device, expected) => {
    // A null server value leaves the key out of the JSON altogether, so the device's distance is
    // used.
    expect(parkingDistanceLabel(site(server === null ? {} : { distance_km: server }), device)).toBe(
      expected,
    );
  });
});

// The public id is preferred as the key; without one the tag falls back to the numeric id, here
// the default 7.
test('the photo tag carries the site key', () => {
  expect(parkingPhotoHeroTag(site({ site_public_id: 'ps_1' }))).toBe('parking-photo-ps_1');
  expect(parkingPhotoHeroTag(site({}))).toBe('parking-photo-7');
});
