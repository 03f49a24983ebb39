/*
 * Checks what the site page shows while its own reply is absent, partial or malformed, when the
 * overview row has to fill in. The same row serves as the fallback site and as the source of the
 * inside count, and expected labels are built from the English table.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import {
  sessionsHeader,
  sessionsPage,
  shownSite,
  siteHeroFigures,
  stationStateLabel,
} from './parkingPageValues';

const strings = new AppStrings('en');
const row = { name: 'Port Garage', inside_count: 7, site_public_id: 'ps_1' };

// A "parking" that is a list is refused like a missing one. A map replaces the row as a whole: the
// row's inside_count is not merged into it.
test.each([
  ['no reply yet', null, row],
  ['a reply without "parking"', { today: {} }, row],
  ['a reply whose "parking" is not a map', { parking: ['x'] }, row],
  [
    'a reply with "parking"',
    { parking: { name: 'Port Garage Plus' } },
    { name: 'Port Garage Plus' },
  ],
])('the site shown with %s', (_case, reply, site) => {
  expect(shownSite(reply, row)).toEqual(site);
});

// The first figure comes from the site and the other three from the reply's "today", so an empty
// reply still shows 7 inside.
test.each([
  ['without "today"', {}, ['7', '0', '0', '—']],
  ['with today', { today: { cars: 18, exits: 9, revenue: 48 } }, ['7', '18', '9', '48 AZN']],
])('the hero figures %s', (_case, reply, values) => {
  expect(siteHeroFigures(row, reply).map((figure) => figure.value)).toEqual(values);
});

// A state without a text falls back to its key in capitals, and an undefined state is looked up as
// "health.null".
test.each([
  ['online', en['health.online'].toUpperCase()],
  ['melting', 'HEALTH.MELTING'],
  [undefined, 'HEALTH.NULL'],
])('the station state %p reads %p', (state, label) => {
  expect(stationStateLabel(strings, state)).toBe(label);
});

// Two items with has_more set read as "2+", because only the items held are counted.
test.each([
  ['no items', {}, `${en.admin_inside_now.toUpperCase()} · 0`],
  ['not a map', ['x'], `${en.admin_inside_now.toUpperCase()} · 0`],
  [
    'more on the server',
    { items: [{ session_public_id: 's1' }, { session_public_id: 's2' }], has_more: true },
    `${en.admin_inside_now.toUpperCase()} · 2+`,
  ],
])('the sessions header with %s', (_case, value, header) => {
  expect(sessionsHeader(strings, en.admin_inside_now, sessionsPage(value))).toBe(header);
});
