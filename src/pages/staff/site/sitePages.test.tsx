/*
 * Renders the team, settings and subscribers pages inside the staff app and checks what the user
 * sees. Each test enables one module and scripts the business replies it needs, either as data or
 * as a thrown API error. The retry tests swap the scripted reply after the first failure, then
 * press the button and let the new load settle before looking again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { BusinessTeam } from '@/models/businessModels';
import { apiError } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

// Installed before anything renders, so timers started by the app do not run on real time.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The heading is expected in upper case, while teamTitle in teamMembers.ts leaves the case of the
 * module name alone.
 */
const teamTitle = (count: number) => `${en['module.business_team']} · ${count}`.toUpperCase();

/**
 * The first member has a name and words with translations. The second has an empty name and a role
 * without a translation, so both fallbacks show in one render.
 */
const TEAM = BusinessTeam.fromJson({
  available: true,
  items: [
    {
      display_name: 'Leyla Mammadova',
      email: 'leyla@port.az',
      role: 'manager',
      scope: 'site',
      status: 'active',
    },
    {
      display_name: '',
      email: 'guard@port.az',
      role: 'night_guard',
      scope: 'site',
      status: 'invited',
    },
  ],
});

/**
 * Returns a function that throws, so the error comes when the app asks for the data and not while
 * the test is being set up.
 */
const failing = (code: string) => () => {
  throw apiError(code, 503);
};

describe('team', () => {
  test('one row a member in the given order, under the count and above the hint', async () => {
    await renderStaffApp({ modules: ['business_team'], business: { team: () => TEAM } });
    expect(screen.getByText(teamTitle(2))).toBeOnTheScreen();
    expect(screen.getByText('Leyla Mammadova')).toBeOnTheScreen();
    expect(screen.getByText(`${en['value.manager']} · ${en['value.site']}`)).toBeOnTheScreen();
    // The e-mail stands in for a missing name, and is its e-mail line too.
    expect(screen.getAllByText('guard@port.az')).toHaveLength(2);
    // The role has no "value." text and appears as its code, while the scope beside it is
    // translated.
    expect(screen.getByText(`night_guard · ${en['value.site']}`)).toBeOnTheScreen();
    expect(screen.getByText(en['value.active'])).toBeOnTheScreen();
    expect(screen.getByText(en.team_manage_hint)).toBeOnTheScreen();
    // Matches come back in tree order, which proves the row order. The pattern is anchored and
    // leaves out Leyla's e-mail; the guard's address counts twice, once as the name and once as
    // the e-mail.
    const names = screen
      .getAllByText(/^(Leyla Mammadova|guard@port\.az)$/)
      .map((node) => node.props.children);
    expect(names).toEqual(['Leyla Mammadova', 'guard@port.az', 'guard@port.az']);
  });

  // The parsed members are mapped back to the reply's key display_name, because the test sends
  // them through fromJson again. The members case shows that the available flag outweighs the
  // items.
  test.each([
    [
      'members',
      TEAM.items.map((member) => ({ display_name: member.displayName, email: member.email })),
    ],
    ['no members', []],
  ])('a reply not marked available with %s shows only the unavailable panel', async (_, items) => {
    await renderStaffApp({
      modules: ['business_team'],
      business: { team: () => BusinessTeam.fromJson({ available: false, items }) },
    });
    expect(screen.getByText(en['reason.team_unavailable'])).toBeOnTheScreen();
    expect(screen.queryByText('Leyla Mammadova')).toBeNull();
    expect(screen.queryByText(en.team_manage_hint)).toBeNull();
  });

  // No members is not the same as unavailable: the group stays, with a count of 0.
  test('an available team without members shows the group counting none', async () => {
    await renderStaffApp({
      modules: ['business_team'],
      business: { team: () => BusinessTeam.fromJson({ available: true, items: [] }) },
    });
    expect(screen.getByText(teamTitle(0))).toBeOnTheScreen();
  });

  test('a failed load shows its reason, and retry loads the team', async () => {
    const app = await renderStaffApp({
      modules: ['business_team'],
      business: { team: failing('telvo_unavailable') },
    });
    expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
    // Replaced before the press, so the second load gets the team while the first one has already
    // failed.
    app.business.team = () => TEAM;
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    expect(screen.getByText('Leyla Mammadova')).toBeOnTheScreen();
    // The error panel has to go once a team is held.
    expect(screen.queryByText(en.data_load_error)).toBeNull();
  });
});

describe('settings', () => {
  const SETTINGS = {
    site: {
      display_name: 'Port Baku Garage',
      organization_name: 'Caspian Parking',
      address: 'Neftchilar 12',
      city: 'Baku',
      timezone: 'Asia/Baku',
      public_catalog_visible: true,
    },
  };

  test('four rows without a tap action, then the hint', async () => {
    await renderStaffApp({
      modules: ['business_settings'],
      business: { settings: () => SETTINGS },
    });
    expect(screen.getByText(en.settings_parking.toUpperCase())).toBeOnTheScreen();
    for (const text of [
      'Port Baku Garage',
      'Caspian Parking',
      'Baku Neftchilar 12',
      en.timezone_baku,
      en.visible_in_app,
      en.settings_edit_hint,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The site row must not be exposed as a button, as the settings are read-only here.
    expect(screen.queryByRole('button', { name: /Port Baku Garage/ })).toBeNull();
  });

  test('a failed load offers a retry instead of loading for good', async () => {
    const app = await renderStaffApp({
      modules: ['business_settings'],
      business: { settings: failing('telvo_unavailable') },
    });
    // After a failure the loading view must give way to the error panel, or the user would have no
    // retry to press.
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
    app.business.settings = () => SETTINGS;
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    expect(screen.getByText('Port Baku Garage')).toBeOnTheScreen();
  });
});

describe('subscribers', () => {
  // All three replies lead to the same panel, because the page does not read the answer of its
  // load.
  test.each([
    [
      'an empty source',
      () => ({ available: false, reason: 'subscriber_source_unavailable', items: [] }),
    ],
    ['subscribers', () => ({ available: true, items: [{ plate: '10-AB-123', status: 'active' }] })],
    ['a failure', failing('telvo_unavailable')],
  ])('with %s the page shows that the source is not available', async (_, subscribers) => {
    const app = await renderStaffApp({ modules: ['subscribers'], business: { subscribers } });
    // The request must still go out with "S1" as its argument, though its result is not shown.
    // Further calls would not fail this check.
    expect(app.callsOf('subscribers').map((call) => call.args)).toContainEqual(['S1']);
    expect(screen.getByText(en.no_data)).toBeOnTheScreen();
    expect(screen.getByText(en['reason.subscriber_source_unavailable'])).toBeOnTheScreen();
    expect(screen.queryByText('10-AB-123')).toBeNull();
    // Even the failed load offers no retry, unlike on the other two pages.
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });
});
