/*
 * Drives the notifications page through a real controller whose server calls are answered by
 * scripted handlers. Most cases load a list, render the page, press something, let pending work
 * settle, and then compare the cards, the recorded calls, the selected tab or the snack bar. The
 * unread dots stand for the read state throughout, as a card draws one only while its item is
 * unread.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { NotificationItem, PageResult } from '@/models/driverModels';
import { dismissSnackBars } from '@/testing/renderApp';
import { apiError, scriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { snackBars } from '@/ui/hosts/snackBars';
import { renderDriverPage } from '../testing/renderDriverPage';
import { NotificationsPage } from './notificationsPage';

/**
 * An unread notification by default, without a link or a creation time; fields given in the second
 * argument replace the defaults.
 */
const item = (id: number, json: Record<string, unknown> = {}) =>
  NotificationItem.fromJson({
    id,
    event_type: 'parking_session_closed',
    title_key: `t${id}`,
    body_key: 'b',
    is_read: false,
    ...json,
  });

/**
 * The prefix matches the cards' own test ids only; the dot's id, "unread-dot", does not begin with
 * it.
 */
const cards = () => screen.queryAllByTestId(/^notification-/);
const markAll = () => screen.queryByRole('button', { name: en.mark_all_read });

/**
 * The list is fetched before the page is rendered, so the first render already has its items.
 * Handlers passed in are spread last and can replace the default single page, which reports
 * nothing more to load.
 */
async function renderWith(items: NotificationItem[], mobile: Record<string, never> = {}) {
  const scripted = scriptedApp({
    mobile: { notifications: () => new PageResult(items, 1, false), ...mobile },
  });
  await act(() => scripted.controller.refreshNotifications());
  await renderDriverPage(scripted.controller, NotificationsPage);
  return scripted;
}

beforeEach(() => jest.useFakeTimers());
// The current snack bar lives in a module shared by all tests here, so one left by the refused
// case could be seen by a later test that expects none.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

test('mark all read shows only while one is unread and turns every card read', async () => {
  const scripted = await renderWith([item(2), item(1, { is_read: true })], {
    markAllNotificationsRead: (() => undefined) as never,
  });
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  await fireEvent.press(markAll()!);
  await settle();
  expect(scripted.callsOf('markAllNotificationsRead')).toHaveLength(1);
  expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  expect(markAll()).toBeNull();
});

// The error code picks the message: "network_timeout" is shown as the general network text.
test('a refused mark all read explains itself and leaves the cards unread', async () => {
  await renderWith([item(2)], {
    markAllNotificationsRead: (() => Promise.reject(apiError('network_timeout', 0, true))) as never,
  });
  await fireEvent.press(markAll()!);
  await settle();
  expect(snackBars.current()?.message).toBe(en.network_error);
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
});

// Columns after the name: the notification, the argument lists expected for the mark call, and the
// tab expected afterwards. An empty list means that no mark was sent.
test.each([
  [
    'an unread one with its own link',
    item(7, { deep_link: 'velmora://parking/history' }),
    [[7]],
    1,
  ],
  ['a read one, by its event type', item(7, { is_read: true }), [], 1],
  ['one whose link is unknown', item(7, { deep_link: 'velmora://nowhere' }), [[7]], 2],
])(
  'tapping %s follows the link and marks only unread ones',
  async (_case, notification, marks, tab) => {
    const scripted = await renderWith([notification], {
      markNotificationRead: (() => undefined) as never,
    });
    // Starting from tab 2 makes both outcomes visible: a known link moves to 1, an unknown one
    // leaves 2 in place.
    scripted.controller.selectedTab = 2;
    await fireEvent.press(screen.getByTestId('notification-7'));
    await settle();
    expect(scripted.callsOf('markNotificationRead').map((call) => call.args)).toEqual(marks);
    expect(scripted.controller.selectedTab).toBe(tab);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  },
);

// Unlike a refused mark all read, this failure shows no message, and the link is still followed to
// tab 1.
test('a failed read mark leaves the notification unread and the page quiet', async () => {
  const refused = deferred<void>();
  const scripted = await renderWith([item(7)], {
    markNotificationRead: (() => refused.promise) as never,
  });
  await fireEvent.press(screen.getByTestId('notification-7'));
  // The request is refused only after the tap has been handled, so the failure arrives while the
  // page is already moving on.
  await act(async () => refused.reject(apiError('server_error', 500)));
  await settle();
  expect(scripted.controller.selectedTab).toBe(1);
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  expect(snackBars.current()).toBeNull();
});

test('older pages load below the list until the last one', async () => {
  const scripted = scriptedApp({
    mobile: {
      // Page 1 gives ids 11 and 10 and reports more; page 2 gives 21 and 20 and ends the list. The
      // cards are expected by descending id, not in the order the pages arrived.
      notifications: (page: number) =>
        new PageResult([item(page * 10 + 1), item(page * 10)], page, page < 2),
    },
  });
  await act(() => scripted.controller.refreshNotifications());
  await renderDriverPage(scripted.controller, NotificationsPage);
  await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
  await settle();
  expect(cards().map((card) => card.props.testID)).toEqual([
    'notification-21',
    'notification-20',
    'notification-11',
    'notification-10',
  ]);
  expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
});

test('an empty list shows its empty state; a failed first load offers a retry', async () => {
  const scripted = await renderWith([]);
  expect(screen.getByText(en.notifications_empty_title)).toBeTruthy();
  // The handler is swapped on the running app, so the next refresh fails while the list is still
  // empty, and the error text with its retry button appears.
  scripted.mobile.notifications = () => Promise.reject(apiError('server_error', 500));
  await act(() => scripted.controller.refreshNotifications());
  expect(screen.getByText(en.telvo_unavailable)).toBeTruthy();
  scripted.mobile.notifications = () => new PageResult([item(3)], 1, false);
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(cards()).toHaveLength(1);
});

// One stamp is unreadable and the other missing; the pattern would match any line that begins with
// the word for today.
test('a card without a readable time shows no time line', async () => {
  await renderWith([item(1, { created_at: 'soon' }), item(2, { created_at: null })]);
  expect(screen.queryByText(new RegExp(`^${en.day_today}`))).toBeNull();
});
