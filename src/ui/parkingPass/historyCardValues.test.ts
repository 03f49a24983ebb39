/*
 * Builds sessions from small JSON maps, so the tests cover the model's field mapping together with
 * the derived card values. The time-line cases feed those derived values back into the formatter,
 * as the two functions are meant to be used in sequence.
 */
import { AppStrings } from '@/l10n/appStrings';
import { ParkingSession } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { historyCardValues, historyTimeLine } from './historyCardValues';

const en = new AppStrings('en');
const session = (json: JsonMap) => ParkingSession.fromJson(json);

describe('history card values', () => {
  // Either a readable exit or a closed or completed status is enough. The exit "soon" parses to
  // null, so the active status decides and the stay is unfinished.
  test.each([
    ['an exit time', { exit_at: '2025-03-10T11:35:00' }, true],
    ['status closed', { session_status: 'closed' }, true],
    ['status completed without an exit', { status: 'completed' }, true],
    ['status active without an exit', { session_status: 'active' }, false],
    ['an unreadable exit', { exit_at: 'soon', session_status: 'active' }, false],
  ])('finished with %s: %s', (_name, json, finished) => {
    expect(historyCardValues(session(json)).finished).toBe(finished);
  });

  // The final amount wins over the current one, and with neither the result is null rather than 0.
  test.each([
    [{ final_amount_minor: 450, current_amount_minor: 120 }, 450],
    [{ current_amount_minor: 120 }, 120],
    [{}, null],
  ])('amount of %j is %p', (json, amount) => {
    expect(historyCardValues(session(json)).amount).toBe(amount);
  });

  test.each([
    ['paid', true],
    ['not_required', true],
    ['unpaid', false],
    ['unknown', false],
  ])('payment status %s settled: %s', (status, settled) => {
    expect(historyCardValues(session({ payment_status: status })).settled).toBe(settled);
  });

  // A blank address still counts as present, so the short one is not tried and only the city
  // remains. A city that is not a string is dropped.
  test.each([
    [{ city: 'Baku', address: 'Nizami 10' }, 'Baku, Nizami 10'],
    [{ city: 'Baku', short_address: 'Nizami' }, 'Baku, Nizami'],
    [{ city: 'Baku', address: '  ', short_address: 'Nizami' }, 'Baku'],
    [{ city: 42, address: ' ' }, ''],
    [{ address: 'Nizami 10' }, 'Nizami 10'],
  ])('place of site %j is %p', (site, place) => {
    expect(historyCardValues(session({ site })).place).toBe(place);
  });

  test('no site gives no place', () => {
    expect(historyCardValues(session({})).place).toBe('');
  });
});

describe('history time line', () => {
  // Taken from the string table so that the expected lines follow its wording.
  const h = en.call('unit_h');
  const min = en.call('unit_min');

  // 9000 s is 2 h 30 min and 1500 s is 25 min; with neither field a dash stands in for the
  // duration.
  test.each([
    [
      'a finished stay',
      { entry_at: '2025-03-10T09:05:00', exit_at: '2025-03-10T11:35:00', duration_seconds: 9000 },
      `09:05 – 11:35 (2 ${h} 30 ${min})`,
    ],
    [
      'a running stay uses the elapsed time',
      { entry_at: '2025-03-10T09:05:00', elapsed_seconds: 1500 },
      `09:05 (25 ${min})`,
    ],
    ['no duration at all', { entry_at: '2025-03-10T09:05:00' }, '09:05 (—)'],
  ])('%s', (_name, json, line) => {
    const s = session(json);
    expect(historyTimeLine(s, historyCardValues(s), en)).toBe(line);
  });
});
