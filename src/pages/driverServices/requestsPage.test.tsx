/*
 * Tests the requests page against a scripted app whose repository methods each test supplies. A
 * test renders the page, lets the first load settle, acts through tabs, buttons or the refresh
 * control, then checks the visible texts, the toast and the recorded calls. Fake timers are in use
 * throughout, so waiting is done with settle and not with real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { SiteRequest } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { snackBars } from '@/ui/hosts/snackBars';
import { dismissSnackBars } from '@/testing/renderApp';
import { settle } from '@/testing/time';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { withProviders } from '@/testing/testProviders';
import { RequestsPage } from './requestsPage';

/**
 * The site comes first in the spread, so a case could replace it.
 */
const request = (json: JsonMap) =>
  SiteRequest.fromJson({ site: { name: 'Port Baku', address: 'Neftchilar 1' }, ...json });

const pending = request({ public_id: 'req-1', status: 'pending', plate: '10-AA-100', months: 3 });
const cancelled = request({ public_id: 'req-2', status: 'cancelled' });
const approved = request({
  public_id: 'req-3',
  status: 'approved',
  decision_note: 'Your spot is B-12.',
});

beforeEach(() => jest.useFakeTimers());
// Clears the toasts between tests, since the message is read from the shared snackBars object.
afterEach(dismissSnackBars);

async function renderPage(mobile: Record<string, (...args: never[]) => unknown>) {
  const app = scriptedApp({ mobile });
  // Always the rental kind, which is why the empty text expected below is the rentals one.
  await render(withProviders(<RequestsPage controller={app.controller} kind="rental" />));
  await settle();
  return app;
}

async function pullToRefresh() {
  await act(async () => {
    // Calls the handler on the list's refreshControl element directly instead of imitating the
    // gesture; act lets the resulting state updates be applied.
    screen.getByTestId('requests-list').props.refreshControl.props.onRefresh();
  });
}

test('a failed load shows the unavailable panel; a later successful refresh brings the list', async () => {
  // The stub calls whatever this variable holds at that moment, so one rendered page can fail
  // first and succeed later.
  let answer: () => Promise<SiteRequest[]> = () => Promise.reject(apiError('server_error', 500));
  await renderPage({ listRequests: () => answer() });
  expect(screen.getByText(en.req_unavailable)).toBeTruthy();
  answer = async () => [pending];
  await pullToRefresh();
  await settle();
  expect(screen.queryByText(en.req_unavailable)).toBeNull();
  expect(screen.getByText('10-AA-100')).toBeTruthy();
});

test('a load that fails on the device also shows the unavailable panel rather than spinning', async () => {
  await renderPage({ listRequests: () => Promise.reject(new TypeError('broken reply')) });
  expect(screen.getByText(en.req_unavailable)).toBeTruthy();
});

test('a cancelled request is listed only under the rejected tab, without a cancel button', async () => {
  await renderPage({ listRequests: async () => [cancelled, approved] });
  // The page opens on the pending tab. Neither item is pending, so it reads as empty although the
  // load returned two requests.
  expect(screen.getByText(en.rentals_empty)).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: en.req_rejected }));
  expect(screen.getByText(en.req_cancelled)).toBeTruthy();
  expect(screen.queryByRole('button', { name: en.req_cancel })).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: en.req_approved }));
  expect(screen.getByText('Your spot is B-12.')).toBeTruthy();
});

test('cancelling a pending request thanks and reloads; it then shows as cancelled', async () => {
  // Stands in for the server's state: cancelRequest replaces the list, and the next listRequests
  // returns the new one.
  let items = [pending];
  const app = await renderPage({
    listRequests: async () => items,
    cancelRequest: async () => {
      items = [request({ public_id: 'req-1', status: 'cancelled' })];
    },
  });
  await fireEvent.press(screen.getByRole('button', { name: en.req_cancel }));
  await settle();
  expect(app.callsOf('cancelRequest')[0].args).toEqual(['req-1']);
  expect(snackBars.current()?.message).toBe(en.req_cancelled_toast);
  // One call is the first load, the other the reload after the cancel.
  expect(app.callsOf('listRequests')).toHaveLength(2);
  // The request has left the pending tab, and its button with it.
  expect(screen.queryByRole('button', { name: en.req_cancel })).toBeNull();
});

// The page handles these two differently inside, throwing the second one on, but the driver must
// see the same result for both.
test.each([
  ['an API refusal', apiError('request_not_pending', 409)],
  ['a failure on the device', new TypeError('broken reply')],
])('a cancel ending in %s shows the generic toast and keeps the list', async (_name, failure) => {
  const app = await renderPage({
    listRequests: async () => [pending],
    cancelRequest: () => Promise.reject(failure),
  });
  await fireEvent.press(screen.getByRole('button', { name: en.req_cancel }));
  await settle();
  expect(snackBars.current()?.message).toBe(en.req_error_generic);
  // Only the first load is recorded: a failed cancel does not reload, so the request and its
  // button stay.
  expect(app.callsOf('listRequests')).toHaveLength(1);
  expect(screen.getByRole('button', { name: en.req_cancel })).toBeTruthy();
});
