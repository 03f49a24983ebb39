/*
 * Pins down how loosely typed values from the server are read and shown: lists of maps, numbers,
 * amounts and times. Unusable input is expected to give an empty list, null or a dash, never an
 * exception. The date cases fix the clock, since their texts depend on the current day.
 */
import { AppStrings } from '@/l10n/appStrings';
import { adminAgo, adminDate, adminMaps, adminMoney, adminNumber } from './platformValues';

const en = new AppStrings('en');
/**
 * The months are one comma-separated string, and index 2 is March, the month of the fixed clock.
 */
const march = en.call('months_short').split(',')[2];

describe('adminMaps', () => {
  test('keeps copies of the map elements of a list, in order', () => {
    const first = { name: 'North' };
    const maps = adminMaps([first, 'x', null, 3, [{ name: 'nested' }], { name: 'South' }]);
    expect(maps).toEqual([{ name: 'North' }, { name: 'South' }]);
    // A copy, so changing a result leaves the source map alone.
    expect(maps[0]).not.toBe(first);
  });

  test.each([[null], [undefined], ['list'], [{ items: [] }], [7]])('%p gives no maps', (value) => {
    expect(adminMaps(value)).toEqual([]);
  });
});

describe('adminNumber', () => {
  // Stricter than `Number`, which would turn '' into 0, true into 1 and [5] into 5. The whole text
  // must be a number, so '12 AZN' is null where `parseFloat` would read 12.
  test.each<[unknown, number | null]>([
    [12, 12],
    [12.5, 12.5],
    [-3, -3],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['0x1F', 31],
    ['12 AZN', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ amount: 1 }, null],
    [[5], null],
  ])('%p reads as %p', (value, expected) => {
    expect(adminNumber(value)).toBe(expected);
  });
});

describe('adminMoney', () => {
  // Whole amounts have no decimals, others two: 0.1 + 0.2 is 0.30000000000000004 and shows as
  // 0.30. Plain conversion would write 1e21 in exponent form, so that case asks for the digits in
  // full.
  test.each<[unknown, string]>([
    [12, '12 AZN'],
    [1250, '1250 AZN'],
    ['12.5', '12.50 AZN'],
    [12.5, '12.50 AZN'],
    [0.1 + 0.2, '0.30 AZN'],
    [1.15, '1.15 AZN'],
    [0, '0 AZN'],
    [-0, '0 AZN'],
    [-4.5, '-4.50 AZN'],
    [1e21, '1000000000000000000000 AZN'],
    [null, '—'],
    [undefined, '—'],
    ['twelve', '—'],
  ])('%p is shown as %p, never divided by 100', (value, expected) => {
    expect(adminMoney(value)).toBe(expected);
  });
});

describe('adminDate and adminAgo', () => {
  beforeEach(() => {
    // Months count from 0, so this is 10 March 2025, 15:30 local time.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 15, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('an instant with a zone is read in local time', () => {
    const instant = adminDate('2025-03-10T05:05:00Z');
    expect(instant?.getTime()).toBe(Date.UTC(2025, 2, 10, 5, 5));
    // Text without a zone is taken as local time, so the hour is 9 wherever the test runs.
    expect(adminDate('2025-03-10T09:05:00')?.getHours()).toBe(9);
  });

  // Calendar days decide, not elapsed hours: 23:59 on the 9th is under 16 hours ago and still
  // counts as yesterday. Tomorrow has no word of its own and gets its date.
  test.each<[string, unknown, () => string]>([
    ['a time of today, just after midnight', '2025-03-10T00:00:00', () => '00:00'],
    ['a time of today', '2025-03-10T09:05:00', () => '09:05'],
    ['yesterday', '2025-03-09T23:59:00', () => `${en.call('day_yesterday')} · 23:59`],
    ['an earlier day', '2025-03-01T08:00:00', () => `1 ${march} · 08:00`],
    ['tomorrow', '2025-03-11T10:00:00', () => `11 ${march} · 10:00`],
    ['an unparsable text', 'soon', () => '—'],
    ['nothing', null, () => '—'],
    ['a number', 1741600000, () => '—'],
  ])('%s', (_label, value, expected) => {
    expect(adminAgo(value, en)).toBe(expected());
  });
});
