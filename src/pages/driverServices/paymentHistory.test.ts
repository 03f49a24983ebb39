/*
 * Checks which stays count as paid, how their total is built, and what the list prints for a row
 * and a status. Stays are made from JSON through the model, so absent fields arrive just as they
 * would from a reply with gaps.
 */
import { AppStrings } from '@/l10n/appStrings';
import { ParkingSession } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { formatDate, formatTime } from '@/ui/format/formatters';
import { paymentRowLine, paymentSettled, paymentSummary } from './paymentHistory';

const strings = new AppStrings('en');
const stay = (json: JsonMap) => ParkingSession.fromJson({ plate: '10-AA-100', ...json });

test('stays without a final amount, or with 0, are left out of the list, the total and the count', () => {
  // The amount of 1 sits on the lowest value that counts, next to the 0 that doesn't. The two add
  // up to 250 + 1 = 251, and the result must keep their order.
  const paid = [
    stay({ final_amount_minor: 250, currency: 'USD' }),
    stay({ final_amount_minor: 1, currency: 'AZN' }),
  ];
  const summary = paymentSummary([
    stay({}),
    paid[0],
    stay({ final_amount_minor: 0 }),
    paid[1],
    stay({ current_amount_minor: 900 }),
  ]);
  expect(summary).toEqual({ paid, totalMinor: 251, currency: 'USD' });
});

test('no paid stay totals 0 AZN', () => {
  expect(paymentSummary([stay({ final_amount_minor: 0 })])).toEqual({
    paid: [],
    totalMinor: 0,
    currency: 'AZN',
  });
});

const exit = '2024-06-01T18:45:00Z';
const entry = '2024-06-01T09:05:00Z';
/**
 * The expected text goes through the same formatters as the row, so the test doesn't depend on the
 * machine's time zone.
 */
const at = (text: string) =>
  `${formatDate(new Date(text), strings)}, ${formatTime(new Date(text))} · 10-AA-100`;

test.each([
  ['an exit time shows the exit', { entry_at: entry, exit_at: exit }, at(exit)],
  ['only an entry time shows the entry', { entry_at: entry }, at(entry)],
  ['no time shows the plate alone', {}, '10-AA-100'],
  ['an unreadable time shows the plate alone', { exit_at: 'later' }, '10-AA-100'],
])('%s', (_name, json, line) => {
  expect(paymentRowLine(stay(json), strings)).toBe(line);
});

// A status outside the settled list, including an unfamiliar one, must read as not settled.
test.each([
  ['paid', true],
  ['not_required', true],
  ['pending', false],
  ['unknown', false],
])('the status %s reads as settled: %s', (status, settled) => {
  expect(paymentSettled(status)).toBe(settled);
});
