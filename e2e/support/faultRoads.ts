// The main road of every account kind, as the fault run walks it: the screens to open, in order,
// and what shows that a screen has its data. A page that lands is one more row in its road.
import type { Locator, Page } from 'playwright-core';

import { en } from '../../src/l10n/en';
import { button, message, shownText, text } from './screens';

/**
 * Ties every text key in the roads to the English table, so a misspelt or removed key fails
 * type-checking.
 */
type Key = keyof typeof en;

/**
 * The walk first brings the `from` screen to its data, then calls `open` and waits for `data`,
 * `failure`, the retry button or a form's banner, whichever shows first. If several are visible,
 * `data` wins, so it must match nothing that also appears while loading or after a failure.
 */
export interface RoadScreen {
  readonly name: string;
  /** Opens it, once the screen it is opened from shows its data. */
  readonly open: (page: Page) => Promise<void>;
  /** Shown once the screen has its data. */
  readonly data: (page: Page) => Locator;
  /** The screen whose data holds the control that opens this one; the start screen by default. */
  readonly from?: string;
  /** A page over the shell; Back returns to the screen it was opened from. */
  readonly pushed?: boolean;
  /** The screen's own failure state, left by opening the screen again. */
  readonly failure?: (page: Page) => Locator;
}

/**
 * Screen names must be unique within a road, because the walk keeps its screens in a map by name
 * and `from` is looked up there.
 */
export interface Road {
  /**
   * Also used to find a road and to name its figures file, so each kind belongs to one road.
   */
  readonly kind: 'driver' | 'owner' | 'operator' | 'administrator' | 'dual';
  /**
   * A single role other than `super_admin` is looked up by that role; any other list goes through
   * `accountWithRoles`.
   */
  readonly roles: readonly string[];
  /** The screen the account starts on once signed in; `open` comes back to it. */
  readonly start: Omit<RoadScreen, 'from' | 'pushed'>;
  /** Steps between sign-in and the start screen that need no data (a mode to choose). */
  readonly afterSignIn?: (page: Page) => Promise<void>;
  /**
   * Walked in this order. The first two are also opened after the tokens are revoked, so they
   * should be screens that call the API, or the app learns of the refusal only at a reload.
   */
  readonly screens: readonly RoadScreen[];
  /** Texts only this account's data shows; no other account may see them. */
  readonly own: readonly string[];
}

/**
 * Translated texts may hold characters such as `.` or `(`, which must match literally inside a
 * pattern.
 */
const escapeRegExp = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * For controls whose accessible name goes on after the text, where an exact match would fail.
 */
const startsWith = (key: Key) => new RegExp(`^${escapeRegExp(text(key))}`);

/**
 * A pushed page leaves the shell hidden below it, so without this filter a locator could pick a
 * control the user cannot see.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Takes the name when the road is defined and the page when it is walked. A key is translated and
 * matched whole, a pattern is used as given, and `first` avoids Playwright's strict-mode error
 * when several match.
 */
const tab = (name: Key | RegExp) => (page: Page) =>
  shown(
    page.getByRole('tab', typeof name === 'string' ? { name: text(name), exact: true } : { name }),
  )
    .first()
    .click();
const press = (name: Key | RegExp) => (page: Page) =>
  shown(
    page.getByRole(
      'button',
      typeof name === 'string' ? { name: text(name), exact: true } : { name },
    ),
  )
    .first()
    .click();
const heading = (key: Key) => (page: Page) =>
  shown(page.getByRole('heading', { name: startsWith(key) }));

/**
 * The comma in the name picks out the sites among the map's buttons.
 */
const siteOnMap = (page: Page) =>
  shown(
    page.getByRole('region', { name: text('map_preview') }).getByRole('button', { name: /, / }),
  );
const runningPass = (page: Page) =>
  shown(page.getByLabel(new RegExp(`^${escapeRegExp(text('pass_live'))}\\. `)));
const unreadNotification = (page: Page) =>
  shown(
    page.getByRole('button', { name: new RegExp(`\\. ${escapeRegExp(text('unread_short'))}$`) }),
  );
/**
 * Matches a masked plate followed by a comma, such as `10-**-456, `.
 */
const sessionRow = (page: Page) =>
  shown(page.getByRole('button', { name: /^[0-9A-Z]{2}-\*\*-[0-9A-Z]+, / }));
/**
 * Matches names that begin with a raw event type, such as `access.denied, `.
 */
const journalEvent = (page: Page) =>
  shown(page.getByRole('button', { name: /^[a-z_]+\.[a-z_]+, / }));
const eventType = (type: string) => (page: Page) => shownText(page, type);

const ownerDashboard = (page: Page) => message(page, 'owner_cars_inside');

/**
 * None sets `from`, so each is opened from the dashboard. Pushed pages are left with Back; the
 * others are left when the dashboard's own tab is pressed for the next screen.
 */
