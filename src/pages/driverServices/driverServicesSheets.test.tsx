/*
 * Opens the rating, card and subscription sheets through their show functions and drives them as a
 * user would, checking the texts shown, the calls made and the promise each sheet returns. Each
 * test renders the hosts first, since the sheets appear inside them. Overlays and snack bars live
 * in shared modules outside the React tree, so they are emptied after each test. Time is faked and
 * has to be advanced by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ParkingSession, ParkingSite, ParkingTariff } from '@/models/driverModels';
import { VelmoraHostsProvider } from '@/ui/hosts';
import { overlays } from '@/ui/hosts/overlays';
import { snackBars } from '@/ui/hosts/snackBars';
import { dismissSnackBars } from '@/testing/renderApp';
import { settle } from '@/testing/time';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { withProviders } from '@/testing/testProviders';
import { showAddCardSheet } from './addCardSheet';
import { showSubscriptionPay } from './paySheet';
import { showRateStaySheet } from './rateStaySheet';

const strings = new AppStrings('en');
const session = ParkingSession.fromJson({
  session_public_id: 'ses-1',
  parking_name: 'Port Baku',
  exit_at: '2025-03-05T10:00:00Z',
});

beforeEach(() => jest.useFakeTimers());
// Entries left open would show up in the next test, because the overlay store outlives the
// rendered tree. Removal runs inside act as mounted hosts may render again.
afterEach(async () => {
  await act(async () => {
    for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  });
  await dismissSnackBars();
});

async function renderHosts() {
  await render(
    withProviders(
      <VelmoraHostsProvider>
        <Text>page</Text>
      </VelmoraHostsProvider>,
    ),
  );
}

/**
 * Hands back the sheet's promise inside an object. An async function that returned the bare
 * promise would adopt it, and awaiting open would then hang until the sheet closed.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  // The braces matter: the callback returns nothing, so act does not wait for the sheet's promise
  // either.
  await act(async () => {
    result = show();
  });
  return { result };
}

/**
 * Closes the topmost sheet the way a system back action does. The last node with an onRequestClose
 * handler is taken as the top one, and 400 ms of fake time lets the closing finish.
 */
function requestClose() {
  const modals = screen.container.queryAll(
    (node) => typeof node.props.onRequestClose === 'function',
  );
  return act(async () => {
    modals[modals.length - 1].props.onRequestClose();
    jest.advanceTimersByTime(400);
  });
}

describe('the rating sheet', () => {
  test('sends nothing before a star is chosen, then the rating alone for a blank comment', async () => {
    const app = scriptedApp({
      mobile: {
        reviewSession: async () => 4,
        history: async () => ({ items: [], page: 1, hasMore: false }),
      },
    });
    await renderHosts();
    const { result } = await open(() => showRateStaySheet(app.controller, session, strings));
    // Pressed with no star chosen, so the repository must not be called.
    await fireEvent.press(screen.getByRole('button', { name: en.rate_submit }));
    expect(app.callsOf('reviewSession')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('radio', { name: '4' }));
    await fireEvent.changeText(screen.getByLabelText(en.rate_comment), '   ');
    await fireEvent.press(screen.getByRole('button', { name: en.rate_submit }));
    await act(async () => jest.advanceTimersByTime(400));
    await expect(result).resolves.toBe(true);
    // The call carries the session's public id, the comment just as typed, here three spaces, and
    // the rating.
    expect(app.callsOf('reviewSession')[0].args).toEqual(['ses-1', '   ', 4]);
    expect(snackBars.current()?.message).toBe(en.rate_thanks);
    await settle();
    // A successful rating reloads the history once; settle gives that load time to start.
    expect(app.callsOf('history')).toHaveLength(1);
  });

  test('a refused rating shows its banner and keeps the sheet; closing it then neither thanks nor refreshes', async () => {
    // The rejection stands for a server answer with status 409, so the sheet has to handle a
    // failed call and stay open.
    const app = scriptedApp({
      mobile: { reviewSession: () => Promise.reject(apiError('session_not_finished', 409)) },
    });
    await renderHosts();
    const { result } = await open(() => showRateStaySheet(app.controller, session, strings));
    await fireEvent.press(screen.getByRole('radio', { name: '5' }));
    await fireEvent.press(screen.getByRole('button', { name: en.rate_submit }));
    await settle();
    expect(screen.getByText(en.rate_error)).toBeTruthy();
    await requestClose();
    // False tells the caller that no rating was sent, even though a star had been chosen.
    await expect(result).resolves.toBe(false);
    expect(snackBars.current()).toBeNull();
    expect(app.callsOf('history')).toHaveLength(0);
  });
});

