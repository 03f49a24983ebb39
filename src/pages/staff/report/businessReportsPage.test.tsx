/*
 * Drives the owner's reports page through the staff shell with a scripted backend and a mocked
 * clipboard. Each test opens the reports tab and then answers the pending analytics call by hand,
 * so the load, its failure and the copy can be checked in between. Timers are fake, and settle()
 * lets pending work finish before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { BusinessAnalytics, BusinessReports } from '@/models/businessModels';
import { copyText } from '@/platform/clipboard/clipboard';
import { dismissSnackBars } from '@/testing/renderApp';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

// The clipboard is replaced by a bare mock, so a test has to choose its answer before pressing
// copy: true, false or a promise it holds open.
jest.mock('@/platform/clipboard/clipboard', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

/**
 * The revenue figure supplies the currency, USD; its amount of 1 is not what the table totals. The
 * total comes from the days: 12300 + 45 = 12345 minor units, shown as 123.45 USD. The cash
 * method's 500 shows as 5 USD.
 */
const reply = BusinessAnalytics.fromJson({
  kpi: {
    revenue: { available: true, value: { by_currency: [{ currency: 'USD', value_minor: 1 }] } },
  },
  comparison: {},
  series: {
    daily: {
      points: [
        { local_date: '2026-05-06', entry_count: 2, exit_count: 1, parking_revenue_minor: 12300 },
        { local_date: '2026-05-07', entry_count: 3, exit_count: 3, parking_revenue_minor: 45 },
      ],
    },
  },
  payment_distribution: { points: [{ method: 'cash', amount_minor: 500 }] },
});

/**
 * Neither day carries a paid count, so the last field is 0 on both lines, and 45 minor units
 * become 0.45.
 */
const COPIED =
  'Date;Cars;Exits;Revenue (USD);Paid operations\n' +
  '2026-05-06;2;1;123.00;0\n' +
  '2026-05-07;3;3;0.45;0';

/**
 * Leaves the analytics call unanswered on return, so the caller decides how it ends. The analytics
 * module is included to give the tests a second tab to move to.
 */
const openReports = async (): Promise<ScriptedApp> => {
  const app = await renderStaffApp({
    modules: ['business_reports', 'business_analytics'],
    business: { reports: () => BusinessReports.fromJson({}) },
  });
  await fireEvent.press(screen.getByRole('tab', { name: en['module.business_reports'] }));
  await settle();
  return app;
};
/**
 * Resolves the latest analytics call. After a retry the earlier call is already rejected, so
 * taking the first one would leave the page waiting.
 */
const answer = (app: ScriptedApp, value: BusinessAnalytics) =>
  act(() => app.callsOf('analytics').at(-1)!.resolve(value));

beforeEach(() => {
  jest.useFakeTimers();
  copy.mockReset();
});
afterEach(async () => {
  // Snack bars go while the fake timers they were shown under are still installed; only then do
  // the real ones return.
  await dismissSnackBars();
  jest.useRealTimers();
});

test('the report copies its text and says so', async () => {
  const app = await openReports();
  await answer(app, reply);
  expect(screen.getByText(en.rep_total)).toBeOnTheScreen();
  expect(screen.getByText('123.45 USD')).toBeOnTheScreen();
  expect(screen.getByText('5 USD')).toBeOnTheScreen();
  copy.mockResolvedValue(true);
  await fireEvent.press(screen.getByRole('button', { name: en.rep_copy_csv }));
  await settle();
  expect(copy).toHaveBeenCalledWith(COPIED);
  expect(screen.getByText(en.rep_copied)).toBeOnTheScreen();
});

test('a clipboard that refuses the text shows no snack bar', async () => {
  const app = await openReports();
  await answer(app, reply);
  copy.mockResolvedValue(false);
  await fireEvent.press(screen.getByRole('button', { name: en.rep_copy_csv }));
  await settle();
  // Shows that the press did reach the clipboard, so the missing message comes from the refused
  // copy and not from a missed button.
  expect(copy).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(en.rep_copied)).toBeNull();
});

test('a report taken off the screen before the clipboard answers shows no snack bar', async () => {
  const app = await openReports();
  await answer(app, reply);
  // Holds the clipboard's answer open, so the report can leave the screen between the press and
  // the reply.
  const clipboard = deferred<boolean>();
  copy.mockReturnValue(clipboard.promise);
  await fireEvent.press(screen.getByRole('button', { name: en.rep_copy_csv }));
  await fireEvent.press(screen.getByRole('tab', { name: en['module.business_analytics'] }));
  // The copy succeeds here, which leaves the view's mounted check as the one thing that holds the
  // message back.
  await act(async () => clipboard.resolve(true));
  await settle();
  expect(screen.queryByText(en.rep_copied)).toBeNull();
});

test('a failed analytics load offers a retry of the remembered period', async () => {
  const app = await openReports();
  await act(() => app.callsOf('analytics').at(-1)!.reject(apiError('telvo_unavailable', 503)));
  expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await answer(app, reply);
  // Both the first load and the retry must ask for the same period; the reply to the second one
  // brings the report back.
  expect(app.callsOf('analytics').map((call) => call.args[1])).toEqual([
    { period: 'today' },
    { period: 'today' },
  ]);
  expect(screen.getByRole('button', { name: en.rep_copy_csv })).toBeOnTheScreen();
});
