// The formatter tables, run by one test file per device time zone.
import { AppStrings } from '@/l10n/appStrings';
import { parseIsoDateTime } from '@/models/isoDateTime';
import {
  categoryLabel,
  formatClock,
  formatDate,
  formatDay,
  formatDuration,
  formatMoney,
  formatSecondsTenths,
  formatTime,
  paymentLabel,
} from './formatters';

/**
 * What one time zone is expected to give. The test process must already run in that zone, because
 * `Date` takes it from the process and nothing here sets it.
 */
export interface ZoneFacts {
  /**
   * Compared as an exact string with the name `Intl` reports, so the spelling matters.
   */
  timeZone: string;
  /** getTimezoneOffset() on 15 January 2025. */
  januaryOffsetMinutes: number;
  /** formatTime of "2025-03-10T05:05:00Z" in this zone. */
  localTimeOf0505Utc: string;
}

/**
 * Units, day words and labels are looked up here for the expected texts, so rewording them does
 * not break the tables. Month names such as "8 Mar" are written out and do depend on the English
 * list.
 */
const en = new AppStrings('en');

/**
 * English strings with only `months_short` replaced, to hand the formatters a month list of the
 * wrong length.
 */
class EnglishWithMonths extends AppStrings {
  constructor(private readonly monthsShort: string) {
    super('en');
  }

  override call(key: string): string {
    return key === 'months_short' ? this.monthsShort : super.call(key);
  }
}

/**
 * Takes months from 1 to 12, unlike `Date`, and defaults to noon, well away from either end of the
 * day. The fields are local, so one row names a different instant in each zone.
 */
