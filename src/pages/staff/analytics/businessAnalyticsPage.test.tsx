/*
 * Drives the analytics page inside the staff shell against a scripted app whose calls stay pending
 * until a test answers them. A test opens the page, resolves or rejects the latest analytics call,
 * and reads the result from the screen. The order matters: a period chosen while a call is still
 * pending is dropped, so the first call has to be answered before a choice can take effect.
 * Replies come in two shapes, and these decide which view draws them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { BusinessAnalytics } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

/**
 * Carries both "kpi" and "comparison", which the newer view needs. The revenue is in minor units,
 * so 4550 is shown as 45.50 AZN. `days` belongs to the reply and is independent of the period that
 * was asked for.
 */
const newer = (revenueMinor: number, days = 1): BusinessAnalytics =>
  BusinessAnalytics.fromJson({
    period: { days },
    kpi: {
      cars: { available: true, value: 12 },
      revenue: {
        available: true,
        value: { by_currency: [{ currency: 'AZN', value_minor: revenueMinor }] },
      },
    },
    comparison: { exit_count: { current: 9 } },
  });

const older = (datasets: JsonMap): BusinessAnalytics => BusinessAnalytics.fromJson({ datasets });

const analyticsCalls = (app: ScriptedApp) => app.callsOf('analytics').map((call) => call.args[1]);
/**
 * Looks the call up at the moment of use, so an answer goes to the most recent request. At least
 * one analytics call must have been made before this is used.
 */
const latest = (app: ScriptedApp) => app.callsOf('analytics').at(-1)!;
const answer = (app: ScriptedApp, reply: BusinessAnalytics) =>
  act(() => latest(app).resolve(reply));
const fail = (app: ScriptedApp, error: unknown) => act(() => latest(app).reject(error));

const openPage = () => renderStaffApp({ modules: ['business_analytics'] });

const period = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Settles after the press, so that the load it starts is recorded before a test looks at the
 * calls.
 */
const choose = async (label: string) => {
  await fireEvent.press(period(label));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
});

test('the newer reply is shown by the analytics view; a period choice loads that period', async () => {
  const app = await openPage();
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  await answer(app, newer(4550));
  expect(screen.getByText('45.50 AZN')).toBeOnTheScreen();
  expect(screen.getByText(en.ins_vs_yesterday)).toBeOnTheScreen();

  await choose(en.seven_days);
  expect(analyticsCalls(app)).toEqual([{ period: 'today' }, { period: '7d' }]);
  expect(period(en.seven_days)).toBeChecked();
  // The previous reply stays until the new one arrives.
  expect(screen.getByText('45.50 AZN')).toBeOnTheScreen();
  await answer(app, newer(99900, 7));
  expect(screen.getByText('999 AZN')).toBeOnTheScreen();
  expect(screen.getByText(en.ins_vs_previous)).toBeOnTheScreen();
});

test('a period chosen while a load runs is dropped: no request, the selector stays', async () => {
  const app = await openPage();
  await choose(en.seven_days);
  expect(analyticsCalls(app)).toEqual([{ period: 'today' }]);
  expect(period(en.today)).toBeChecked();
});

test('a failed first load shows its reason, and retry loads the remembered period', async () => {
  const app = await openPage();
  // This choice is dropped because the first load is still pending, which is why the retry below
  // asks for today and not for thirty days.
  await choose(en.thirty_days);
  await fail(app, apiError('network_unavailable', 0, true));
  expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(analyticsCalls(app).at(-1)).toEqual({ period: 'today' });
  await answer(app, newer(100));
  expect(screen.getByText('1 AZN')).toBeOnTheScreen();
  expect(screen.queryByText(en.data_load_error)).toBeNull();
});

test('a failed later load keeps the reply on screen without an error, on the new period', async () => {
  const app = await openPage();
  await answer(app, newer(4550));
  await choose(en.thirty_days);
  // The page looks at the held reply before the error, so a failure after a successful load never
  // replaces the figures. The selector has already moved on, so it shows thirty days above the
  // reply loaded for today.
  await fail(app, apiError('service_unavailable', 503));
  expect(screen.getByText('45.50 AZN')).toBeOnTheScreen();
  expect(screen.queryByText(en.data_load_error)).toBeNull();
  expect(period(en.thirty_days)).toBeChecked();
});

test('a reply with "kpi" but no "comparison" is drawn by the older views', async () => {
  const app = await openPage();
  await answer(
    app,
    BusinessAnalytics.fromJson({
      kpi: {},
      datasets: {
        entries_by_interval: { available: true, points: [{ value: 3 }, { value: 4 }] },
        exits_by_interval: { available: false, reason: 'no_exits_in_period' },
        revenue_by_interval: { available: true, points: [{ value_minor: 12500 }] },
        peak_hours: { available: true, items: [{ hour: 8, value: 5 }] },
      },
    }),
  );
  // The entries card shows the sum of its points, 3 + 4. The revenue below is the raw minor value,
  // not formatted as money.
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByText('12500')).toBeOnTheScreen();
  expect(screen.getByText(en.entries_exits_trend)).toBeOnTheScreen();
  // A single point is both the smallest and the greatest value, so the spoken range repeats it.
  expect(
    screen.getByRole('image', { name: `${en.revenue_trend}, ${en.today}: 12500 – 12500` }),
  ).toBeOnTheScreen();
  // Exits unavailable: the card says so; the merged chart still draws the entries.
  expect(screen.getAllByText(en.data_unavailable).length).toBeGreaterThan(0);
  expect(
    screen.getByRole('image', { name: `${en.entries_exits_trend}, ${en.today}: 3 – 4` }),
  ).toBeOnTheScreen();
  expect(screen.queryByText(en.ins_vs_yesterday)).toBeNull();
});

test('an older reply without datasets shows the reasons; hourly bars that earned nothing say so', async () => {
  const app = await openPage();
  await answer(app, older({}));
  expect(screen.getAllByText(en['reason.data_unavailable']).length).toBeGreaterThan(0);
  await choose(en.seven_days);
  // The reply keeps the default of one day although seven were chosen, so the view still treats it
  // as hourly. With a revenue of 0 it shows the message and no chart image.
  await answer(app, newer(0));
  expect(screen.getByText(en.ins_no_revenue_yet)).toBeOnTheScreen();
  expect(screen.queryByRole('image')).toBeNull();
});

test.each<[string, BusinessAnalytics]>([
  ['the newer reply', newer(4550)],
  ['the older reply', older({})],
])(
  '%s ends with the most active cars, which ask again for a chosen period at once',
  async (_case, reply) => {
    const app = await openPage();
    await answer(app, reply);
    expect(screen.getByRole('heading', { name: en.ta_title })).toBeOnTheScreen();
    // The 7d analytics call is left unanswered on purpose. The card takes its period from the
    // controller, not from the reply, so its second request goes out while the old figures are
    // still on screen.
    await choose(en.seven_days);
    expect(app.callsOf('topActive').map((call) => call.args)).toEqual([
      ['S1', { period: 'today', group: 'guest', metric: 'visits', limit: 5 }],
      ['S1', { period: '7d', group: 'guest', metric: 'visits', limit: 5 }],
    ]);
  },
);
