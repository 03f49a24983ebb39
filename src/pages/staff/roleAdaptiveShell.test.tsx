/*
 * Runs the staff shell as a whole against a scripted backend: which modules reach the bar, how a
 * dual account picks and keeps its side, how a site switch succeeds or fails, and what happens
 * when the shell closes. Each test renders with a module list, and where needed a stored mode or
 * sites, then acts by accessible name and reads the tabs, headers, stored mode or recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { BusinessAnalytics, BusinessObjectStatus } from '@/models/businessModels';
import { apiError } from '@/testing/scriptedApp';
import { dismissSnackBars } from '@/testing/renderApp';
import { settle } from '@/testing/time';
import { SHELL_MODE_KEY } from './shell/shellMode';
import { renderStaffApp } from './testing/staffShellApp';

/**
 * The order counts: the first four fill the bar, and object_status, the fifth, has to be reached
 * another way.
 */
const OWNER = [
  'business_dashboard',
  'business_analytics',
  'business_sessions',
  'business_reports',
  'object_status',
  'business_team',
  'subscribers',
  'business_settings',
  'agent_status',
  'active_sessions',
];
/**
 * Two business-side codes and two platform codes. The audit stands before all_sites here, so the
 * expected tabs, All parking then Audit log, show that the platform side is sorted by rank and not
 * by manifest order.
 */
const DUAL = ['business_dashboard', 'live_journal', 'platform_audit', 'all_sites'];

/**
 * Uses the query form, which returns an empty list when there is no bar instead of throwing.
 */
const tabLabels = () =>
  screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
// The bar is drawn below the page, whose own tabs come first.
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel)
    .at(-1);
/**
 * Presses by role and accessible name, then waits for the work the press started, so a test can
 * check the result at once.
 */
const tap = async (name: string, role: 'button' | 'tab' = 'button') => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(dismissSnackBars);

describe('the module list and its bar', () => {
  // Each case gives the module codes, the stored mode, the tabs expected in order, and a text that
  // must be on the page. The first tab must also be the selected one.
  test.each<[string, string[], string | undefined, string[], string]>([
    [
      'an owner sees the first four on the bar',
      OWNER,
      undefined,
      ['Dashboard', 'Analytics', 'Sessions', 'Reports'],
      'Port Baku Garage',
    ],
    ['one module gives one destination', ['business_team'], undefined, ['Team'], 'Team'],
    [
      'unknown codes stay in manifest order on the placeholder',
      ['technical_logs', 'support'],
      undefined,
      ['Technical logs', 'Support'],
      en.technical_foundation,
    ],
    [
      'a dual account in admin mode keeps the platform codes in rank order',
      DUAL,
      'admin',
      ['All parking', 'Audit log'],
      'All parking',
    ],
    [
      'a dual account in owner mode keeps the rest, operator codes included',
      DUAL,
      'owner',
      ['Dashboard', 'Journal'],
      'Port Baku Garage',
    ],
    [
      'a platform-only account ignores a stored mode',
      ['organizations', 'all_sites'],
      'owner',
      ['All parking', 'Organizations'],
      'All parking',
    ],
  ])('%s', async (_case, modules, storedMode, tabs, shown) => {
    await renderStaffApp({ modules, storedMode });
    expect(tabLabels()).toEqual(tabs);
    expect(selectedTab()).toBe(tabs[0]);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  // The logout button has to remain, as an account with no modules would otherwise have no way out
  // of this screen.
  test('without modules the header stays and no bar is drawn', async () => {
    await renderStaffApp({ modules: [] });
    expect(screen.getByText(en.no_modules)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.logout })).toBeOnTheScreen();
    expect(tabLabels()).toEqual([]);
  });

  test('a bar tap loads its module; a quick tile reaches one past the fourth', async () => {
    const app = await renderStaffApp({
      modules: OWNER,
      business: {
        // Both loads are scripted to answer, so the pages opened below do not stay waiting for a
        // reply.
        analytics: () => BusinessAnalytics.fromJson({}),
        objectStatus: () => BusinessObjectStatus.fromJson({}),
      },
    });
    // Counted once the dashboard is up, so the check after the tap measures just the one load that
    // opening Analytics adds.
    const dashboardLoads = app.callsOf('analytics').length;
    await tap('Analytics', 'tab');
    expect(app.callsOf('analytics')).toHaveLength(dashboardLoads + 1);
    expect(selectedTab()).toBe('Analytics');

    await tap('Dashboard', 'tab');
    // This is a button on the dashboard, not a tab, because the module has no place on the bar.
    await tap(en['module.object_status']);
    expect(screen.getByText(en.technical_details)).toBeOnTheScreen();
    // Off the bar: the bar highlights its first destination.
    expect(selectedTab()).toBe('Dashboard');
  });
});

