/*
 * Checks how loosely typed overview replies become display text, with counts that are missing,
 * sent as text or not numeric. Each case passes a small literal map to one function and compares
 * the result with labels taken from the English table, so rewording a translation does not break
 * the tests. The literals of the code itself, such as "/", " · ", "—" and "AZN", are spelled out
 * and are therefore pinned here.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import {
  heroChips,
  heroTodayLine,
  openAlertsTitle,
  organizationLine,
  overviewContent,
  parkingFiguresLine,
} from './overviewValues';

const strings = new AppStrings('en');

// The counts are compared as sent, so 3 against 4 is unhealthy and 4 against 4 healthy. With both
// missing they count as equal, while one missing beside a 4 does not.
test.each([
  ['3 of 4 online', { parkings_online: 3, parkings: 4 }, false],
  ['4 of 4 online', { parkings_online: 4, parkings: 4 }, true],
  ['both missing', {}, true],
  ['one missing', { parkings: 4 }, false],
])('the online chip with %s is healthy: %p', (_case, totals, healthy) => {
  // The online chip has to stay first in the list, since it is picked by position here; the
  // remaining chips are healthy whatever their counts.
  const [online, ...others] = heroChips(strings, totals);
  expect(online.healthy).toBe(healthy);
  expect(others.every((chip) => chip.healthy)).toBe(true);
});

test('the chips show the counts as sent and 0 for missing ones', () => {
  // The parkings total is a text here and still prints as 4, while organizations and drivers are
  // left out and print as 0.
  const chips = heroChips(strings, { parkings_online: 3, parkings: '4', inside: 120, owners: 8 });
  expect(chips.map((chip) => chip.label)).toEqual([
    `3/4 ${en.admin_online}`,
    `120 ${en.admin_inside}`,
    `0 ${en.admin_organizations}`,
    `8 ${en.admin_owners}`,
    `0 ${en.admin_drivers}`,
  ]);
  expect(heroTodayLine(strings, {})).toBe(`${en.admin_revenue_today} · 0 ${en.admin_cars_today}`);
});

// The text 2 has to be read as a number to pass the check above zero, whereas "many" is no number,
// counts as 0 and gives no title.
test.each([
  ['0', { open_alerts: 0 }, null],
  ['missing', {}, null],
  ['not a number', { open_alerts: 'many' }, null],
  ['the text 2', { open_alerts: '2' }, `2 ${en.admin_open_alerts}`],
  ['3', { open_alerts: 3 }, `3 ${en.admin_open_alerts}`],
])('open alerts %s give the warning %p', (_case, totals, title) => {
  expect(openAlertsTitle(strings, totals)).toBe(title);
});

describe('a site row', () => {
  // An empty owners list leaves no trailing separator, and a missing organisation name prints as
  // the text null.
  test.each([
    [
      'with owners',
      { organization_name: 'Caspian', owners: ['Leyla', 'Murad'] },
      'Caspian · Leyla, Murad',
    ],
    ['without owners', { organization_name: 'Caspian', owners: [] }, 'Caspian'],
    ['without organisation', {}, 'null'],
  ])('names its organisation %s', (_case, site, line) => {
    expect(organizationLine(site)).toBe(line);
  });

  // A capacity of "none" is not a number, so the slash goes with it and the missing inside count
  // prints as 0. Whole revenue shows no decimals, 12.5 shows two, and missing revenue shows a
  // dash.
  test.each([
    [
      'with a capacity, amounts in manat as sent',
      { inside_count: 12, capacity: 40, today: { cars: 30, revenue: 1250 } },
      `${en.admin_inside_now}: 12/40 · ${en.admin_today}: 30 · 1250 AZN`,
    ],
    [
      'without capacity or today',
      { inside_count: 12 },
      `${en.admin_inside_now}: 12 · ${en.admin_today}: 0 · —`,
    ],
    [
      'with a fractional revenue',
      { today: { cars: 1, revenue: 12.5 }, capacity: 'none' },
      `${en.admin_inside_now}: 0 · ${en.admin_today}: 1 · 12.50 AZN`,
    ],
  ])('shows its figures %s', (_case, site, line) => {
    expect(parkingFiguresLine(strings, site)).toBe(line);
  });
});

test('only the first six audit entries are recent; a missing list is empty', () => {
  // Of the ids 0 to 7 the first six, 0 to 5, remain in the order sent; the text "x" among the
  // parkings is dropped because it is not a map.
  const audit = Array.from({ length: 8 }, (_, id) => ({ id }));
  expect(overviewContent({ audit, parkings: [{ name: 'A' }, 'x'] })).toEqual({
    totals: {},
    parkings: [{ name: 'A' }],
    recentAudit: audit.slice(0, 6),
  });
  expect(overviewContent({})).toEqual({ totals: {}, parkings: [], recentAudit: [] });
});
