/*
 * Drives the requests page through the whole staff app, with scripted replies in place of the
 * server. Each test opens the page with openRequests, presses tabs or buttons by their English
 * labels, then checks the screen and the calls the app recorded. The tests cover the filtering and
 * the header count, the details on a card, and decisions and loads that succeed or fail. The
 * number of siteRequests calls tells whether the page reloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError, type Handlers, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

// Timers are faked before the app is rendered, so whatever it schedules does not depend on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * A pending rental unless the fields say otherwise; they are spread last, so a test can replace
 * any default, even the driver. The id is part of the driver's name, which lets the tests tell the
 * cards apart.
 */
const request = (id: string, fields: JsonMap = {}): JsonMap => ({
  public_id: id,
  status: 'pending',
  kind: 'rental',
  driver: { display_name: `Driver ${id}` },
  ...fields,
});

/**
 * At least one request for each status the tabs know, plus a null kind and the unknown status
 * 'lost', which none of the expected lists below contains.
 */
const REQUESTS = [
  request('p1'),
  request('p2', { kind: 'residency' }),
  request('p3', { kind: null }),
  request('a1', { status: 'approved', decision_note: 'Spot B-12' }),
  request('r1', { status: 'rejected' }),
  request('c1', { status: 'cancelled' }),
  request('x1', { status: 'lost' }),
];

/**
 * The index chooses among buttons with the same label, as when a card and the open decision sheet
 * both offer to approve.
 */
const tap = async (name: string | RegExp, index = 0) => {
  await fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
};

/**
 * Handlers in business are spread after the default siteRequests, so a test can replace the load
 * itself, for instance with one that throws.
 */
async function openRequests(items: JsonMap[], business: Handlers = {}): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['business_dashboard'],
    permissions: ['subscribers.view'],
    business: { siteRequests: () => ({ items }), ...business },
  });
  await tap(en.owner_requests);
  return app;
}

const tapTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

/**
 * Returns the drivers' names in the order they are drawn, so the expectations check order as well
 * as membership.
 */
const drivers = () => screen.queryAllByText(/^Driver /).map((node) => node.props.children);

describe('tabs', () => {
  // The second column lists the tabs to press. The page opens on pending and all, so the two kind
  // cases still see pending requests only: rental leaves p1, and a1 stays out although it is a
  // rental too.
  test.each<[string, string[], string[]]>([
    ['pending of every kind', [], ['Driver p1', 'Driver p2', 'Driver p3']],
    ['rejected holds the cancelled ones', [en.req_rejected], ['Driver r1', 'Driver c1']],
    ['rental keeps only rentals', [en.kind_rental], ['Driver p1']],
    ['residency leaves out a request without a kind', [en.kind_residency], ['Driver p2']],
    ['approved', [en.req_approved], ['Driver a1']],
  ])('%s', async (_case, tabs, shown) => {
    await openRequests(REQUESTS);
    for (const tab of tabs) await tapTab(tab);
    expect(drivers()).toEqual(shown);
    // The header counts pending requests of both kinds, whatever the tabs.
    expect(screen.getByRole('header', { name: `${en.owner_requests} · 3` })).toBeOnTheScreen();
  });

  test('an empty tab shows the empty state; a request without a kind reads as residency', async () => {
    await openRequests([request('p3', { kind: null })]);
    // One match is the tab's own label, so more than one is needed to prove that the card shows it
    // as well.
    expect(screen.getAllByText(en.kind_residency).length).toBeGreaterThan(1);
    await tapTab(en.req_approved);
    expect(screen.getByText(en.owner_requests_empty)).toBeOnTheScreen();
  });
});

describe('the card', () => {
  test('shows the present details untrimmed and the reply banner', async () => {
    await openRequests([
      request('a1', {
        status: 'approved',
        plate: ' 10-AB-123 ',
        start_date: '2026-01-05',
        months: 1,
        apartment: '   ',
        note: 'Evenings',
        decision_note: 'Spot B-12',
        driver: { display_name: 'Driver a1', phone: '+994 50 000 00 00' },
      }),
    ]);
    await tapTab(en.req_approved);
    expect(screen.getByText(' 10-AB-123 ')).toBeOnTheScreen();
    expect(screen.getByText(en.req_from.replace('{date}', '2026-01-05'))).toBeOnTheScreen();
    // A count of 1 takes the singular string if the language has one, otherwise the general form.
    expect(
      screen.getByText((en.months_n_one ?? en.months_n).replace('{n}', '1')),
    ).toBeOnTheScreen();
    expect(screen.getByText('+994 50 000 00 00')).toBeOnTheScreen();
    expect(screen.getByText('«Evenings»')).toBeOnTheScreen();
    expect(screen.getByText('Spot B-12')).toBeOnTheScreen();
    // The request is already approved, so the card must offer no further decision.
    expect(screen.queryByRole('button', { name: en.owner_approve })).toBeNull();
  });
});

describe('decisions', () => {
  test.each<[string, string, string, string]>([
    ['approve with a note', en.owner_approve, 'approve', en.owner_approved_toast],
    ['reject with a note', en.owner_reject, 'reject', en.owner_rejected_toast],
  ])('%s sends it, toasts and reloads', async (_case, button, decision, toast) => {
    const app = await openRequests([request('p1')], { decideRequest: () => ({}) });
    await tap(button);
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText(en.owner_decision_hint), 'See you'),
    );
    // Index 0 is still the card's button; index 1 is the one in the sheet, and pressing it sends
    // the decision.
    await tap(button, 1);
    expect(app.callsOf('decideRequest')[0].args).toEqual(['S1', 'p1', decision, 'See you']);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The first call opened the page, the second followed the decision.
    expect(app.callsOf('siteRequests')).toHaveLength(2);
  });

  test('a failed decision shows the toast and does not reload', async () => {
    const app = await openRequests([request('p1')], {
      decideRequest: () => {
        throw apiError('request_not_pending', 409);
      },
    });
    await tap(en.owner_approve);
    // Confirms without typing a note, so the request goes out and the scripted 409 comes back.
    await tap(en.owner_approve, 1);
    expect(screen.getByText(en.owner_action_failed)).toBeOnTheScreen();
    expect(app.callsOf('siteRequests')).toHaveLength(1);
    expect(drivers()).toEqual(['Driver p1']);
  });

  test('a failed load is unavailable under the tabs', async () => {
    await openRequests([], {
      siteRequests: () => {
        throw apiError('not_found', 404);
      },
    });
    expect(screen.getByText(en.owner_requests_unavailable)).toBeOnTheScreen();
    // The tabs are drawn above every state of the list, so they remain when the load fails.
    expect(screen.getByRole('tab', { name: en.req_pending })).toBeOnTheScreen();
  });
});
