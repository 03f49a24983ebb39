/*
 * Checks historyTotals on stays built from minimal JSON: a null amount adds nothing yet its stay
 * is counted, so 250, null and 400 give 650 over 3 stays, and no stays give AZN.
 */
import { ParkingSession } from '@/models/driverModels';
import { historyTotals } from './historyTotals';

const stay = (finalAmount: number | null, currency = 'AZN') =>
  ParkingSession.fromJson({ final_amount_minor: finalAmount, currency });

test.each([
  [
    'absent amounts count 0',
    [stay(250), stay(null), stay(400)],
    { count: 3, totalMinor: 650, currency: 'AZN' },
  ],
  ['an empty history', [], { count: 0, totalMinor: 0, currency: 'AZN' }],
  [
    'the first stay names the currency',
    [stay(100, 'USD'), stay(50)],
    { count: 2, totalMinor: 150, currency: 'USD' },
  ],
])('%s', (_case, sessions, totals) => {
  expect(historyTotals(sessions)).toEqual(totals);
});
