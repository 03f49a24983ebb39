/*
 * Renders the owner's dashboard, mostly inside the scripted staff app, and checks both what is on
 * screen and which requests were made. The `dashboard` helper starts the app from a summary and
 * options; tests then swap replies on the returned app's `business` and count requests with
 * `callsOf`. Expected texts come from the English strings, so rewording a string does not break a
 * test. Replies arrive asynchronously under fake timers, which is why `settle` follows the steps
 * whose results are read next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BusinessController } from '@/app/businessController';
import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError } from '@/testing/scriptedApp';
import { deferred, settle } from '@/testing/time';
import { TestProviders } from '@/testing/testProviders';
import { BusinessDashboardPage } from './businessDashboardPage';
import { renderStaffApp, summaryOf, type StaffAppOptions } from './testing/staffShellApp';

const SITE = 'Port Baku Garage';

/**
 * Finds the button by its accessible name, which fails when none or several match, and settles so
 * that the caller can read the outcome at once.
 */
const tap = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * The order of the spreads matters. Options may replace the default module list, but `business` is
 * merged after them, so a test that scripts only `gates` keeps the summary reply, and one that
 * gives its own `summary` wins over the default.
 */
const dashboard = (summary: JsonMap = {}, options: Partial<StaffAppOptions> = {}) =>
  renderStaffApp({
    modules: ['business_dashboard'],
    ...options,
    business: { summary: () => summaryOf(summary), ...options.business },
  });

// Installed before each render, so that timers started by the app are under the test's control
// from the beginning.
beforeEach(() => {
  jest.useFakeTimers();
});