function localDate(year: number, month: number, day: number, hour = 12, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Registers the whole suite for one zone. Call it while the test file is loading, not from inside
 * a test, because it declares hooks and tests.
 */
export function describeFormatters(zone: ZoneFacts): void {
  // Undoes the fake clocks set below, also after a failed test, so they don't leak into the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Guards the rest of the suite: in a wrong zone, many later tests could still pass without
  // testing what they are meant to.
  test('the test process runs in the requested time zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone.timeZone);
    // The offset is positive west of UTC, so a zone at UTC+4 has to give −240.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(zone.januaryOffsetMinutes);
  });

  // Amounts are in hundredths. Whole amounts drop the decimals (200 reads 2) and others keep two
  // digits (5 reads 0.05). The sign survives a zero whole part, as in −5 giving −0.05, and
  // thousands are not separated.
  describe('formatMoney', () => {
    test.each([
      [250, 'AZN', '2.50 AZN'],
      [200, 'AZN', '2 AZN'],
      [0, 'AZN', '0 AZN'],
      [5, 'AZN', '0.05 AZN'],
      [-5, 'AZN', '-0.05 AZN'],
      [-150, 'AZN', '-1.50 AZN'],
      [-100, 'AZN', '-1 AZN'],
      [123456, 'USD', '1234.56 USD'],
      [100000000, 'AZN', '1000000 AZN'],
      [1005, 'AZN', '10.05 AZN'],
    ])('%d %s gives %s', (amount, currency, expected) => {
      expect(formatMoney(amount, currency)).toBe(expected);
    });
  });

  // Zero is a real reading and must not be taken for a missing one, which gives dashes. Hours do
  // not wrap at a day: 450000 / 3600 is 125.
  describe('formatClock', () => {
    test.each([
      [null, '--:--'],
      [undefined, '--:--'],
      [0, '00:00:00'],
      [5, '00:00:05'],
      [3661, '01:01:01'],
      [360000, '100:00:00'],
      [450000, '125:00:00'],
    ])('%p gives %s', (seconds, expected) => {
      expect(formatClock(seconds)).toBe(expected);
    });
  });

  // One decimal is kept even for zero.
  describe('formatSecondsTenths', () => {
    test.each([
      [0, '0.0'],
      [840, '0.8'],
      [2501, '2.5'],
      [12_340, '12.3'],
    ])('%d ms reads %s', (milliseconds, expected) => {
      expect(formatSecondsTenths(milliseconds)).toBe(expected);
    });
  });

  // Seconds are cut to whole minutes, not rounded: 59 gives 0 minutes and 7259 gives 2 hours. Zero
  // minutes are left out beside hours but shown when there are none, and hours run on past 24.
  describe('formatDuration', () => {
    const h = en.call('unit_h');
    const min = en.call('unit_min');
    test.each([
      [null, '—'],
      [0, `0 ${min}`],
      [59, `0 ${min}`],
      [2700, `45 ${min}`],
      [3600, `1 ${h}`],
      [5400, `1 ${h} 30 ${min}`],
      [25 * 3600 + 60, `25 ${h} 1 ${min}`],
      [7200 + 59, `2 ${h}`],
    ])('%p seconds gives %s', (seconds, expected) => {
      expect(formatDuration(seconds, en)).toBe(expected);
    });
  });

  describe('formatTime', () => {
    test('none and local times', () => {
      expect(formatTime(null)).toBe('—');
      expect(formatTime(localDate(2025, 3, 10, 9, 5))).toBe('09:05');
      expect(formatTime(localDate(2025, 3, 10, 23, 59))).toBe('23:59');
      expect(formatTime(localDate(2025, 3, 10, 0, 0))).toBe('00:00');
    });

    test('a UTC server time is shown in local time', () => {
      // The Z makes this text an instant, so its clock reading depends on the zone. The next text
      // has no offset, is taken as local and reads 09:05 in each zone.
      expect(formatTime(parseIsoDateTime('2025-03-10T05:05:00Z'))).toBe(zone.localTimeOf0505Utc);
      expect(formatTime(parseIsoDateTime('2025-03-10T09:05:00'))).toBe('09:05');
    });
  });

  // The two formatters differ only in the year: `formatDate` adds it for a date outside the
  // current year. A day in the future gets no word of its own, even tomorrow.
  describe('formatDay and formatDate on 10 March 2025', () => {
    const today = en.call('day_today');
    const yesterday = en.call('day_yesterday');

    // Now is noon, so 23:50 the same day lies ahead of it and still has to read as today: the
    // calendar day counts, not the time passed.
    beforeEach(() => {
      jest.useFakeTimers({ now: localDate(2025, 3, 10) });
    });

    test.each([
      ['10 March 23:50', localDate(2025, 3, 10, 23, 50), today, today],
      ['10 March 00:00', localDate(2025, 3, 10, 0, 0), today, today],
      ['9 March 00:10', localDate(2025, 3, 9, 0, 10), yesterday, yesterday],
      ['9 March 23:59', localDate(2025, 3, 9, 23, 59), yesterday, yesterday],
      ['8 March 23:00', localDate(2025, 3, 8, 23, 0), '8 Mar', '8 Mar'],
      ['1 March', localDate(2025, 3, 1), '1 Mar', '1 Mar'],
      ['11 March (future)', localDate(2025, 3, 11), '11 Mar', '11 Mar'],
      ['31 December 2024', localDate(2024, 12, 31), '31 Dec', '31 Dec 2024'],
      ['1 May 2026', localDate(2026, 5, 1), '1 May', '1 May 2026'],
    ])('%s', (_name, time, day, date) => {
      expect(formatDay(time, en)).toBe(day);
      expect(formatDate(time, en)).toBe(date);
    });

    // The number stands in for the missing name, 3 for March, and the order of day, month and year
    // stays.
    test('a months list without twelve names gives the month number', () => {
      expect(formatDay(localDate(2025, 3, 1), new EnglishWithMonths('Jan,Feb'))).toBe('1 3');
      expect(formatDate(localDate(2024, 12, 31), new EnglishWithMonths(''))).toBe('31 12 2024');
    });

    test('months come from the language in use', () => {
      const ru = new AppStrings('ru');
      // The names are one comma-separated text starting with January, so index 4 is May.
      const may = ru.call('months_short').split(',')[4];
      expect(formatDay(localDate(2025, 5, 1), ru)).toBe(`1 ${may}`);
    });
  });

  // Where clocks change on these nights, a day lasts 23 or 25 hours and dividing the elapsed time
  // by 24 can miscount. From 8 March 23:00 to 10 March 00:30 only 24.5 hours pass with the spring
  // change, yet the dates are two days apart.
  describe('formatDay counts calendar days', () => {
    test.each([
      [
        'the day after a spring-forward night',
        localDate(2025, 3, 10, 0, 30),
        localDate(2025, 3, 9, 0, 10),
        'yesterday',
      ],
      [
        'two days across a spring-forward night',
        localDate(2025, 3, 10, 0, 30),
        localDate(2025, 3, 8, 23, 0),
        '8 Mar',
      ],
      [
        'the day after a fall-back night',
        localDate(2025, 11, 3, 0, 30),
        localDate(2025, 11, 2, 0, 10),
        'yesterday',
      ],
      [
        'two days across a fall-back night',
        localDate(2025, 11, 3, 23, 30),
        localDate(2025, 11, 1, 23, 50),
        '1 Nov',
      ],
      ['new year', localDate(2025, 1, 1, 0, 5), localDate(2024, 12, 31, 23, 0), 'yesterday'],
    ])('%s', (_name, now, time, expected) => {
      // Each row brings its own now, which must be set before the formatters run.
      jest.useFakeTimers({ now });
      // In the rows "yesterday" stands for the translated word. Both formatters must agree, even
      // at new year, where the word takes the place of a date with its year.
      const text = expected === 'yesterday' ? en.call('day_yesterday') : expected;
      expect(formatDay(time, en)).toBe(text);
      expect(formatDate(time, en)).toBe(text);
    });
  });

  // Unknown values are handled in two ways: a category is shown as its own code, such as "valet",
  // while a payment status gets the `pay_unknown` text.
  describe('labels', () => {
    test.each([
      ['vip', en.call('cat_vip')],
      ['guest', en.call('cat_guest')],
      ['valet', 'valet'],
    ])('categoryLabel of %s', (category, expected) => {
      expect(categoryLabel(category, en)).toBe(expected);
    });

    test.each([
      ['paid', en.call('pay_paid')],
      ['not_required', en.call('pay_not_required')],
      ['refunded', en.call('pay_unknown')],
      ['now', en.call('pay_now')],
    ])('paymentLabel of %s', (status, expected) => {
      expect(paymentLabel(status, en)).toBe(expected);
    });
  });

  // A text without an offset is read as local time, so these rows compare local fields, not an
  // instant. Months in the expected arrays count from 0, and the fraction .25 means 250 ms.
  describe('parseIsoDateTime', () => {
    test.each([
      ['2025-03-10', [2025, 2, 10, 0, 0, 0, 0]],
      ['2025-03-10T09:05:07', [2025, 2, 10, 9, 5, 7, 0]],
      ['2025-03-10 09:05', [2025, 2, 10, 9, 5, 0, 0]],
      ['2025-03-10T09:05:07.25', [2025, 2, 10, 9, 5, 7, 250]],
      ['2024-02-29T00:00:00', [2024, 1, 29, 0, 0, 0, 0]],
      ['0050-06-01', [50, 5, 1, 0, 0, 0, 0]],
    ])('%s is a local time', (text, fields) => {
      const date = parseIsoDateTime(text);
      expect(date).not.toBeNull();
      const d = date as Date;
      // Checking the year itself matters for 0050: `new Date(50, 5, 1)` would give 1950.
      expect([
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ]).toEqual(fields);
    });

    // 08:00 UTC, the same moment as 12:00 at +04:00 and 03:30 at −04:30. Fractions add to it:
    // .123456 gives 123 ms and a comma works like a point.
    const instant = Date.UTC(2025, 2, 10, 8, 0, 0);
    test.each([
      ['2025-03-10T08:00:00Z', instant],
      ['2025-03-10t08:00:00z', instant],
      ['2025-03-10T12:00:00+04:00', instant],
      ['2025-03-10T12:00:00+0400', instant],
      ['2025-03-10T12:00+04', instant],
      ['2025-03-10T03:30:00-04:30', instant],
      ['2025-03-10T08:00:00.123456Z', instant + 123],
      ['2025-03-10T08:00:00,5Z', instant + 500],
    ])('%s names one instant', (text, expected) => {
      expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
    });

    // Rejected input gives null and does not throw. The day must exist, so 29 February fails in
    // 2025 though it passes for 2024 above; fields need their full number of digits, and an offset
    // is accepted only after a time.
    test.each([
      null,
      undefined,
      '',
      'now',
      '10.03.2025',
      'March 10, 2025',
      '1741593600',
      '2025-3-10',
      '20250310',
      '2025-02-29',
      '2025-13-01',
      '2025-00-10',
      '2025-04-31',
      '2025-03-10T24:00',
      '2025-03-10T09:60',
      '2025-03-10T09:05:60',
      '2025-03-10T9:05',
      '2025-03-10T09',
      '2025-03-10Z',
      '2025-03-10T09:05:00+25:00',
      '2025-03-10T09:05:00+04:60',
      '2025-03-10T09:05:00 UTC',
      '2025-03-10T09:05:00.Z',
    ])('%p is no date', (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    });
  });
}