describe('the mode of a dual account', () => {
  // A stored value that is neither side is treated like no value at all: the user is asked again.
  test.each([
    ['nothing stored', undefined],
    ['an unknown stored value', 'superuser'],
  ])('with %s the chooser comes first; a choice is stored and loads', async (_case, stored) => {
    const app = await renderStaffApp({ modules: DUAL, storedMode: stored });
    expect(screen.getByRole('header', { name: en.shell_mode_title })).toBeOnTheScreen();
    // The shell's header is not there yet while the chooser is shown.
    expect(screen.queryByRole('button', { name: en.logout })).toBeNull();
    // Only the business controller's own load for the new manifest has run.
    const loads = app.callsOf('summary').length;

    // The choice's accessible name joins its title and its description with a comma.
    await tap(`${en.shell_mode_owner}, ${en.shell_mode_owner_body}`);
    expect(await app.storage.read(SHELL_MODE_KEY)).toBe('owner');
    expect(tabLabels()).toEqual(['Dashboard', 'Journal']);
    // Making the choice opens the owner's dashboard, which asks for the summary exactly once more.
    expect(app.callsOf('summary')).toHaveLength(loads + 1);
  });

  // Switching has to change three things together: the tabs, the stored mode and the toggle, which
  // now offers the way back.
  test('the header toggle switches to the other side and stores it', async () => {
    const app = await renderStaffApp({ modules: DUAL, storedMode: 'owner' });
    await tap(en.shell_mode_to_admin);
    expect(tabLabels()).toEqual(['All parking', 'Audit log']);
    expect(await app.storage.read(SHELL_MODE_KEY)).toBe('admin');
    expect(screen.getByRole('button', { name: en.shell_mode_to_owner })).toBeOnTheScreen();
  });

  // The stored admin mode would matter to a dual account; here it is there to show that it brings
  // up no toggle in either direction.
  test('an account that is not dual has no mode action', async () => {
    await renderStaffApp({ modules: OWNER, storedMode: 'admin' });
    expect(screen.queryByRole('button', { name: en.shell_mode_to_owner })).toBeNull();
    expect(screen.queryByRole('button', { name: en.shell_mode_to_admin })).toBeNull();
  });
});

describe('the context of a two-site owner', () => {
  // Two sites under one organization give two contexts to choose from; the first test cuts this to
  // one.
  const options = {
    modules: ['business_dashboard', 'business_analytics'],
    sites: ['S1', 'S2'],
    business: { analytics: () => BusinessAnalytics.fromJson({}) },
  };

  test('one context offers no context action', async () => {
    await renderStaffApp({ ...options, sites: ['S1'] });
    expect(screen.queryByRole('button', { name: en.context_selector })).toBeNull();
  });

  test('choosing a site switches to it and shows its first module', async () => {
    const app = await renderStaffApp(options);
    // Moves off the first module beforehand, so the return to Dashboard after the switch is a real
    // change and not the starting state.
    await tap('Analytics', 'tab');
    await tap(en.context_selector);
    expect(screen.getByRole('button', { name: 'Site S1, Caspian Parking' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Site S2, Caspian Parking' })).not.toBeSelected();
    await tap('Site S2, Caspian Parking');
    // Takes the latest manifest request, since the start of the app has asked for one before; the
    // switch must ask for S2.
    const asked = app.callsOf('currentManifest').at(-1)?.args[0];
    expect(asked).toMatchObject({ sitePublicId: 'S2' });
    expect(screen.getByRole('header', { name: 'Site S2' })).toBeOnTheScreen();
    expect(selectedTab()).toBe('Dashboard');
  });

  test('a refused switch keeps the site and module and tells why', async () => {
    const app = await renderStaffApp(options);
    await tap('Analytics', 'tab');
    // Replaced only after the app has started, so the first manifest loads normally and just the
    // switch is refused.
    app.platform.currentManifest = () => {
      throw apiError('site_access_denied', 403);
    };
    await tap(en.context_selector);
    await tap('Site S2, Caspian Parking');
    expect(screen.getByText(en.telvo_unavailable)).toBeOnTheScreen();
    // The header and the tab must both be unchanged: a switch takes effect only once the new
    // site's manifest has arrived.
    expect(screen.getByRole('header', { name: 'Site S1' })).toBeOnTheScreen();
    expect(selectedTab()).toBe('Analytics');
  });
});

test('the notifications page refreshes the unread count when it closes', async () => {
  const app = await renderStaffApp({ modules: ['business_dashboard'] });
  // Taken before the page opens, so the final check covers the whole visit: opening and closing
  // together add exactly one request.
  const before = app.callsOf('ownerUnreadCount').length;
  await tap(en.on_title);
  expect(screen.getByRole('header', { name: en.on_title })).toBeOnTheScreen();
  await tap('Back');
  expect(app.callsOf('ownerUnreadCount')).toHaveLength(before + 1);
});

// The flags on both controllers follow the life of the shell, not that of a single page.
test('the site controllers may poll while the shell is shown, and stop when it goes', async () => {
  const app = await renderStaffApp({ modules: ['business_dashboard'] });
  const { businessController, operatorController } = app.controller;
  expect([businessController.foreground, operatorController.foreground]).toEqual([true, true]);
  // The controllers outlive the screen, so their flags can still be read after it is gone; left
  // on, they would let polling continue with nothing shown.
  await screen.unmount();
  expect([businessController.foreground, operatorController.foreground]).toEqual([false, false]);
});
