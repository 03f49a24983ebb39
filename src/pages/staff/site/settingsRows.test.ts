/*
 * Checks how settingsRows turns a raw site reply into row texts, with the English strings.
 * Well-formed sites come first, then missing or malformed ones, since the reply is not validated
 * before it is read.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { settingsRows } from './settingsRows';

const strings = new AppStrings('en');

/**
 * The cast lets a test pass a site of the wrong shape. A row that is not found gives undefined,
 * which matches none of the expected texts.
 */
const subtitleOf = (site: unknown, key: string) =>
  settingsRows(strings, { site: site as never }).find((row) => row.key === key)?.subtitle;

describe('the site row', () => {
  test.each([
    ['another organisation', { display_name: 'Port', organization_name: 'Caspian' }, 'Caspian'],
    ['the same name as the site', { display_name: 'Port', organization_name: 'Port' }, null],
    ['no organisation', { display_name: 'Port' }, null],
    ['an organisation of none', { display_name: 'Port', organization_name: null }, null],
  ])('with %s', (_, site, subtitle) => {
    const [row] = settingsRows(strings, { site });
    expect(row).toMatchObject({ title: 'Port', subtitle });
  });

  test.each([
    ['missing', {}],
    ['not a map', 'Port Garage'],
    ['a list', [{ display_name: 'Port' }]],
  ])('a site %s reads as empty: a dash, no address, hidden', (_, site) => {
    // The expected subtitles follow the row order: site, address, time zone, visibility.
    const rows = settingsRows(strings, { site: site as never });
    expect(rows.map((row) => row.subtitle)).toEqual([null, en.no_address, '—', en.hidden_in_app]);
    expect(rows[0].title).toBe('—');
  });
});

// A blank address drops the city too, so "Baku" is not shown alone. Without a city the joining
// space is trimmed away.
test.each([
  ['city and address', { city: 'Baku', address: 'Neftchilar 12' }, 'Baku Neftchilar 12'],
  ['an address without a city', { address: 'Neftchilar 12' }, 'Neftchilar 12'],
  ['an address of blanks', { city: 'Baku', address: '   ' }, en.no_address],
  ['no address', { city: 'Baku' }, en.no_address],
  ['a number as address', { city: 'Baku', address: 12 }, 'Baku 12'],
])('the address row with %s', (_, site, subtitle) => {
  expect(subtitleOf(site, 'address')).toBe(subtitle);
});

// The match is exact, so "asia/baku" stays as it came.
test.each([
  ['Asia/Baku', en.timezone_baku],
  ['Europe/Istanbul', 'Europe/Istanbul'],
  ['asia/baku', 'asia/baku'],
  ['', '—'],
  [undefined, '—'],
])('the time zone %p shows %p', (timezone, subtitle) => {
  expect(subtitleOf({ timezone }, 'timezone')).toBe(subtitle);
});

// Only the boolean true makes the site visible; "true" and 1 read as hidden.
test.each([
  [true, en.visible_in_app],
  ['true', en.hidden_in_app],
  [1, en.hidden_in_app],
  [false, en.hidden_in_app],
])('visibility %p shows %p', (visible, subtitle) => {
  expect(subtitleOf({ public_catalog_visible: visible }, 'visibility')).toBe(subtitle);
});
