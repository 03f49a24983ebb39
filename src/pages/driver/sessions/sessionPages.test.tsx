/*
 * Runs the parking tab and the history page against a scripted controller and scripted server
 * answers. The hub tests mostly set the controller's fields before rendering, whereas the history
 * tests go through refreshHistory so that loading, failure and paging take their real path. Stays
 * are numbered, which lets a test tell from the site names which ones are on screen and in what
 * order. Fake timers are in force throughout, and settle lets pending work finish after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { NotificationItem, PageResult, ParkingSession } from '@/models/driverModels';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { renderDriverPage } from '../testing/renderDriverPage';
import { HistoryPage } from './historyPage';
import { SessionHubPage } from './sessionHubPage';

/**
 * Builds a paid, closed stay of one hour costing 100 minor units. The index makes its id, site and
 * plate distinct, and fields in json win because they are spread last.
 */
const stay = (index: number, json: Record<string, unknown> = {}) =>
  ParkingSession.fromJson({
    session_public_id: `pss_${index}`,
    parking_name: `Site ${index}`,
    plate: `10-AA-${100 + index}`,
    entry_at: '2025-05-14T08:00:00Z',
    exit_at: '2025-05-14T09:00:00Z',
    duration_seconds: 3600,
    final_amount_minor: 100,
    payment_status: 'paid',
    session_status: 'closed',
    ...json,
  });

/**
 * Turns the closed stay into a running one by clearing its exit, duration and final amount. The
 * caller's json is spread last here too, so it can override either set of defaults.
 */
const running = (index: number, json: Record<string, unknown> = {}) =>
  stay(index, {
    exit_at: null,
    duration_seconds: null,
    final_amount_minor: null,
    current_amount_minor: 250,
    payment_status: 'unpaid',
    session_status: 'active',
    ...json,
  });

/**
 * The second argument shifts the numbering: stays(3, 10) gives Site 10, Site 11 and Site 12.
 */
const stays = (count: number, from = 0) => Array.from({ length: count }, (_, i) => stay(from + i));
const passes = () => screen.queryAllByLabelText(new RegExp(`^${en.pass_live}\\. `));
/**
 * The anchors match texts that are a site name and nothing more, so each hit stands for one card.
 */
const historyCards = () => screen.queryAllByText(/^Site \d+$/);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('session hub', () => {
  test('every running stay has its pass, whose pay button opens the payment', async () => {
    const { controller } = scriptedApp();
    controller.activeSessions = [running(1), running(2)];
    await renderDriverPage(controller, SessionHubPage);
    expect(passes()).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: /^Pay / })[0]);
    expect(screen.getByText(en.pay_title)).toBeTruthy();
  });

  test('without a running stay the empty card leads to the home tab', async () => {
    const { controller } = scriptedApp();
    // Starts away from the home tab. With 0 already selected the last check could pass without the
    // button doing anything.
    controller.selectedTab = 1;
    await renderDriverPage(controller, SessionHubPage);
    expect(passes()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: en.find_parking_cta }));
    expect(controller.selectedTab).toBe(0);
  });

  test('shows the five latest of seven stays, the totals, and the way to all of them', async () => {
    const { controller } = scriptedApp();
    controller.history = stays(7);
    const { pushed } = await renderDriverPage(controller, SessionHubPage);
    expect(historyCards().map((card) => card.props.children)).toEqual([
      'Site 0',
      'Site 1',
      'Site 2',
      'Site 3',
      'Site 4',
    ]);
    // Seven stays of 100 minor units make 700, shown as 7 AZN. Five would make 5 AZN, so this
    // proves that the totals cover the stays left off the list.
    expect(screen.getByText('7 AZN')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: en.see_all }));
    expect(pushed.map((page) => page.name)).toEqual(['parkingHistory']);
  });

  test('an empty history says so and offers no way to all stays', async () => {
    const { controller } = scriptedApp();
    await renderDriverPage(controller, SessionHubPage);
    expect(screen.getByText(en.history_empty_title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.see_all })).toBeNull();
  });

  test('the bell counts unread notifications and opens them', async () => {
    const { controller } = scriptedApp();
    controller.notifications = [
      NotificationItem.fromJson({ id: 2, is_read: false }),
      NotificationItem.fromJson({ id: 1, is_read: true }),
    ];
    const { pushed } = await renderDriverPage(controller, SessionHubPage);
    // The accessible name carries the badge number, which is 1 here because the other notification
    // is already read.
    await fireEvent.press(screen.getByRole('button', { name: `${en.notifications}, 1` }));
    expect(pushed.map((page) => page.name)).toEqual(['driverNotifications']);
  });
});

describe('history page', () => {
  test('the first load shows the loader; a failure with nothing loaded offers a retry', async () => {
    // An answer that stays open until the test settles it, which holds the page in its first load.
    const first = deferred<PageResult<ParkingSession>>();
    const scripted = scriptedApp({ mobile: { history: () => first.promise } });
    const load = scripted.controller.refreshHistory();
    await renderDriverPage(scripted.controller, HistoryPage);
    expect(screen.getByTestId('loading-page')).toBeTruthy();

    await act(async () => first.reject(apiError('network_unavailable', 0, true)));
    // Waits until refreshHistory has dealt with the failure. It must not reject itself, or the
    // test would stop here.
    await act(() => load);
    expect(screen.getByText(en.network_error)).toBeTruthy();
    // The script is swapped after the failure, so the retry press is the first request to get this
    // answer. It returns two stays and no further page.
    scripted.mobile.history = () => new PageResult(stays(2), 1, false);
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    expect(historyCards()).toHaveLength(2);
  });

  test('loads the next page below the list while more exist, then the button goes', async () => {
    // Page 1 gives Site 10 to 12 and reports more, since 1 < 2; page 2 gives Site 20 to 22 and
    // ends the list. The separate ranges keep the ids from clashing.
    const scripted = scriptedApp({
      mobile: { history: (page: number) => new PageResult(stays(3, page * 10), page, page < 2) },
    });
    await act(() => scripted.controller.refreshHistory());
    await renderDriverPage(scripted.controller, HistoryPage);
    expect(historyCards()).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
    await settle();
    expect(scripted.callsOf('history').map((call) => call.args)).toEqual([[1], [2]]);
    expect(historyCards()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
  });

  test('a failed next page keeps the list and its button', async () => {
    const scripted = scriptedApp({ mobile: { history: () => new PageResult(stays(3), 1, true) } });
    await act(() => scripted.controller.refreshHistory());
    await renderDriverPage(scripted.controller, HistoryPage);
    // From here on requests fail, while the three stays loaded above remain in the controller.
    scripted.mobile.history = () => Promise.reject(apiError('network_timeout', 0, true));
    await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
    await settle();
    expect(historyCards()).toHaveLength(3);
    expect(screen.getByRole('button', { name: en.load_more })).toBeTruthy();
    // The error text belongs to a list with nothing in it. Here the loaded stays remain and the
    // button serves as the way to try again.
    expect(screen.queryByText(en.network_error)).toBeNull();
  });
});
