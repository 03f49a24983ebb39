/*
 * Checks the administrator's home and the step from it into one site. A test passes its own
 * handlers to `openOverview`; a call with no handler, such as `platformSite`, waits until the test
 * resolves it. That makes the moment visible in which the site page knows nothing but the row it
 * was opened from. The fixtures feed both parts: the totals, sites and audit actions of the
 * overview, and the row handed to the site page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError, type Handlers, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../staff/testing/staffShellApp';

beforeEach(() => {
  jest.useFakeTimers();
});

const SITE: JsonMap = {
  site_public_id: 'ps_1',
  name: 'Port Garage',
  agent_state: 'online',
  organization_name: 'Caspian',
  owners: ['Leyla'],
  inside_count: 7,
  capacity: 40,
  today: { cars: 3, revenue: 1250 },
};

/**
 * The open alerts are sent as the text '2' on purpose of the check below, which expects them in
 * the title all the same. The eight actions are step_0 to step_7, so showing six ends at "step 5".
 */
const OVERVIEW: JsonMap = {
  totals: { revenue_today: 1250, open_alerts: '2', parkings: 1, parkings_online: 1 },
  parkings: [SITE],
  audit: Array.from({ length: 8 }, (_, index) => ({ id: index, action: `step_${index}` })),
};

async function openOverview(business: Handlers): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['all_sites'],
    roles: ['super_admin'],
    business,
  });
  // No tab is pressed: with these modules the overview is the page the app opens on.
  await settle();
  return app;
}

test('the overview shows the totals as sent, the alerts, the sites and six recent actions', async () => {
  await openOverview({ platformOverview: () => OVERVIEW });
  expect(screen.getByText('1250 AZN')).toBeOnTheScreen();
  expect(screen.getByText(`2 ${en.admin_open_alerts}`)).toBeOnTheScreen();
  expect(screen.getByText(`${en.admin_parkings.toUpperCase()} · 1`)).toBeOnTheScreen();
  expect(screen.getByText('Caspian · Leyla')).toBeOnTheScreen();
  expect(screen.getByText('step 5')).toBeOnTheScreen();
  expect(screen.queryByText('step 6')).toBeNull();
});

test('a refused account sees that the page is for administrators', async () => {
  await openOverview({
    platformOverview: () => {
      throw apiError('super_admin_required', 403);
    },
  });
  expect(screen.getByText(en.admin_only)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: en.retry })).toBeOnTheScreen();
});

test('a site opens with its row until the reply comes, then the reply without "parking" keeps it', async () => {
  const app = await openOverview({
    platformOverview: () => OVERVIEW,
    gates: () => ({ items: [] }),
  });
  await fireEvent.press(screen.getByRole('button', { name: /^Port Garage, / }));
  await settle();
  const load = app.callsOf('platformSite')[0];
  expect(load.args).toEqual(['ps_1']);
  // The title comes from the row passed along with the navigation, as the reply is still pending.
  expect(screen.getByRole('header', { name: 'Port Garage' })).toBeOnTheScreen();

  // The reply names neither `parking` nor `recent_sessions`: the site's state must still come from
  // the row, and the last exits must read as an empty list.
  await act(() => load.resolve({ active_sessions: { items: [], has_more: false } }));
  await settle();
  expect(screen.getByText(`${en.admin_inside_now.toUpperCase()} · 0`)).toBeOnTheScreen();
  expect(screen.getByText(en.admin_nobody_inside)).toBeOnTheScreen();
  expect(screen.getByText(en.admin_no_exits)).toBeOnTheScreen();
  expect(screen.getByText(en['health.online'].toUpperCase())).toBeOnTheScreen();
  // `getByText` fails on more than one match, so this also proves that a single dash is on the
  // screen.
  expect(screen.getByText('—')).toBeOnTheScreen();
});