describe('page states', () => {
  test('the loader shows until the first summary comes', async () => {
    // A reply held open keeps the page in its first load, so the loader can be seen before the
    // summary is released.
    const reply = deferred<ReturnType<typeof summaryOf>>();
    await dashboard({}, { business: { summary: () => reply.promise } });
    expect(screen.getByRole('progressbar', { name: en.loading })).toBeOnTheScreen();
    reply.resolve(summaryOf());
    await settle();
    expect(screen.getByText(SITE)).toBeOnTheScreen();
  });

  test('a failed first load shows its reason and retries', async () => {
    const app = await dashboard(
      {},
      {
        business: {
          // The scripted reply throws on each call, so the page stays in its error state until the
          // test replaces it below.
          summary: () => {
            throw apiError('network_unavailable', 0, true);
          },
        },
      },
    );
    // Two separate texts are expected: the general title and the line giving the reason. The next
    // test shows the title without the reason.
    expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
    expect(screen.getByText(en.data_unavailable)).toBeOnTheScreen();
    // Replaced on the running app, so the retry button itself has to start the load that succeeds.
    app.business.summary = () => summaryOf();
    await tap(en.retry);
    expect(screen.getByText(SITE)).toBeOnTheScreen();
  });

  test('before any load the panel has no reason line and its retry starts the load', async () => {
    // Rendered without the app, because this state of no summary, no loading and no error has to
    // be held still. The cast is needed as only the members read on this path are given.
    const controller = {
      summary: null,
      overviewLoading: false,
      overviewError: null,
      refreshOverview: jest.fn(() => Promise.resolve()),
    } as unknown as BusinessController;
    await render(
      <TestProviders>
        <BusinessDashboardPage controller={controller} onOpenModule={jest.fn()} />
      </TestProviders>,
    );
    expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
    expect(screen.queryByText(en.data_unavailable)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(controller.refreshOverview).toHaveBeenCalledTimes(1);
  });

  test('pull-to-refresh reloads, and a failed reload keeps the summary on screen', async () => {
    const app = await dashboard();
    // Counted after the first load, so the check below measures only what the pull adds, however
    // many loads the start took.
    const loads = app.callsOf('summary').length;
    app.business.summary = () => {
      throw apiError('network_timeout', 0, true);
    };
    // The refresh handler is called directly from the scroll view's props instead of imitating the
    // gesture.
    const { refreshControl } = screen.getByTestId('dashboard').props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    // The extra call proves that the reload really ran; without it, the summary still being on
    // screen would prove nothing.
    expect(app.callsOf('summary')).toHaveLength(loads + 1);
    expect(screen.getByText(SITE)).toBeOnTheScreen();
    expect(screen.queryByText(en.data_load_error)).toBeNull();
  });
});

describe('sections', () => {
  const claimsTile = (label: string) => screen.queryByRole('button', { name: label });

  // A count of 0 keeps the tile but drops the banner, and no count at all drops both. A count of 3
  // shows the banner and adds ' · 3' to the tile's label.
  test.each<[string, JsonMap, string | null, string | null]>([
    ['no count', {}, null, null],
    ['a count of 0', { vehicle_claims_pending: 0 }, null, en.vc_title],
    [
      'a count of 3',
      { vehicle_claims_pending: 3 },
      en.vc_banner.replace('{n}', '3'),
      `${en.vc_title} · 3`,
    ],
  ])('vehicle claims with %s', async (_case, summary, banner, tile) => {
    await dashboard(summary);
    // Without a banner there is no title to look for, so the hint, which has the same wording for
    // any count, stands for the whole banner.
    if (banner === null) expect(screen.queryByText(en.vc_banner_hint)).toBeNull();
    else expect(screen.getByText(banner)).toBeOnTheScreen();
    if (tile === null) expect(claimsTile(en.vc_title)).toBeNull();
    else expect(claimsTile(tile)).toBeOnTheScreen();
  });

  // The notice asks to be shown in all three cases; only live sync set to true holds it back, and
  // an unset feature behaves like false.
  test.each<[string, JsonMap, boolean]>([
    ['shown while sync is off', { live_session_sync: false }, true],
    ['shown when the site says nothing of live sync', {}, true],
    ['hidden with live sync', { live_session_sync: true }, false],
  ])('the session-sync notice is %s', async (_case, features, shown) => {
    await dashboard({ session_sync_notice: { show: true }, features });
    expect(screen.queryByText(en.session_sync_notice_title) !== null).toBe(shown);
  });

  test.each<[string, string[], boolean]>([
    ['shows with the permission to command gates', ['gates.command'], true],
    ['is absent without it', [], false],
  ])('the gate card %s', async (_case, permissions, shown) => {
    const app = await dashboard(
      {},
      {
        permissions,
        business: {
          gates: () => ({
            station_online: true,
            gates: [{ code: 'entry_1', name: 'Entry' }],
            actions: ['open'],
          }),
        },
      },
    );
    // Checks the request as well as the card: with the permission, gates are asked for once and
    // for site S1; without it, no request goes out.
    expect(app.callsOf('gates').map((call) => call.args)).toEqual(shown ? [['S1']] : []);
    const open = screen.queryByRole('button', { name: `${en.gate_open}: Entry` });
    expect(open !== null).toBe(shown);
  });

  // The second item is unavailable and carries a state instead of a value, yet it must still be
  // named.
  test('the health strip names each item', async () => {
    await dashboard({
      system: {
        health: [
          { name: 'telvo', available: true, value: 'online' },
          { name: 'session_sync', available: false, state: 'not_enabled' },
        ],
      },
    });
    expect(screen.getByText(en['health.telvo'])).toBeOnTheScreen();
    expect(screen.getByText(en['health.session_sync'])).toBeOnTheScreen();
  });

  test.each<[string, string[], string[], string[]]>([
    [
      'a settings-only account gets one module tile',
      [],
      [en['module.business_settings']],
      [en.owner_requests, en.reviews],
    ],
    [
      'the permissions add requests and reviews',
      ['subscribers.view', 'sessions.view'],
      [en['module.business_settings'], en.owner_requests, en.reviews],
      [],
    ],
  ])('quick tiles: %s', async (_case, permissions, shown, absent) => {
    // Giving `modules` replaces the helper's default list, so business_dashboard is repeated here.
    // It gets no tile of its own, as the first case's name says.
    await dashboard({}, { modules: ['business_dashboard', 'business_settings'], permissions });
    for (const label of shown)
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    for (const label of absent) expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});

describe('pages the dashboard opens', () => {
  test('the vehicle-claims page refreshes the overview when it closes', async () => {
    const app = await dashboard({ vehicle_claims_pending: 2 });
    await tap(`${en.vc_banner.replace('{n}', '2')}, ${en.vc_banner_hint}`);
    expect(screen.getByRole('header', { name: en.vc_title })).toBeOnTheScreen();
    // Taken after the claims page has opened, so that only a load caused by closing it makes up
    // the difference of one.
    const loads = app.callsOf('summary').length;
    await tap('Back');
    expect(app.callsOf('summary')).toHaveLength(loads + 1);
  });

  test('the requests page returns without a refresh', async () => {
    const app = await dashboard({}, { permissions: ['subscribers.view'] });
    await tap(en.owner_requests);
    expect(screen.getByRole('header', { name: en.owner_requests })).toBeOnTheScreen();
    // The counterpart of the claims test: closing this page must leave the number of summary loads
    // unchanged.
    const loads = app.callsOf('summary').length;
    await tap('Back');
    expect(app.callsOf('summary')).toHaveLength(loads);
  });
});
