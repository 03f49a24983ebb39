/*
 * Checks the two pure helpers behind the vehicle card and dialog: the joined details line and the
 * first values of the form.
 */
import { Vehicle } from '@/models/driverModels';
import { vehicleDetails, vehicleDraftOf } from './vehicleFacts';

/**
 * The given json is spread last, so it can replace the defaults, as the edit test does with the
 * country.
 */
const vehicle = (json: Record<string, unknown>) =>
  Vehicle.fromJson({ id: 7, display_plate: '10-AB-123', plate_country: 'AZ', ...json });

// Missing and empty parts leave no stray separator: "X5", an empty colour and "Work" give "X5 ·
// Work". A single space has length 1, so it counts as present.
test.each([
  [
    'every part',
    { brand: 'Kia', model: 'Rio', color: 'White', nickname: 'Daily' },
    'Kia · Rio · White · Daily',
  ],
  ['no make, an empty colour', { model: 'X5', color: '', nickname: 'Work' }, 'X5 · Work'],
  ['a name alone', { nickname: 'Work' }, 'Work'],
  ['a blank that is not empty', { brand: ' ' }, ' '],
  ['empty texts only', { brand: '', model: '', color: '', nickname: '' }, null],
  ['none of the four', {}, null],
])('the details line with %s', (_name, json, line) => {
  expect(vehicleDetails(vehicle(json))).toBe(line);
});

test('adding starts with an empty plate in AZ and matching on', () => {
  expect(vehicleDraftOf(null)).toEqual({
    plate: '',
    plateCountry: 'AZ',
    brand: '',
    model: '',
    color: '',
    nickname: '',
    sessionMatchingEnabled: true,
  });
});

test('editing starts from the vehicle, absent texts empty, matching as stored', () => {
  // Uses a country and a matching value that differ from those of a new draft, so falling back to
  // the defaults would fail.
  const draft = vehicleDraftOf(
    vehicle({ plate_country: 'TR', model: 'X5', session_matching_enabled: false }),
  );
  expect(draft).toEqual({
    plate: '10-AB-123',
    plateCountry: 'TR',
    brand: '',
    model: 'X5',
    color: '',
    nickname: '',
    sessionMatchingEnabled: false,
  });
});
