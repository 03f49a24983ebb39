/*
 * Drives the audit tab through the whole rendered staff app, answering the `platformAudit` calls
 * by hand. The app is scripted without a handler for that call, so a request stays pending until a
 * test resolves or rejects it through `callsOf`, and the screen can be checked between request and
 * reply. The tests follow the paging cursor, a failing further page and a failing first page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../staff/testing/staffShellApp';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Ids run downwards, newest first: entries(100, 50) gives 100 to 51, so 51 is the cursor sent for
 * the next page, and entries(50, 2) goes on with 50 and 49.
 */
const entries = (from: number, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from - index,
    action: `custom_action_${from - index}`,
  }));

async function openAudit(): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['all_sites', 'platform_audit'],
    roles: ['super_admin'],
    business: {},
  });
  await fireEvent.press(screen.getByRole('tab', { name: en['module.platform_audit'] }));
  await settle();
  return app;
}

const showMore = () => screen.queryByRole('button', { name: en.admin_show_more });

test('show more asks for the page after the cursor once: the dots replace the button while it loads', async () => {
  const app = await openAudit();
  const first = app.callsOf('platformAudit')[0];
  expect(first.args).toEqual([null]);
  await act(() => first.resolve({ items: entries(100, 50), next_before_id: 51 }));
  await settle();
  expect(screen.getByText('custom action 100')).toBeOnTheScreen();

  await fireEvent.press(showMore()!);
  // The second page is still pending here, so the footer is present but holds the dots instead of
  // the button.
  expect(showMore()).toBeNull();
  const pages = app.callsOf('platformAudit');
  expect(pages.map((call) => call.args)).toEqual([[null], [51]]);

  // Without `next_before_id` in the reply there is no further cursor, and the page then drops its
  // footer altogether.
  await act(() => pages[1].resolve({ items: entries(50, 2) }));
  await settle();
  expect(showMore()).toBeNull();
  expect(app.callsOf('platformAudit')).toHaveLength(2);
});

test('a further page that fails keeps the list and brings the button back', async () => {
  const app = await openAudit();
  await act(() =>
    app.callsOf('platformAudit')[0].resolve({ items: entries(100, 50), next_before_id: 51 }),
  );
  await settle();
  await fireEvent.press(showMore()!);
  await act(() => app.callsOf('platformAudit')[1].reject(apiError('server_error', 500)));
  await settle();

  // The button can only come back if the cursor 51 outlived the failure, because the footer is not
  // drawn for a null cursor.
  expect(showMore()).toBeOnTheScreen();
  expect(screen.getByText('custom action 100')).toBeOnTheScreen();
  expect(screen.queryByText(en.telvo_unavailable)).toBeNull();
});

test.each([
  ['a refused account', apiError('super_admin_required', 403), en.admin_only],
  ['any other failure', apiError('server_error', 500), en.telvo_unavailable],
])(
  'a first page failing for %s shows the panel, and retry starts again',
  async (_case, error, text) => {
    const app = await openAudit();
    await act(() => app.callsOf('platformAudit')[0].reject(error));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    // Both requests carry null: a first page that failed leaves no cursor to go on from.
    expect(app.callsOf('platformAudit').map((call) => call.args)).toEqual([[null], [null]]);
  },
);
