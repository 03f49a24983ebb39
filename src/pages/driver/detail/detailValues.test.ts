/*
 * Checks the plain functions behind the driver's detail page, without rendering anything: price
 * rows, live figures, directions and phone links, opening hours and stars. Sites and tariffs are
 * built through the models' own fromJson, so the cases also depend on how those read the JSON
 * keys.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ParkingSite, ParkingTariff } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { detailHoursText } from './detailHours';
import { liveSpaces, occupancyFill, occupancyPercentText } from './liveSpaces';
import { directionsLinks, phoneLink } from './mapsLinks';
import { priceTableRows } from './priceTableRows';
import { selectedStar, starKinds } from './starKinds';

const strings = new AppStrings('en');
/**
 * Keys in the given map override the base ones because it is spread last; the link tests use this
 * to change the name.
 */
const site = (json: JsonMap) => ParkingSite.fromJson({ id: 7, public_name: 'Sahil', ...json });
const tariff = (json: JsonMap) => ParkingTariff.fromJson(json);

describe('price table rows', () => {
  // A pair row becomes a list of two names and a wide row a bare name, so the expected value shows
  // the kind of row as well as the order.
  const names = (rows: ReturnType<typeof priceTableRows>) =>
    rows.map((row) =>
      row.kind === 'pair' ? [row.left.name, row.right?.name ?? null] : row.tariff.name,
    );

  // The subscription is second in the input yet comes last, after all pairs. Night costs 0 and
  // still pairs, so a zero amount counts as a price, unlike a missing one.
  test('short priced names pair up, an odd last one beside an empty cell, long names follow wide', () => {
    const rows = priceTableRows([
      tariff({ name: 'Hour', amount_minor: 100 }),
      tariff({ name: 'Monthly subscription', amount_minor: 3000 }),
      tariff({ name: 'Day', amount_minor: 800 }),
      tariff({ name: 'Night', amount_minor: 0 }),
    ]);
    expect(names(rows)).toEqual([['Hour', 'Day'], ['Night', null], 'Monthly subscription']);
  });

  // The names sit on both sides of the length limit: 12 characters still pair, 13 do not.
  test.each([
    ['a 12-character name', { name: 'Twelve chars', amount_minor: 100 }, 'pair'],
    ['a 13-character name', { name: 'Thirteen char', amount_minor: 100 }, 'wide'],
    ['no amount', { name: 'Hour' }, 'wide'],
    ['a description', { name: 'Hour', amount_minor: 100, description: 'Each hour' }, 'wide'],
  ])('%s gives a %s row', (_case, json, kind) => {
    expect(priceTableRows([tariff(json)])[0].kind).toBe(kind);
  });
});

describe('live spaces', () => {
  // Without a reported percent, occupancy comes from the counts: 12 free of 40 is (40 - 12) * 100
  // / 40 = 70. Capacity 0 must skip that division. A reported percent is used as it is, even when
  // the capacity is unknown.
  test.each([
    ['no free count at all draws nothing', { capacity: 50 }, null],
    [
      'the other count is used when available spaces are missing',
      { available_count: 12, total_capacity: 40 },
      { free: 12, capacity: 40, occupancy: 70, busy: false },
    ],
    [
      'a full site without a percent is 100 % and busy',
      { available_spaces: 0, capacity: 50 },
      { free: 0, capacity: 50, occupancy: 100, busy: true },
    ],
    [
      'capacity 0 gives no occupancy',
      { available_spaces: 3, capacity: 0 },
      { free: 3, capacity: 0, occupancy: null, busy: false },
    ],
    [
      'exactly 90 is not busy',
      { available_spaces: 5, occupancy_percent: 90 },
      { free: 5, capacity: null, occupancy: 90, busy: false },
    ],
    [
      'just above 90 is busy',
      { available_spaces: 5, occupancy_percent: 90.4 },
      { free: 5, capacity: null, occupancy: 90.4, busy: true },
    ],
  ])('%s', (_case, json, expected) => {
    expect(liveSpaces(site(json))).toEqual(expected);
  });

  // Halves round away from zero, so -2.5 reads -3%, where Math.round alone would give -2. The text
  // may pass 100 %, but the fill is held within 0 and 1.
  test.each([
    [90.4, '90%', 0.904],
    [90.5, '91%', 0.905],
    [130, '130%', 1],
    [-0.4, '0%', 0],
    [-2.5, '-3%', 0],
  ])('occupancy %d reads %s and fills %d of the bar', (occupancy, text, fill) => {
    expect(occupancyPercentText(occupancy)).toBe(text);
    expect(occupancyFill(occupancy)).toBeCloseTo(fill);
  });
});

