/*
 * Checks the two forms of the daily report, the copied text and the on-screen table, against the
 * same replies. Both read the days of one OwnerInsights but differ on purpose: the text keeps the
 * reply's order and raw dates with two decimals, while the table reverses the days, formats dates
 * and money, and adds totals.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { formatDay } from '@/ui/format/formatters';
import { OwnerInsights } from '../ownerInsights';
import { csvAmount, reportCsv } from './reportCsv';
import { reportDayRows, reportHeader, reportTotals } from './reportTable';

const strings = new AppStrings('en');

/**
 * Wraps the days in the smallest reply used here; the currency is read from the revenue figure,
 * whose own amount plays no part in the results.
 */
const insightsOf = (daily: JsonMap[], currency = 'AZN') =>
  new OwnerInsights({
    kpi: { revenue: { available: true, value: { by_currency: [{ currency, value_minor: 1 }] } } },
    comparison: {},
    series: { daily: { points: daily } },
  });

/**
 * The days cover a full entry, a missing entry count, and a fractional count with negative revenue
 * and no paid count.
 */
const MAY: JsonMap[] = [
  {
    local_date: '2026-05-05',
    entry_count: 12,
    exit_count: 11,
    parking_revenue_minor: 12345,
    paid_payment_count: 9,
  },
  { local_date: '2026-05-06', exit_count: 3, parking_revenue_minor: 12300, paid_payment_count: 2 },
  { local_date: '2026-05-07', entry_count: 4.5, exit_count: 4, parking_revenue_minor: -250 },
];

describe('the copied text', () => {
  test('a reply of three days, byte for byte, in the reply order and in the first currency', () => {
    expect(reportCsv(insightsOf(MAY, 'USD'), strings)).toBe(
      'Date;Cars;Exits;Revenue (USD);Paid operations\n' +
        '2026-05-05;12;11;123.45;9\n' +
        '2026-05-06;0;3;123.00;2\n' +
        '2026-05-07;4.5;4;-2.50;0',
    );
  });

  test('an empty series is the header line alone, without a line feed', () => {
    expect(reportCsv(insightsOf([]), strings)).toBe(
      `${en.rep_date};${en.ins_cars};${en.ins_exits};${en.ins_revenue} (AZN);${en.rep_paid_ops}`,
    );
  });

  // Counts and revenue fall back to 0, but the date has no fallback and is written as the word
  // null.
  test('a day without a date copies the text null', () => {
    expect(reportCsv(insightsOf([{ entry_count: 1 }]), strings).split('\n')[1]).toBe(
      'null;1;0;0.00;0',
    );
  });

  // Fractions of a minor unit are cut, not rounded: 123.9 becomes 123, then 1.23. The sign is kept
  // apart from the digits, or -5 would lose it, since its whole part is 0. The largest safe
  // integer keeps every digit.
  test.each<[unknown, string]>([
    [12345, '123.45'],
    [12300, '123.00'],
    [0, '0.00'],
    [5, '0.05'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    [123.9, '1.23'],
    [9007199254740991, '90071992547409.91'],
    [undefined, '0.00'],
  ])('%p minor units are written %p', (minor, text) => {
    expect(csvAmount(minor)).toBe(text);
  });
});

describe('the table', () => {
  test('the last day first, then the totals of truncated values', () => {
    const insights = insightsOf(MAY);
    // Date months count from 0, so 4 is May.
    const day = (date: number) => formatDay(new Date(2026, 4, date), strings);
    expect(reportHeader(strings)).toEqual({
      day: en.rep_date,
      cars: en.ins_cars,
      exits: en.ins_exits,
      revenue: en.ins_revenue,
    });
    expect(reportDayRows(insights, strings)).toEqual([
      { day: day(7), cars: '4.5', exits: '4', revenue: '-2.50 AZN' },
      { day: day(6), cars: '0', exits: '3', revenue: '123 AZN' },
      { day: day(5), cars: '12', exits: '11', revenue: '123.45 AZN' },
    ]);
    // Each value is truncated before adding: cars 12 + 0 + 4 = 16, though the last day's own row
    // shows 4.5. Revenue is 12345 + 12300 - 250 = 24395 minor units.
    expect(reportTotals(insights, strings)).toEqual({
      day: en.rep_total,
      cars: '16',
      exits: '18',
      revenue: '243.95 AZN',
    });
  });

  test('an unreadable or missing date is shown as it comes', () => {
    const rows = reportDayRows(insightsOf([{ local_date: 'week 19' }, {}]), strings);
    expect(rows.map((row) => row.day)).toEqual(['null', 'week 19']);
  });

  test('an empty series totals 0', () => {
    expect(reportTotals(insightsOf([]), strings)).toMatchObject({
      cars: '0',
      exits: '0',
      revenue: '0 AZN',
    });
  });
});
