/*
 * Checks how raw claim values become the texts and states on the cards, with the odd inputs beside
 * the usual ones.
 */
import { claimDate, claimPlate, claimState, driverName, vehicleLine } from './vehicleClaims';

describe('claim dates', () => {
  test.each<[unknown, string | null]>([
    ['2025-03-07T21:40:00Z', '07.03.2025'],
    ['07/03/2025', '07/03/2025'],
    ['2025-03', null],
    [undefined, null],
    [{ at: '2025-03-07' }, null],
  ])('%p reads as %p', (value, shown) => {
    // The slashed date has ten characters but no dashes, so it comes back unchanged; "2025-03" is
    // too short and gives null.
    expect(claimDate(value)).toBe(shown);
  });
});

describe('claim states', () => {
  test.each<[unknown, string]>([
    ['pending_verification', 'pending'],
    [undefined, 'pending'],
    ['verified', 'confirmed'],
    ['confirmed', 'confirmed'],
    ['rejected', 'rejected'],
    ['revoked', 'other'],
  ])('%p counts as %s', (state, read) => {
    expect(claimState({ state: state as string })).toBe(read);
  });
});

test('plate, driver and vehicle fall back as the card shows them', () => {
  expect(claimPlate({ plate_masked: '10-**-123' })).toBe('10-**-123');
  expect(claimPlate({})).toBeNull();
  expect(driverName({ driver: 'x' })).toBe('—');
  // The blank model is dropped together with its separator.
  expect(vehicleLine({ vehicle: { brand: 'Kia', model: '  ', color: 'white' } })).toBe(
    'Kia · white',
  );
});
