/*
 * Drives the vehicles page against a real controller with scripted repository answers. Each test
 * first puts the vehicle state straight on the controller, then renders, presses buttons by their
 * English names, and checks the screen and the recorded calls. Timers are fake throughout, so a
 * test must settle or advance time before it reads the result of an action.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { Vehicle } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import { dismissSnackBars } from '@/testing/renderApp';
import { renderDriverPage } from '@/testing/renderDriverPage';
import { scriptedApp, type Handlers } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { VehiclesPage } from './vehiclesPage';

/**
 * The id is the plate's length, so both sample vehicles get id 9; their public ids, such as
 * "veh_10-AA-100", tell them apart.
 */
const car = (plate: string, primary: boolean) =>
  Vehicle.fromJson({
    id: plate.length,
    vehicle_public_id: `veh_${plate}`,
    display_plate: plate,
    plate_country: 'AZ',
    brand: 'Kia',
    is_primary: primary,
  });

const PRIMARY = car('10-AA-100', true);
const OTHER = car('90-ZZ-909', false);

/**
 * Without arguments the page opens with a primary and another vehicle, not loading and without an
 * error.
 */
async function vehiclesPage(
  state: { vehicles?: Vehicle[]; loading?: boolean; error?: string | null } = {},
  mobile: Handlers = {},
) {
  const app = scriptedApp({ mobile });
  // Set before the render, so the first frame already shows the wanted state and no load is
  // needed.
  app.controller.vehicles = state.vehicles ?? [PRIMARY, OTHER];
  app.controller.vehiclesLoading = state.loading ?? false;
  app.controller.vehiclesError = state.error ?? null;
  await renderDriverPage(app, VehiclesPage);
  return app;
}

/**
 * Matches the card's group label exactly; within() then limits a search to that card, as the
 * button names repeat on every card.
 */
const cardOf = (plate: string) => screen.getByLabelText(plate, { exact: true });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Done while the fake timers are still installed; real ones return only afterwards.
  await dismissSnackBars();
  jest.useRealTimers();
});

describe('the body', () => {
  test('loading with no vehicle shows the loading page', async () => {
    await vehiclesPage({ vehicles: [], loading: true });
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  });

  test('no vehicle and no error shows the empty state and the add button', async () => {
    await vehiclesPage({ vehicles: [] });
    expect(screen.getByText(en.vehicles_empty_title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.add_vehicle })).toBeOnTheScreen();
  });

  test('an error with no vehicle shows the error panel, whose retry reloads', async () => {
    const app = await vehiclesPage(
      { vehicles: [], error: 'internal_error' },
      { listVehicles: () => [] },
    );
    expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    // One call in total, so it came from the retry: showing the page loads nothing by itself.
    expect(app.callsOf('listVehicles')).toHaveLength(1);
    expect(screen.getByText(en.vehicles_empty_title)).toBeOnTheScreen();
  });

  // With vehicles present, neither loading nor an error may replace the list, and the error text
  // is not shown either.
  test.each([
    ['a reload', { loading: true }],
    ['a failed reload', { error: 'network_unavailable' }],
  ])('%s keeps the vehicles shown', async (_name, state) => {
    await vehiclesPage(state);
    expect(cardOf(PRIMARY.displayPlate)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.queryByText(en.network_error)).toBeNull();
  });
});

test('only a vehicle that is not primary offers to become primary', async () => {
  await vehiclesPage();
  const primary = cardOf(PRIMARY.displayPlate);
  expect(within(primary).getByText(en.primary)).toBeOnTheScreen();
  // The primary card must lack the button, not merely show it disabled.
  expect(within(primary).queryByRole('button', { name: en.set_primary })).toBeNull();
  expect(within(cardOf(OTHER.displayPlate)).queryByText(en.primary)).toBeNull();
});

test('a refused set-primary says why and keeps the primary vehicle', async () => {
  const app = await vehiclesPage(
    {},
    {
      setPrimaryVehicleByPublicId: () => {
        throw new ApiException(409, 'vehicle_disabled', 'Disabled.');
      },
    },
  );
  await fireEvent.press(
    within(cardOf(OTHER.displayPlate)).getByRole('button', { name: en.set_primary }),
  );
  await settle();
  // The call is made with the public id, not the numeric one the two vehicles share.
  expect(app.callsOf('setPrimaryVehicleByPublicId')[0].args).toEqual([OTHER.vehiclePublicId]);
  // The page passes on only the error code, so its general text appears and the server's
  // "Disabled." does not.
  expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
  expect(within(cardOf(PRIMARY.displayPlate)).getByText(en.primary)).toBeOnTheScreen();
  // A refused change causes no reload of the list.
  expect(app.callsOf('listVehicles')).toHaveLength(0);
});

test('cancelling the delete question deletes nothing; confirming deletes by public id', async () => {
  // The scripted list holds only the primary vehicle, so the reload after the delete is what
  // removes the other card.
  const app = await vehiclesPage(
    {},
    { deleteVehicleByPublicId: () => undefined, listVehicles: () => [PRIMARY] },
  );
  const askToDelete = () =>
    fireEvent.press(within(cardOf(OTHER.displayPlate)).getByRole('button', { name: en.delete }));

  await askToDelete();
  // The label appears only in the question, so it shows whether the dialog is open.
  expect(screen.getByText(OTHER.safeLabel)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
  // Gives the dialog time to close before its absence is checked.
  await advance(200);
  expect(screen.queryByText(OTHER.safeLabel)).toBeNull();
  expect(app.callsOf('deleteVehicleByPublicId')).toHaveLength(0);

  await askToDelete();
  expect(screen.getByText(OTHER.safeLabel)).toBeOnTheScreen();
  // The cards' delete buttons carry the same name; the dialog's button comes last in the tree, as
  // it is drawn over the page.
  const confirm = screen.getAllByRole('button', { name: en.delete }).at(-1)!;
  await fireEvent.press(confirm);
  await settle();
  expect(app.callsOf('deleteVehicleByPublicId')[0].args).toEqual([OTHER.vehiclePublicId]);
  expect(screen.queryByLabelText(OTHER.displayPlate, { exact: true })).toBeNull();
});
