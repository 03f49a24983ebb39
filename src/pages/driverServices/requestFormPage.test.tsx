/*
 * Drives the request form as a driver would, by pressing, typing and sending, against a scripted
 * app whose createRequest each test can replace. The checks look at both ends: the input that
 * reached createRequest, and what the screen shows or whether onSent was called. Together they
 * cover the choice of vehicle, input that must not be sent, and failures that must leave the form
 * usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { ParkingSite, SiteRequest, Vehicle } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { dismissSnackBars } from '@/testing/renderApp';
import { settle } from '@/testing/time';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { withProviders } from '@/testing/testProviders';
import type { RequestKind } from './requestFormRules';
import { RequestFormPage } from './requestFormPage';

const site = ParkingSite.fromJson({ id: 4, site_public_id: 'site-4', name: 'Port Baku' });
/**
 * The id ends the plate, so car(2) is '10-AA-102' and a radio button can be matched to the
 * vehicleId that is sent.
 */
const car = (id: number, fields: JsonMap = {}) =>
  Vehicle.fromJson({ id, display_plate: `10-AA-10${id}`, ...fields });

beforeEach(() => jest.useFakeTimers());
afterEach(dismissSnackBars);

/**
 * Renders the form with defaults that a test overrides by name. The casts give the defaults their
 * full types; without them kind would be inferred as a plain string.
 */
async function renderForm({
  vehicles = [] as Vehicle[],
  kind = 'rental' as RequestKind,
  createRequest = async (): Promise<SiteRequest> => SiteRequest.fromJson({}),
  parking = site,
} = {}) {
  const app = scriptedApp({ mobile: { createRequest } });
  // Set before rendering, so the form sees these vehicles on its first render and no listener has
  // to be notified.
  app.controller.vehicles = vehicles;
  const onSent = jest.fn();
  await render(
    withProviders(
      <RequestFormPage controller={app.controller} site={parking} kind={kind} onSent={onSent} />,
    ),
  );
  return { app, onSent };
}

/**
 * Presses submit and then lets the pending work finish, so that a test can check the outcome
 * straight away.
 */
async function send() {
  await fireEvent.press(screen.getByRole('button', { name: en.req_submit }));
  await settle();
}

test('the primary of two vehicles is chosen at start and its id is sent; the page closes', async () => {
  // The primary is placed second on purpose: picking simply the first vehicle would fail this
  // test.
  const { app, onSent } = await renderForm({
    vehicles: [car(1), car(2, { is_primary: true })],
  });
  expect(screen.getByRole('radio', { name: '10-AA-102' }).props.accessibilityState.checked).toBe(
    true,
  );
  await send();
  const [input] = app.callsOf('createRequest')[0].args as [JsonMap];
  // toMatchObject checks the named fields and ignores others. A chosen vehicle goes out as an id
  // with a null plate.
  expect(input).toMatchObject({ vehicleId: 2, plate: null, months: 1, kind: 'rental' });
  expect(onSent).toHaveBeenCalledTimes(1);
});

test('vehicles that arrive after the form opened are offered, the primary chosen', async () => {
  const { app } = await renderForm({ kind: 'residency' });
  expect(screen.queryByRole('radio', { name: '10-AA-102' })).toBeNull();
  // Assigning the list doesn't by itself tell the page, so the listeners are notified by hand,
  // inside act so that the render it causes is finished before the checks.
  await act(async () => {
    app.controller.vehicles = [car(1), car(2, { is_primary: true })];
    app.controller.notifyListeners();
  });
  expect(screen.getByRole('radio', { name: '10-AA-102' }).props.accessibilityState.checked).toBe(
    true,
  );
  // The residency cases that expect a request to go out fill in the apartment first.
  await fireEvent.changeText(screen.getByLabelText(en.req_apartment), '12 / 45');
  await send();
  const [input] = app.callsOf('createRequest')[0].args as [JsonMap];
  expect(input).toMatchObject({ vehicleId: 2, plate: null, kind: 'residency' });
});

test('a vehicle chosen stays chosen when the vehicles are read again', async () => {
  const { app } = await renderForm({ vehicles: [car(1), car(2, { is_primary: true })] });
  await fireEvent.press(screen.getByRole('radio', { name: '10-AA-101' }));
  await act(async () => {
    // These are new objects with the same ids, as after a fresh read, so the choice has to survive
    // by id and not by object identity. The primary is car 2, which would show up if the form fell
    // back to its default.
    app.controller.vehicles = [car(1), car(2, { is_primary: true })];
    app.controller.notifyListeners();
  });
  expect(screen.getByRole('radio', { name: '10-AA-101' }).props.accessibilityState.checked).toBe(
    true,
  );
  await send();
  expect(app.callsOf('createRequest')[0].args[0]).toMatchObject({ vehicleId: 1 });
});

test('without an enabled vehicle a short plate is refused and nothing is sent', async () => {
  // The sole vehicle is disabled, so the form offers a plate field instead. ' 77A ' is five
  // characters with its spaces but three without them.
  const { app, onSent } = await renderForm({ vehicles: [car(1, { is_enabled: false })] });
  await fireEvent.changeText(screen.getByLabelText(en.req_vehicle), ' 77A ');
  await send();
  expect(screen.getByText(en.req_plate)).toBeTruthy();
  expect(app.callsOf('createRequest')).toHaveLength(0);
  expect(onSent).not.toHaveBeenCalled();
});

// The first two failures have their own texts; the last two share the generic one, which shows
// that an error not coming from the server also reaches the driver as a banner.
test.each([
  ['an open request at the site', apiError('request_already_pending', 409), en.req_error_pending],
  ['a server without requests', apiError('not_found', 404), en.req_unavailable],
  ['another refusal', apiError('validation_error', 422), en.req_error_generic],
  ['a failure on the device', new TypeError('broken reply'), en.req_error_generic],
])('%s shows its banner and keeps the form for another try', async (_name, failure, text) => {
  const { onSent } = await renderForm({
    vehicles: [car(1)],
    kind: 'residency',
    createRequest: () => Promise.reject(failure),
  });
  await fireEvent.changeText(screen.getByLabelText(en.req_apartment), '12 / 45');
  await send();
  expect(screen.getByText(text)).toBeTruthy();
  expect(onSent).not.toHaveBeenCalled();
  // The typed apartment must survive the failure, so the driver can send again without filling in
  // the form anew.
  expect(screen.getByLabelText(en.req_apartment).props.value).toBe('12 / 45');
});

test('a site without a public id cannot be sent', async () => {
  // The vehicle is valid and the default rental kind is used, so the missing public id is what
  // holds the request back; the numeric id doesn't replace it.
  const { app } = await renderForm({
    vehicles: [car(1)],
    parking: ParkingSite.fromJson({ id: 4, name: 'Port Baku' }),
  });
  await send();
  expect(app.callsOf('createRequest')).toHaveLength(0);
});
