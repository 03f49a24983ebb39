/*
 * Drives the notifications page through the whole staff app with scripted replies, from the first
 * load to paging and the way to the settings. A helper renders the app with a given first page and
 * opens the feed. The tests then tap by accessible name, swap handlers on the running app to
 * script the next reply, and compare the header count, the cards and the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap, JsonValue } from '@/services/json';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

// In place before the app is rendered, so that its timers run on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

const TODAY = new Date();
// Fixed at 09:05 local time so that the label of a card from today can be compared as plain text.
// The date stays the current one, since the label depends on the distance from today.
TODAY.setHours(9, 5, 0, 0);

/**
 * An unread notification by default; `fields` comes last and can override or add to it.
 */
const notification = (id: string, fields: JsonMap = {}): JsonMap => ({
  notification_public_id: id,
  title: `Title ${id}`,
  kind: 'station_offline',
  severity: 'critical',
  read: false,
  ...fields,
});

/**
 * Settles after the press, so what follows sees the result of the request and not its start.
 */
const tap = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * `first` answers the loads until a test swaps the handler. The two mark calls succeed by default,
 * and handlers in options.business replace any of these by name.
 */
async function openNotifications(
  first: JsonMap,
  options: { sites?: string[]; business?: Record<string, (...args: never[]) => unknown> } = {},
): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['business_dashboard'],
    ...(options.sites ? { sites: options.sites } : {}),
    business: {
      ownerNotifications: () => first,
      markOwnerNotificationRead: () => undefined,
      markAllOwnerNotificationsRead: () => undefined,
      ...options.business,
    },
  });
  await tap(en.on_title);
  return app;
}

const header = (name: string) => screen.getByRole('header', { name });

