/*
 * Drives the notification settings page through the whole staff app with scripted server replies.
 * A helper opens the app, goes through the notifications feed to the settings and lets pending
 * work settle; the tests then read the screen by role and look at the recorded calls. The first
 * group checks how a reply is drawn, the second what a change sends and what the page shows while
 * it waits, after the reply and after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError, type Handlers, type ScriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

// Installed before the app is rendered, so that its timers run on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * One event type as the server sends it. `fields` is spread last, so a test can override a
 * default, for example with a null title or an empty category title.
 */
const row = (eventType: string, category: string, fields: JsonMap = {}): JsonMap => ({
  event_type: eventType,
  category,
  category_title: `Group ${category}`,
  title: `Type ${eventType}`,
  enabled: true,
  events_7d: 3,
  ...fields,
});

/**
 * The A rows stand on both sides of the B row, so the grouping has to gather them. The last row
 * has the text "true" for `enabled`, which must not count as a tick.
 */
const PREFS: JsonMap = {
  push_enabled: true,
  items: [row('a1', 'A'), row('b1', 'B'), row('a2', 'A', { enabled: 'true' })],
};

/**
 * The handlers of a test are spread after the defaults and so replace them by name. The result is
 * the app, whose calls can be read and whose handlers can be swapped later.
 */
async function openSettings(business: Handlers): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['business_dashboard'],
    business: {
      ownerNotifications: () => ({ items: [] }),
      ownerNotificationPreferences: () => PREFS,
      ...business,
    },
  });
  await fireEvent.press(screen.getByRole('button', { name: en.on_title }));
  await settle();
  // The feed is empty here, so two buttons carry this name: the header action and the one of the
  // empty state. The first is enough, as both open the same page.
  await fireEvent.press(screen.getAllByRole('button', { name: en.on_settings })[0]);
  await settle();
  return app;
}

/**
 * Matched by the start of the accessible name, so text that follows the title does not matter. The
 * title goes into the pattern unescaped, so it must hold no special characters.
 */
const box = (title: string) => screen.getByRole('checkbox', { name: new RegExp(`^${title}`) });
/**
 * Gives the headings in screen order, which the order test relies on. It includes headers outside
 * the groups, hence the checks for containment rather than equality.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children);

describe('the preferences', () => {
  test('rows group by category in order of first appearance, ticked only by a true', async () => {
    await openSettings({});
    expect(headings()).toEqual(expect.arrayContaining(['Group A', 'Group B']));
    expect(headings().indexOf('Group A')).toBeLessThan(headings().indexOf('Group B'));
    expect(box('Type a1')).toBeChecked();
    expect(box('Type a2')).not.toBeChecked();
    // One count line for each of the three rows, as they share the default of 3.
    expect(screen.getAllByText(en.on_events_7d.replace('{n}', '3'))).toHaveLength(3);
  });

  test.each<[string, JsonMap, string, string]>([
    [
      'the station group takes its own title',
      row('s', 'telvo_events'),
      en.on_telvo_events,
      'Type s',
    ],
    ['a row without a title shows its type', row('x', 'C', { title: null }), 'Group C', 'x'],
    [
      'a group without a title shows its code',
      row('y', 'D', { category_title: '' }),
      'D',
      'Type y',
    ],
  ])('%s', async (_case, item, heading, title) => {
    // The reply has no "push_enabled" and a single row, so the heading found can come from that
    // row alone.
    await openSettings({ ownerNotificationPreferences: () => ({ items: [item] }) });
    expect(headings()).toContain(heading);
    expect(box(title)).toBeOnTheScreen();
  });

  test('no "push_enabled" means on; off disables every box but keeps its tick', async () => {
    await openSettings({ ownerNotificationPreferences: () => ({ items: [row('a1', 'A')] }) });
    expect(screen.getByRole('switch', { name: new RegExp(en.on_push) })).toBeChecked();
    expect(box('Type a1')).toBeEnabled();
  });

  // The rows keep their own `enabled` value while the master switch is off, so the ticks are there
  // again to use when it is turned on.
  test('with the push switch off the boxes are disabled and still ticked', async () => {
    await openSettings({
      ownerNotificationPreferences: () => ({ ...PREFS, push_enabled: false }),
    });
    expect(box('Type a1')).toBeDisabled();
    expect(box('Type a1')).toBeChecked();
  });

  // A text in place of the list yields no rows. The page must still offer the master switch, while
  // the reset is hidden because there are no groups.
  test('an empty list shows the switch but no reset', async () => {
    await openSettings({
      ownerNotificationPreferences: () => ({ push_enabled: true, items: 'x' }),
    });
    expect(screen.getByRole('switch', { name: new RegExp(en.on_push) })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.on_reset })).toBeNull();
  });
});

describe('changes', () => {
  test.each<[string, () => void, JsonMap]>([
    ['a box sends only its type', () => fireEvent.press(box('Type a1')), { types: { a1: false } }],
    [
      'the switch sends the master value',
      () => fireEvent.press(screen.getByRole('switch', { name: new RegExp(en.on_push) })),
      { push_enabled: false },
    ],
    [
      'the reset sends the defaults at once',
      () => fireEvent.press(screen.getByRole('button', { name: en.on_reset })),
      { reset: true, types: {} },
    ],
  ])('%s, and the reply replaces the page', async (_case, change, body) => {
    // The reply is held back so that the state during the request can be checked before it is
    // resolved.
    const reply = deferred<JsonMap>();
    const app = await openSettings({ updateOwnerNotificationPreferences: () => reply.promise });
    await act(async () => change());
    await settle();
    expect(app.callsOf('updateOwnerNotificationPreferences')[0].args).toEqual(['S1', body]);
    // The tick has not moved yet: the page waits for the reply and does not guess the outcome.
    expect(box('Type a1')).toBeChecked();
    // This reply holds one row, now off. The box follows it in all three cases, even where the
    // change was to the switch or a reset.
    await act(async () => reply.resolve({ items: [row('a1', 'A', { enabled: false })] }));
    await settle();
    expect(box('Type a1')).not.toBeChecked();
  });

  test('a failed change shows the toast and the last good value', async () => {
    const app = await openSettings({
      updateOwnerNotificationPreferences: () => {
        throw apiError('server_error', 500);
      },
    });
    await fireEvent.press(box('Type a1'));
    await settle();
    expect(screen.getByText(en.owner_action_failed)).toBeOnTheScreen();
    expect(box('Type a1')).toBeChecked();
    // The box must be usable again after the failure, which shows that its busy mark was cleared.
    expect(box('Type a1')).toBeEnabled();
    expect(app.callsOf('updateOwnerNotificationPreferences')).toHaveLength(1);
  });

  test('a failed load is unavailable, and a pull-to-refresh brings the content', async () => {
    const app = await openSettings({
      ownerNotificationPreferences: () => {
        throw apiError('server_error', 500);
      },
    });
    expect(screen.getByText(en.on_unavailable)).toBeOnTheScreen();
    // Swapping the handler on the running app makes the next load succeed without rendering it
    // again.
    app.business.ownerNotificationPreferences = () => PREFS;
    // The refresh is started by calling the list's own callback, as no gesture is simulated.
    const { refreshControl } = screen.getByTestId('owner-notification-settings').props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByText(en.on_unavailable)).toBeNull();
    expect(box('Type a1')).toBeOnTheScreen();
  });
});
