/*
 * Checks the functions that turn a parking session and a moment into clocks, due text, the pay
 * decision and the free period. Sessions are built from JSON through the model's own parser, so
 * its field names and defaults take part in the results. The current time is always passed in,
 * which keeps the cases independent of the real clock. Clock cases run through both the pass and
 * the strip function to show where the two differ.
 */
import { AppStrings } from '@/l10n/appStrings';
import { ParkingSession } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { formatClock } from '../format/formatters';
import {
  activeFreeUntil,
  dueMoneyText,
  passCanPay,
  passDueText,
  passElapsedSeconds,
  stripElapsedSeconds,
} from './passValues';

const en = new AppStrings('en');
const session = (json: JsonMap) => ParkingSession.fromJson(json);
const at = (iso: string) => new Date(iso);

describe('pass and strip clocks', () => {
  // One hour, one minute and one second after 08:00Z, so an entry at that time gives 3661 seconds
  // and each clock field reads 01.
  const now = at('2025-03-10T09:01:01Z');

  // Each row gives the pass clock, then the strip clock. They differ only with a bare duration,
  // which the strip ignores. The entry 400 days back stops at 365 × 24 = 8760 hours, a future
  // entry is held at zero, and 12:00 at +04:00 is the same instant as 08:00Z. An unreadable entry
  // counts as no entry.
  test.each([
    ['an entry an hour ago', { entry_at: '2025-03-10T08:00:00Z' }, '01:01:01', '01:01:01'],
    [
      'the same instant with an offset',
      { entry_at: '2025-03-10T12:00:00+04:00' },
      '01:01:01',
      '01:01:01',
    ],
    ['an entry in the future', { entry_at: '2025-03-10T09:02:01Z' }, '00:00:00', '00:00:00'],
    ['an entry 400 days ago', { entry_at: '2024-02-04T09:01:01Z' }, '8760:00:00', '8760:00:00'],
    [
      'no entry, elapsed 125 s',
      { elapsed_seconds: 125, duration_seconds: 60 },
      '00:02:05',
      '00:02:05',
    ],
    ['no entry, only a duration', { duration_seconds: 60 }, '00:01:00', '--:--'],
    ['an unreadable entry, nothing else', { entry_at: '10.03.2025 08:00' }, '--:--', '--:--'],
  ])('%s', (_name, json, pass, strip) => {
    expect(formatClock(passElapsedSeconds(session(json), now))).toBe(pass);
    expect(formatClock(stripElapsedSeconds(session(json), now))).toBe(strip);
  });

  test('an entry without a zone is local time', () => {
    // Month index 2 is March. Building the date from local parts makes the expectation follow the
    // zone of the machine that runs the test.
    const local = new Date(2025, 2, 10, 8, 0, 0);
    const later = new Date(local.getTime() + 61_000);
    expect(passElapsedSeconds(session({ entry_at: '2025-03-10T08:00:00' }), later)).toBe(61);
  });
});

describe('due text and pay button', () => {
  const free = en.call('pass_free_access');

  // Text and button are decided separately: an unpaid guest with 0 due sees money but cannot pay,
  // and a paid 250 still shows its amount. The empty session gets a dash rather than the free text
  // because it counts as a guest. Without a payment status a positive amount is payable, since
  // only "paid" blocks it.
  test.each([
    [
      'guest, 250 unpaid',
      { current_amount_minor: 250, payment_status: 'unpaid' },
      '2.50 AZN',
      true,
    ],
    ['guest, 250 paid', { current_amount_minor: 250, payment_status: 'paid' }, '2.50 AZN', false],
    ['guest, 0 unpaid', { current_amount_minor: 0, payment_status: 'unpaid' }, '0 AZN', false],
    [
      'guest, 0 not required',
      { current_amount_minor: 0, payment_status: 'not_required' },
      free,
      false,
    ],
    ['subscriber, 0', { category: 'subscriber', current_amount_minor: 0 }, free, false],
    ['subscriber, no amount', { category: 'subscriber' }, free, false],
    [
      'subscriber, 300 unpaid',
      { category: 'subscriber', current_amount_minor: 300 },
      '3 AZN',
      true,
    ],
    ['guest, no amount', {}, '—', false],
    ['final amount only', { final_amount_minor: 800, payment_status: 'unpaid' }, '8 AZN', true],
    ['another currency', { current_amount_minor: 150, currency: 'USD' }, '1.50 USD', true],
  ])('%s', (_name, json, due, canPay) => {
    expect(passDueText(session(json), en)).toBe(due);
    expect(passCanPay(session(json))).toBe(canPay);
  });

  test('the strip writes a due of 0 as money and no amount as a dash', () => {
    expect(dueMoneyText(session({ category: 'subscriber', current_amount_minor: 0 }))).toBe(
      '0 AZN',
    );
    expect(dueMoneyText(session({}))).toBe('—');
  });
});

describe('free period', () => {
  const s = session({ free_until: '2025-03-10T10:00:00Z' });

  // The end itself is outside the period: one second before it the date is returned, and at the
  // exact instant the result is already null.
  test('lasts until its end', () => {
    expect(activeFreeUntil(s, at('2025-03-10T09:59:59Z'))?.toISOString()).toBe(
      '2025-03-10T10:00:00.000Z',
    );
    expect(activeFreeUntil(s, at('2025-03-10T10:00:00Z'))).toBeNull();
    expect(activeFreeUntil(session({}), at('2025-03-10T09:00:00Z'))).toBeNull();
  });
});