const ownerScreens: readonly RoadScreen[] = [
  {
    name: 'owner sessions',
    open: tab('module.business_sessions'),
    data: sessionRow,
  },
  {
    name: 'owner vehicle claims',
    open: press(new RegExp(escapeRegExp(text('vc_banner_hint')))),
    data: (page) => button(page, 'vc_confirm'),
    pushed: true,
  },
  {
    name: 'owner notifications',
    open: press(startsWith('on_title')),
    // The number is required: a title without its count does not pass as data.
    data: (page) =>
      shown(
        page.getByRole('heading', {
          name: new RegExp(`^${escapeRegExp(text('on_title'))} · \\d+$`),
        }),
      ),
    // This state has no retry button for the walk to press, so it goes Back and opens the page
    // again.
    failure: (page) => message(page, 'on_unavailable'),
    pushed: true,
  },
  {
    name: 'owner requests',
    open: press('owner_requests'),
    data: (page) => button(page, 'owner_approve'),
    failure: (page) => message(page, 'owner_requests_unavailable'),
    pushed: true,
  },
  {
    name: 'owner reviews',
    open: press('reviews'),
    data: (page) => button(page, 'owner_review_hide'),
    // The same text as on the requests page, so only `data` tells the two screens apart.
    failure: (page) => message(page, 'owner_requests_unavailable'),
    pushed: true,
  },
  {
    name: 'owner equipment status',
    open: press('module.object_status'),
    data: (page) => message(page, 'technical_details'),
  },
  {
    name: 'owner team',
    open: press('module.business_team'),
    data: (page) => shownText(page, 'Samir Nabiyev'),
  },
  {
    name: 'owner site settings',
    open: press('module.business_settings'),
    data: (page) => message(page, 'timezone_baku'),
  },
  {
    name: 'owner analytics',
    open: tab('module.business_analytics'),
    data: (page) => message(page, 'ins_by_hour'),
  },
  {
    name: 'owner daily report',
    open: tab('module.business_reports'),
    data: (page) => button(page, 'rep_copy_csv'),
  },
];

const administratorScreens: readonly RoadScreen[] = [
  {
    name: 'a site of the platform',
    open: press(/, Caspian Parking( · |, )/),
    data: (page) => shown(page.getByRole('heading', { name: text('gate_title'), exact: true })),
    pushed: true,
  },
  {
    name: 'people',
    open: tab('module.organizations'),
    // Matches a button named "name, address" by the `@` in its second part.
    data: (page) => shown(page.getByRole('button', { name: /^[^,]+, [^,\s]+@[^,\s]+/ })),
  },
  {
    name: 'audit log',
    open: tab('module.platform_audit'),
    data: (page) => button(page, 'admin_show_more'),
  },
];

/**
 * The order matters: after a forced sign-out the next road's account signs in and must see none of
 * the previous one's `own` texts. The last wraps round, so `dual` at index 4 is followed by (4 +
 * 1) % 5 = 0, the driver. Neighbours must therefore not share an `own` text.
 */
export const ROADS: readonly Road[] = [
  {
    kind: 'driver',
    roles: ['driver'],
    start: { name: 'driver home', open: tab('home'), data: siteOnMap },
    screens: [
      {
        name: 'driver notifications',
        open: press(startsWith('notifications')),
        data: unreadNotification,
        pushed: true,
      },
      { name: 'parking tab', open: tab(startsWith('tab_parking')), data: runningPass },
      {
        name: 'profile tab',
        open: tab('profile'),
        // This row is also the sign that the profile is ready for the three screens opened from
        // it. To reach the vehicles, the walk goes home, waits for a site on the map, opens the
        // profile, waits for this row and presses it.
        data: (page) => shown(page.getByRole('button', { name: startsWith('my_vehicles') })),
      },
      {
        name: 'driver vehicles',
        from: 'profile tab',
        open: press(startsWith('my_vehicles')),
        data: (page) => message(page, 'vehicle_no_details'),
        pushed: true,
      },
      {
        name: 'driver settings',
        from: 'profile tab',
        open: press(startsWith('settings')),
        data: (page) => shown(page.getByRole('switch')),
        pushed: true,
      },
      {
        name: 'driver rentals',
        from: 'profile tab',
        open: press(startsWith('rentals')),
        data: (page) => button(page, 'req_cancel'),
        pushed: true,
      },
    ],
    own: ['Leyla Karimova'],
  },
  {
    kind: 'owner',
    roles: ['owner'],
    start: {
      name: 'owner dashboard',
      open: tab('module.business_dashboard'),
      data: ownerDashboard,
    },
    screens: ownerScreens,
    own: ['Caspian Parking · owner'],
  },
  {
    kind: 'operator',
    roles: ['operator'],
    start: {
      name: 'operator home',
      open: tab('module.operator_home'),
      data: (page) => message(page, 'operator_center'),
    },
    screens: [
      { name: 'operator journal', open: tab('module.live_journal'), data: journalEvent },
      {
        name: 'operator sessions',
        open: tab('module.active_sessions'),
        data: heading('active_sessions_title'),
      },
      {
        name: 'operator recognition review',
        open: tab('module.ocr_review'),
        data: eventType('lpr.manual_review'),
      },
      {
        name: 'operator problems',
        open: press('problem_events'),
        data: eventType('access.denied'),
      },
      {
        name: 'operator notifications',
        open: press('notifications'),
        data: (page) => shown(page.getByText(/ · gate_controller_offline$/)),
      },
    ],
    own: ['Caspian Parking · Operator'],
  },
  {
    kind: 'administrator',
    roles: ['super_admin'],
    start: {
      name: 'platform overview',
      open: tab('module.all_sites'),
      // The leading number is required, so the label alone does not count as data.
      data: (page) =>
        shown(page.getByText(new RegExp(`^\\d+ ${escapeRegExp(text('admin_open_alerts'))}$`))),
    },
    screens: administratorScreens,
    own: ['Organization · super_admin'],
  },
  {
    kind: 'dual',
    roles: ['super_admin', 'owner'],
    // Pressed once, when the chooser's title shows. Only then does the walk start waiting for the
    // dashboard.
    afterSignIn: (page) =>
      page
        .getByRole('button', {
          name: `${text('shell_mode_owner')}, ${text('shell_mode_owner_body')}`,
        })
        .click(),
    start: {
      name: 'dual owner dashboard',
      open: tab('module.business_dashboard'),
      data: ownerDashboard,
    },
    screens: [
      {
        name: 'dual sessions',
        open: tab('module.business_sessions'),
        data: sessionRow,
      },
    ],
    own: ['Old Town Garages · super_admin'],
  },
];
