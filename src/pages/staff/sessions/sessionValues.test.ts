/*
 * Checks the texts of the session card and the sheet, and the filter rules, against one fixed day.
 * Each session case turns a small JSON map into a real BusinessSession, so the model's reading of
 * the fields is exercised together with the formatting. Functions that take the current time get
 * NOW, and the rest see the same moment through the faked clock. Labels are mostly looked up in
 * the English strings, while times, durations and amounts are written out.
 */
import { AppStrings } from '@/l10n/appStrings';
import { BusinessSession } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { filterIsActive, shownFilterValue, visibleFilters } from './sessionFilters';
import {
  cardAmountText,
  cardDurationText,
  cardStatusLine,
  DUE_COLOR,
  PAID_COLOR,
  sessionFacts,
  sessionSpan,
} from './sessionValues';

const en = new AppStrings('en');
/**
 * Months count from zero, so this is noon on 10 March. The parts are local time and toISOString
 * turns them into UTC, so text formatted in local time reads 09:05 in whichever zone the tests
 * run.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const ENTRY = new Date(2026, 2, 10, 9, 5).toISOString();
const EXIT = new Date(2026, 2, 10, 10, 35).toISOString();

/**
 * The case's fields are spread last, so they can replace the default id and plate.
 */
const session = (json: JsonMap) =>
  BusinessSession.fromJson({ session_public_id: 'ps_1', masked_plate: '10-**-123', ...json });

// sessionSpan takes no current time, so "Today" holds only while the clock stands on the day of
// the entry.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

describe('session card', () => {
  // An unusable entry gives the dash. An unusable exit is only dropped, and the entry stands
  // alone.
  test.each<[string, JsonMap, string]>([
    ['no entry', { entry_at: null }, '—'],
    ['invalid entry', { entry_at: 'yesterday' }, '—'],
    ['entry only', { entry_at: ENTRY, exit_at: 'soon' }, 'Today, 09:05'],
    ['entry and exit', { entry_at: ENTRY, exit_at: EXIT }, 'Today, 09:05–10:35'],
  ])('span: %s', (_, json, expected) => {
    expect(sessionSpan(session(json), en)).toBe(expected);
  });

  // A server duration is used as it is: 5400 s is 1 h 30 min. Without one, a car inside is counted
  // from 09:05 to 12:00, which is 10500 s or 2 h 55 min. A closed session is not counted up to
  // now, so it shows the dash even though its entry is known.
  test.each<[string, JsonMap, string]>([
    ['server duration', { status: 'closed', duration_seconds: 5400 }, '1 h 30 min'],
    [
      'active without duration',
      { status: 'active', entry_at: ENTRY },
      '2 h 55 min · parking in progress',
    ],
    ['closed without duration', { status: 'closed', entry_at: ENTRY }, '—'],
  ])('duration: %s', (_, json, expected) => {
    expect(cardDurationText(session(json), en, NOW)).toBe(expected);
  });

  // The due line needs both an active session and an amount above zero. An active session with 0
  // to pay falls through to its payment status, and a closed one with 200 unpaid shows that
  // status, not "due now".
  test.each<[string, JsonMap, { text: string; color: number } | null]>([
    [
      'due now',
      { status: 'active', amount_total_minor: 200, payment_status: 'unpaid' },
      { text: en.call('pass_due_now'), color: DUE_COLOR },
    ],
    [
      'active with nothing to pay',
      { status: 'active', amount_total_minor: 0, payment_status: 'not_required' },
      { text: en.call('pay_not_required'), color: PAID_COLOR },
    ],
    [
      'paid',
      { status: 'closed', amount_total_minor: 200, payment_status: 'paid' },
      { text: en.call('pay_paid'), color: PAID_COLOR },
    ],
    [
      'unpaid',
      { status: 'closed', amount_total_minor: 200, payment_status: 'unpaid' },
      { text: en.call('pay_unpaid'), color: DUE_COLOR },
    ],
    ['no payment status', { status: 'closed' }, null],
  ])('status line: %s', (_, json, expected) => {
    expect(cardStatusLine(session(json), en)).toEqual(expected);
  });

  // Amounts are in minor units, so 200 is 2 and 250 is 2.50; a session without a currency falls
  // back to AZN.
  test.each<[JsonMap, string]>([
    [{ amount_total_minor: null }, '—'],
    [{ amount_total_minor: 200 }, '2 AZN'],
    [{ amount_total_minor: 250, currency: 'EUR' }, '2.50 EUR'],
  ])('amount of %p is %p', (json, expected) => {
    expect(cardAmountText(session(json))).toBe(expected);
  });
});

describe('session sheet facts', () => {
  // Drops the icon and maps label to value. Object keys keep the order they were added in, which
  // the row order test relies on.
  const rows = (json: JsonMap) =>
    Object.fromEntries(
      sessionFacts(session(json), en, NOW).map(([, label, value]) => [label, value]),
    );

  // The sheet's amount is the model's amountText, so 200 reads 2.00 AZN here but 2 AZN on the
  // card. The duration also goes without the card's "in progress" ending.
  test('a car inside shows it is still inside and the time since its entry', () => {
    expect(
      rows({ status: 'active', entry_at: ENTRY, amount_total_minor: 200, category: 'vip' }),
    ).toEqual({
      [en.call('entry')]: 'Today, 09:05',
      [en.call('exit')]: en.call('session_still_inside'),
      [en.call('duration')]: '2 h 55 min',
      [en.call('amount')]: '2.00 AZN',
      [en.call('category')]: en.call('cat_vip'),
    });
  });

  // Category has no condition and sits between the two optional rows, so payment comes before it
  // and tariff after it. An empty tariff counts as unknown.
  test.each<[string, JsonMap, string[]]>([
    [
      'without payment status or tariff',
      { status: 'closed' },
      ['entry', 'exit', 'duration', 'amount', 'category'],
    ],
    [
      'with an empty tariff',
      { status: 'closed', payment_status: 'paid', tariff_summary: '' },
      ['entry', 'exit', 'duration', 'amount', 'payment', 'category'],
    ],
    [
      'with both',
      { status: 'closed', payment_status: 'paid', tariff_summary: '1 AZN/h' },
      ['entry', 'exit', 'duration', 'amount', 'payment', 'category', 'tariff'],
    ],
  ])('rows %s', (_, json, keys) => {
    // Comparing arrays checks the order of the rows as well as their presence.
    expect(Object.keys(rows(json))).toEqual(keys.map((key) => en.call(key)));
  });

  test('a finished session without an exit time shows a dash as its exit', () => {
    expect(rows({ status: 'closed', entry_at: ENTRY })[en.call('exit')]).toBe('—');
  });
});

describe('filters', () => {
  // Filters that need no permission stay visible with an empty grant; payments.view adds the
  // payment filter at the end.
  test.each([
    [[], ['status', 'category']],
    [['payments.view'], ['status', 'category', 'paymentStatus']],
  ])('with permissions %p the filters are %p', (granted, fields) => {
    const shown = visibleFilters((name) => (granted as string[]).includes(name));
    expect(shown.map((filter) => filter.field)).toEqual(fields);
  });

  // An unknown value such as "parked" is shown as the first one and so does not count as an active
  // filter.
  test.each([
    ['active', 'active', true],
    ['all', 'all', false],
    ['parked', 'all', false],
  ])('the value %p shows as %p, active %p', (value, shown, active) => {
    const values = ['all', 'active', 'closed'];
    expect(shownFilterValue(value, values)).toBe(shown);
    expect(filterIsActive(value, values)).toBe(active);
  });
});
