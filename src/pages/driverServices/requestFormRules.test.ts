/*
 * Tests the rule functions behind the request form, largely as tables of cases. The body cases
 * pass form values through requestInput and a real MobileRepository whose API client is a stub, so
 * they pin down what is finally posted and not just the intermediate input. The other cases call
 * the plate check, the vehicle choice, the date text and the error mapping directly.
 */
import { MobileRepository } from '@/data/mobileRepository';
import { ParkingSite, Vehicle } from '@/models/driverModels';
import type { ApiClient } from '@/services/apiClient';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import {
  formVehicles,
  isoDate,
  plateMissing,
  requestErrorKey,
  requestInput,
  type RequestFormValues,
} from './requestFormRules';

const site = ParkingSite.fromJson({ id: 4, site_public_id: 'site-4', name: 'Port Baku' });
/**
 * Later fields override the defaults, so a case names only the flags it is about.
 */
const car = (id: number, fields: JsonMap = {}) =>
  Vehicle.fromJson({ id, display_plate: `10-AA-${id}`, ...fields });

/**
 * A rental with neither vehicle nor plate. It would fail plateMissing, but requestInput does not
 * run that check, so each case can override just what it needs.
 */
const base: RequestFormValues = {
  kind: 'rental',
  site,
  car: null,
  plate: '',
  start: new Date(2025, 2, 5, 9, 15),
  months: 1,
  apartment: '',
  note: '',
};

/** The body the repository sends for the form's values. */
async function sentBody(values: Partial<RequestFormValues>): Promise<JsonMap> {
  // The reply carries a public id so that createRequest has a request to read; the assertions look
  // only at what was posted.
  const postMap = jest.fn(async () => ({ request: { public_id: 'req-1' } }));
  const repository = new MobileRepository({ postMap } as unknown as ApiClient);
  const input = requestInput({ ...base, ...values });
  // Fails with a clear message here, as a null input would otherwise surface as a confusing error
  // further on.
  if (input === null) throw new Error('no request');
  await repository.createRequest(input);
  // The first argument of the post is skipped; the body sits in the options that follow it.
  const [, options] = postMap.mock.calls[0] as unknown as [string, { body: JsonMap }];
  return options.body;
}

test.each<[string, Partial<RequestFormValues>, JsonMap]>([
  [
    'a rental with a vehicle sends its id, the months and no plate',
    { car: car(9), months: 3 },
    {
      kind: 'rental',
      site_public_id: 'site-4',
      vehicle_id: 9,
      start_date: '2025-03-05',
      months: 3,
    },
  ],
  [
    'a rental without a vehicle sends the trimmed plate',
    { plate: '  77-AB-123 ', note: '   ' },
    {
      kind: 'rental',
      site_public_id: 'site-4',
      plate: '77-AB-123',
      start_date: '2025-03-05',
      months: 1,
    },
  ],
  [
    'a residency sends the trimmed apartment and note and no months',
    { kind: 'residency', car: car(2), apartment: ' 12 / 45 ', note: ' Near the lift ', months: 6 },
    {
      kind: 'residency',
      site_public_id: 'site-4',
      vehicle_id: 2,
      start_date: '2025-03-05',
      apartment: '12 / 45',
      note: 'Near the lift',
    },
  ],
  [
    'a residency with a blank apartment and note sends neither',
    { kind: 'residency', car: car(2), apartment: '   ', note: '\n ' },
    { kind: 'residency', site_public_id: 'site-4', vehicle_id: 2, start_date: '2025-03-05' },
  ],
  [
    'a rental typed with an apartment does not send it',
    { car: car(2), apartment: '12' },
    {
      kind: 'rental',
      site_public_id: 'site-4',
      vehicle_id: 2,
      start_date: '2025-03-05',
      months: 1,
    },
  ],
])('%s', async (_name, values, body) => {
  // toEqual treats an undefined property as absent but not a null one. A field described as not
  // sent must therefore be missing or undefined in the body, even where requestInput sets it to
  // null.
  expect(await sentBody(values)).toEqual(body);
});

test('a site without a public id gives no request', () => {
  const anonymous = ParkingSite.fromJson({ id: 4, name: 'Port Baku' });
  // The plate is a valid one, so the null can only come from the site.
  expect(requestInput({ ...base, site: anonymous, plate: '77-AB-123' })).toBeNull();
});

// The limit is tested from both sides after trimming: three characters are refused and four
// accepted. A chosen vehicle makes an empty plate acceptable.
test.each([
  ['no vehicle and a short plate', null, ' 77A ', true],
  ['no vehicle and a plate of four after trimming', null, ' 77AB ', false],
  ['a vehicle and no plate', car(1), '', false],
])('%s is refused: %s', (_name, chosen, plate, refused) => {
  expect(plateMissing({ car: chosen, plate })).toBe(refused);
});

// The last case shows that being primary does not bring a disabled vehicle back: the offer is
// empty and there is no default.
test.each([
  ['two enabled vehicles, the second primary', [car(1), car(2, { is_primary: true })], [1, 2], 2],
  ['no primary takes the first', [car(1), car(2)], [1, 2], 1],
  ['a disabled primary is left out', [car(1, { is_primary: true, is_enabled: false })], [], null],
])('%s', (_name, vehicles, offered, chosen) => {
  const { cars, car: first } = formVehicles(vehicles);
  expect(cars.map((vehicle) => vehicle.id)).toEqual(offered);
  expect(first?.id ?? null).toBe(chosen);
});

// Months count from 0 in the Date constructor, so 11 is December. The cases cover padding of month
// and day, a time late in the day, and a three-digit year left unpadded.
test.each([
  [new Date(2025, 0, 5), '2025-01-05'],
  [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  [new Date(987, 6, 9), '987-07-09'],
])('the calendar date of %s is %s', (time, text) => {
  expect(isoDate(time)).toBe(text);
});

// The third case pairs the pending code with status 404 and shows that the code is tested before
// the status.
test.each([
  ['request_already_pending', 409, 'req_error_pending'],
  ['not_found', 404, 'req_unavailable'],
  ['request_already_pending', 404, 'req_error_pending'],
  ['validation_error', 422, 'req_error_generic'],
])('the error %s (%s) shows %s', (code, status, key) => {
  // The exception takes the status first, whereas the table lists the code first.
  expect(requestErrorKey(new ApiException(status, code, code))).toBe(key);
});

test('a failure that is not an API error shows the generic text', () => {
  expect(requestErrorKey(new TypeError('boom'))).toBe('req_error_generic');
});