describe('the card sheet', () => {
  test('an invalid number shows its error until a valid one is typed; saving says the card was not kept', async () => {
    await renderHosts();
    await open(() => showAddCardSheet(strings));
    const number = screen.getByLabelText(en.card_number);
    // The last digit is 1 instead of 2, which brings the checksum to 79 and makes the number
    // invalid.
    await fireEvent.changeText(number, '4242 4242 4242 4241');
    await fireEvent.press(screen.getByRole('button', { name: en.card_save }));
    expect(screen.getByText(en.card_invalid)).toBeTruthy();
    // The stray letter is dropped and the 16 remaining digits are regrouped, so the corrected text
    // is valid and the error goes without another save.
    await fireEvent.changeText(number, '4242a424242424242');
    expect(screen.queryByText(en.card_invalid)).toBeNull();
    expect(screen.getByLabelText(en.card_number).props.value).toBe('4242 4242 4242 4242');
    await fireEvent.changeText(screen.getByLabelText(en.card_cvc), '123');
    await fireEvent.changeText(screen.getByLabelText(en.card_holder), 'leyla');
    await fireEvent.press(screen.getByRole('button', { name: en.card_save }));
    expect(screen.getByText(en.card_stub)).toBeTruthy();
    // Saving clears the security code but leaves the holder's name in place.
    expect(screen.getByLabelText(en.card_cvc).props.value).toBe('');
    expect(screen.getByLabelText(en.card_holder).props.value).toBe('leyla');
  });

  test('a reopened sheet starts empty', async () => {
    await renderHosts();
    await open(() => showAddCardSheet(strings));
    await fireEvent.changeText(screen.getByLabelText(en.card_number), '4242424242424242');
    await requestClose();
    // A second call has to build fresh state; the number typed before closing must not come back.
    await open(() => showAddCardSheet(strings));
    expect(screen.getByLabelText(en.card_number).props.value).toBe('');
  });
});

describe('the subscription pay', () => {
  const site = ParkingSite.fromJson({ name: 'Port Baku', currency: 'AZN' });
  // The plan has no currency of its own, so the AZN in the expected prices does not come from it.
  const plan = (name: string, amountMinor: number) =>
    new ParkingTariff({ name, description: null, amountMinor, currency: null });

  test('one plan opens its pay sheet at once', async () => {
    await renderHosts();
    await open(() => showSubscriptionPay(site, [plan('Month', 250)], strings));
    expect(screen.getByText(en.pay_sub_title)).toBeTruthy();
    // 250 minor units read as 2.50, while the 300 in the next test reads as 3 without decimals.
    expect(screen.getByText('2.50 AZN')).toBeTruthy();
  });

  test('two plans ask for a choice first; dismissing it opens nothing', async () => {
    await renderHosts();
    const { result } = await open(() =>
      showSubscriptionPay(site, [plan('Month', 300), plan('Year', 3000)], strings),
    );
    expect(screen.getByText(en.subscription_plans)).toBeTruthy();
    expect(screen.getByText('3 AZN')).toBeTruthy();
    await requestClose();
    // Waiting for the promise shows that the whole flow has ended, so a pay sheet could no longer
    // open after the check.
    await result;
    expect(screen.queryByText(en.pay_sub_title)).toBeNull();
  });
});
