/*
 * Drives the vehicle claims page through the whole staff app with scripted server handlers. Each
 * test enters from the dashboard banner, presses buttons by their accessible names, and then
 * checks both the texts on screen and the calls the server received. The number of vehicleClaims
 * calls tells whether the page reloaded: one for opening, a second after a successful decision.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError, type Handlers, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp, summaryOf } from '../testing/staffShellApp';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The server's state 'pending_verification' must read as pending for the card to offer its
 * decision buttons.
 */
const PENDING: JsonMap = {
  claim_public_id: 'c1',
  state: 'pending_verification',
  plate: '10-AB-123',
  driver: { display_name: 'Leyla' },
};

/**
 * The index chooses among buttons of the same name: with the dialog open, 0 is the card's button
 * and 1 the dialog's.
 */
const tap = async (name: string, index = 0) => {
  await fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
};

/**
 * The test's own handlers are spread last, so they can replace the defaults.
 */
async function openClaims(business: Handlers): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['business_dashboard'],
    business: {
      summary: () => summaryOf({ vehicle_claims_pending: 1 }),
      // Only the pending tab has a claim, which leaves the other tabs empty.
      vehicleClaims: (_site: string, state: string) => ({
        items: state === 'pending' ? [PENDING] : [],
      }),
      ...business,
    },
  });
  await tap(`${en.vc_banner.replace('{n}', '1')}, ${en.vc_banner_hint}`);
  return app;
}

test('confirming asks first, toasts and reloads the tab', async () => {
  const app = await openClaims({ decideVehicleClaim: () => ({}) });
  expect(screen.getByRole('header', { name: `${en.vc_title} · 1` })).toBeOnTheScreen();
  await tap(en.vc_confirm);
  expect(
    screen.getByText(
      en.vc_confirm_question.replace('{plate}', '10-AB-123').replace('{name}', 'Leyla'),
    ),
  ).toBeOnTheScreen();
  await tap(en.vc_confirm, 1);
  expect(app.callsOf('decideVehicleClaim')[0].args).toEqual(['S1', 'c1', 'confirm']);
  expect(screen.getByText(en.vc_done_confirm)).toBeOnTheScreen();
  // The first load opened the tab, the second followed the decision.
  expect(app.callsOf('vehicleClaims')).toHaveLength(2);
});

test('cancelling the question sends nothing', async () => {
  const app = await openClaims({ decideVehicleClaim: () => ({}) });
  await tap(en.vc_reject);
  await tap(en.cancel);
  expect(app.callsOf('decideVehicleClaim')).toHaveLength(0);
});

// Both refusals share status 409, so the error code alone selects the toast.
test.each<[string, string, string]>([
  ['a plate confirmed for another driver', 'plate_confirmed_for_another_driver', en.vc_conflict],
  ['any other refusal', 'claim_not_pending', en.owner_action_failed],
])('%s shows its toast and does not reload', async (_case, code, toast) => {
  const app = await openClaims({
    decideVehicleClaim: () => {
      throw apiError(code, 409);
    },
  });
  await tap(en.vc_confirm);
  await tap(en.vc_confirm, 1);
  expect(screen.getByText(toast)).toBeOnTheScreen();
  expect(app.callsOf('vehicleClaims')).toHaveLength(1);
});

test('another tab loads its own state', async () => {
  const app = await openClaims({});
  await fireEvent.press(screen.getByRole('tab', { name: en.vc_confirmed }));
  await settle();
  expect(app.callsOf('vehicleClaims').at(-1)?.args).toEqual(['S1', 'confirmed']);
  expect(screen.getByText(en.vc_empty)).toBeOnTheScreen();
  // The count belongs to the pending tab, so the plain title returns here.
  expect(screen.getByRole('header', { name: en.vc_title })).toBeOnTheScreen();
});