describe('directions links', () => {
  // Decodes the parameters again, so the tests compare what a link means and not how it is
  // escaped.
  const query = (link: string) => Object.fromEntries(new URL(link).searchParams);

  test('a site with coordinates routes to the point, the geo link names the site', () => {
    const links = directionsLinks(site({ latitude: 40.4093, longitude: 49.8671 }))!;
    expect(links.web.startsWith('https://')).toBe(true);
    expect(new URL(links.web).pathname).toBe('/maps/dir/');
    expect(query(links.web)).toEqual({
      api: '1',
      destination: '40.4093,49.8671',
      travelmode: 'driving',
    });
    expect(links.geo).toBe(`geo:40.4093,49.8671?q=${encodeURIComponent('40.4093,49.8671(Sahil)')}`);
  });

  // String(40) is "40", so the ".0" has to be added by the link code.
  test('whole coordinates keep their decimal point', () => {
    const links = directionsLinks(site({ latitude: 40, longitude: 50 }))!;
    expect(query(links.web).destination).toBe('40.0,50.0');
  });

  // Without encoding, the "#" would start a fragment and cut the address short, and the "&" would
  // begin a new parameter.
  test('a site with only an address routes to it, the geo link at 0,0 with the encoded address', () => {
    const links = directionsLinks(site({ city: 'Baku', address: 'Nizami 5 & Co #2' }))!;
    expect(query(links.web).destination).toBe('Baku, Nizami 5 & Co #2');
    expect(links.geo).toBe(`geo:0,0?q=${encodeURIComponent('Baku, Nizami 5 & Co #2')}`);
    expect(links.geo).not.toContain('#');
  });

  test('a name with link characters cannot change the geo query', () => {
    const links = directionsLinks(
      site({ latitude: 1.5, longitude: 2.5, public_name: 'A&q=evil#x' }),
    )!;
    // With a web scheme in place of "geo:", the link parses as an ordinary URL. Getting the whole
    // name back as one "q" shows that its "&" and "#" were encoded.
    expect(new URL(links.geo.replace('geo:', 'https://x/')).searchParams.get('q')).toBe(
      '1.5,2.5(A&q=evil#x)',
    );
  });

  test('a site without coordinates or address has no route', () => {
    expect(directionsLinks(site({ city: '', address: '' }))).toBeNull();
  });

  // The leading plus is put back after encoding, while spaces, "?", "=" and "#" stay escaped so
  // that the number remains a single path.
  test.each([
    ['+994 12 555 01 02', 'tel:+994%2012%20555%2001%2002'],
    ['123?x=1#2', 'tel:123%3Fx%3D1%232'],
  ])('the phone %s dials %s', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });
});

describe('opening hours row', () => {
  // The rows follow the order of choice: the flag or the daily times first, then the map's entries
  // joined by a dot, and last the "not configured" text.
  test.each([
    ['open day and night', { open_24_7: true }, '24/7'],
    ['daily times', { hours_open: '08:00', hours_close: '22:00' }, '08:00 – 22:00'],
    [
      'an hours map',
      { operating_hours: { mon: '08–20', sat: 'closed' } },
      'mon: 08–20 · sat: closed',
    ],
    ['no hours at all', {}, en.hours_not_configured],
  ])('%s reads %s', (_case, json, text) => {
    expect(detailHoursText(site(json), strings)).toBe(text);
  });
});

describe('star rating', () => {
  // A half star is drawn but not counted: 3.3 shows a half in fourth place while star 3 is the
  // chosen one.
  test.each([
    [3.8, ['full', 'full', 'full', 'full', 'outlined'], 4],
    [3.3, ['full', 'full', 'full', 'half', 'outlined'], 3],
    [0.2, ['outlined', 'outlined', 'outlined', 'outlined', 'outlined'], 0],
    [5, ['full', 'full', 'full', 'full', 'full'], 5],
  ])('%d shows %j, star %d chosen', (value, kinds, chosen) => {
    expect(starKinds(value)).toEqual(kinds);
    expect(selectedStar(value)).toBe(chosen);
  });
});