describe('the feed', () => {
  // The count is read as a number and cut, not rounded: 3.7 shows 3. The text "4" is not turned
  // into a number and counts as none.
  test.each<[string, JsonValue, string]>([
    ['a count of 0 shows the plain title', 0, en.on_title],
    ['a count of 5 shows it after the title', 5, `${en.on_title} · 5`],
    ['a fractional count shows its integer part', 3.7, `${en.on_title} · 3`],
    ['a count sent as text shows none', '4', en.on_title],
  ])('%s', async (_case, unread, title) => {
    await openNotifications({ items: [notification('a')], unread });
    expect(header(title)).toBeOnTheScreen();
    // Ties the button to the title: "mark all read" must be there exactly when the title shows a
    // count.
    expect(screen.queryByRole('button', { name: en.on_read_all }) !== null).toBe(
      title !== en.on_title,
    );
  });

  test('cards show the time, the body and the repeat count as the reply gives them', async () => {
    // Three days back, 3 × 86,400,000 ms, so the label has to carry the day as well as the clock.
    const earlier = new Date(TODAY.getTime() - 3 * 86_400_000);
    // Card b has no "updated_at", so its time must come from "created_at". The counts "x" and 1
    // give no repeat text, the unparsable time leaves the card standing, and the entry that is no
    // map is dropped.
    await openNotifications({
      items: [
        notification('a', { updated_at: TODAY.toISOString(), body: 'Body a', count: 2 }),
        notification('b', { created_at: earlier.toISOString(), count: 'x' }),
        notification('c', { updated_at: 'not a time', count: 1 }),
        'not a map',
      ],
    });
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    expect(screen.getByText(/\d+ \w+ 09:05|Yesterday/)).toBeOnTheScreen();
    expect(screen.getByText('Body a')).toBeOnTheScreen();
    // Card a alone repeats more than once, so the text appears exactly one time.
    expect(screen.getAllByText(en.on_times.replace('{n}', '2'))).toHaveLength(1);
    expect(screen.getByText('Title c')).toBeOnTheScreen();
    // Three titles from four entries show that the bad entry went without taking the others with
    // it.
    expect(screen.getAllByText(/^Title /)).toHaveLength(3);
  });

  // The second tap must neither send again nor lower the count again, so one call is recorded and
  // the title is plain.
  test('a tap marks a card read once and lowers the count once', async () => {
    const app = await openNotifications({ items: [notification('a')], unread: 1 });
    await tap(/^Title a/);
    await tap(/^Title a/);
    expect(app.callsOf('markOwnerNotificationRead').map((call) => call.args)).toEqual([['a']]);
    expect(header(en.on_title)).toBeOnTheScreen();
  });

  test('a failed mark-read leaves the card read and the count lowered', async () => {
    await openNotifications(
      { items: [notification('a'), notification('b')], unread: 2 },
      {
        business: {
          // The handler throws, yet the count goes from 2 to 1 and stays there: the card is marked
          // before the request is sent and is not put back.
          markOwnerNotificationRead: () => {
            throw apiError('server_error', 500);
          },
        },
      },
    );
    await tap(/^Title a/);
    expect(header(`${en.on_title} · 1`)).toBeOnTheScreen();
    // Unlike "mark all read", a failed single mark is silent.
    expect(screen.queryByText(en.owner_action_failed)).toBeNull();
  });

  test('mark all read reloads; its failure shows the toast and keeps the list', async () => {
    const app = await openNotifications({ items: [notification('a')], unread: 1 });
    app.business.markAllOwnerNotificationsRead = () => {
      throw apiError('server_error', 500);
    };
    await tap(en.on_read_all);
    expect(screen.getByText(en.owner_action_failed)).toBeOnTheScreen();
    // Still the one load from opening the page: a failure must not reload, or the list could
    // change under the toast.
    expect(app.callsOf('ownerNotifications')).toHaveLength(1);

    app.business.markAllOwnerNotificationsRead = () => undefined;
    // The reload has to show what the server now says, so the reply comes with the card read and a
    // count of 0.
    app.business.ownerNotifications = () => ({
      items: [notification('a', { read: true })],
      unread: 0,
    });
    await tap(en.on_read_all);
    // The first load plus the one reload after the success.
    expect(app.callsOf('ownerNotifications')).toHaveLength(2);
    expect(header(en.on_title)).toBeOnTheScreen();
  });

  test('the next page appends and leaves the count alone; a "has_more" text offers none', async () => {
    const app = await openNotifications({ items: [notification('a')], unread: 2, has_more: true });
    // The second page says 9 unread, but the header must keep the 2 of the first page. Its
    // "has_more" is a text and not true, so the button for more has to go.
    app.business.ownerNotifications = () => ({
      items: [notification('b')],
      unread: 9,
      has_more: 'yes',
    });
    await tap(en.on_more);
    // The first load sends no page argument; the next one asks for page 2.
    expect(app.callsOf('ownerNotifications').at(-1)?.args).toEqual([{ page: 2 }]);
    expect(screen.getByText('Title a')).toBeOnTheScreen();
    expect(screen.getByText('Title b')).toBeOnTheScreen();
    expect(header(`${en.on_title} · 2`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.on_more })).toBeNull();
  });
});

describe('states', () => {
  test('a failed load is unavailable until a pull-to-refresh brings the feed', async () => {
    const app = await openNotifications(
      {},
      {
        business: {
          // The first load fails from the start, so `{}` above is not used as a reply.
          ownerNotifications: () => {
            throw apiError('network_unavailable', 0, true);
          },
        },
      },
    );
    expect(screen.getByText(en.on_unavailable)).toBeOnTheScreen();
    app.business.ownerNotifications = () => ({ items: [notification('a')] });
    // The refresh callback is called directly, as no pull gesture is simulated.
    const { refreshControl } = screen.getByTestId('owner-notifications').props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByText(en.on_unavailable)).toBeNull();
    expect(screen.getByText('Title a')).toBeOnTheScreen();
  });

  test('the empty feed offers the settings of the active site', async () => {
    const app = await openNotifications(
      { items: [] },
      { business: { ownerNotificationPreferences: () => ({ items: [] }) } },
    );
    expect(screen.getByText(en.on_empty)).toBeOnTheScreen();
    // Two buttons share the name, the header's first. The test presses the one in the empty state.
    const [headerAction, emptyAction] = screen.getAllByRole('button', { name: en.on_settings });
    expect(headerAction).toBeOnTheScreen();
    await fireEvent.press(emptyAction);
    await settle();
    expect(header(en.on_settings)).toBeOnTheScreen();
    // The site passed on is the active one of the rendered app, not something the feed replied.
    expect(app.callsOf('ownerNotificationPreferences')[0].args).toEqual(['S1']);
  });
});
