/*
 * Drives the sessions page inside a rendered staff app whose repository calls are answered by
 * functions each test supplies. A test presses or types as a user would, lets pending work finish
 * with settle, then checks the screen or the recorded calls. The clock is fake, and advance moves
 * it by milliseconds, so photo polling can be checked to within a fraction of a second. The groups
 * go from filter queries through rows and paging to the session sheet and its photos.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { BusinessSession, BusinessSessionPage } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { overlays } from '@/ui/hosts/overlays';
import { apiError, type ScriptedApp } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { renderStaffApp, type StaffAppOptions } from '../testing/staffShellApp';

/**
 * The index gives both id and plate, padded to three digits: row(1) is ps_1 with plate 10-**-001.
 * Fields in json are spread last and win over the defaults.
 */
const row = (index: number, json: JsonMap = {}): JsonMap => ({
  session_public_id: `ps_${index}`,
  masked_plate: `10-**-${String(index).padStart(3, '0')}`,
  status: 'closed',
  category: 'guest',
  amount_total_minor: 200,
  currency: 'AZN',
  payment_status: 'paid',
  ...json,
});

const pageOf = (rows: JsonMap[], page = 1, hasMore = false) =>
  new BusinessSessionPage(
    rows.map((json) => BusinessSession.fromJson(json)),
    page,
    hasMore,
  );

/**
 * The given business answers are spread after the default, so a test's own sessions function
 * replaces the one-row page. The default permission makes the payment filter visible; an empty
 * list hides it.
 */
const sessionsPage = (
  business: StaffAppOptions['business'] = {},
  permissions = ['payments.view'],
) =>
  renderStaffApp({
    modules: ['business_sessions'],
    permissions,
    business: { sessions: () => pageOf([row(1)]), ...business },
  });

/**
 * The first argument of a sessions call is the site and the second holds the query, which is what
 * the tests compare.
 */
const sessionQueries = (app: ScriptedApp) =>
  app.callsOf('sessions').map((call) => call.args[1] as JsonMap);

/**
 * The dropdown is matched by a pattern on the start of its name, such as /^Status:/, so the match
 * holds whatever value follows the label.
 */
const choose = async (face: RegExp, option: string) => {
  await fireEvent.press(screen.getByRole('button', { name: face }));
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
});

// Sheets live in one store for the whole app; a test's sheets must not outlive it.
const closeSheets = () =>
  act(() => {
    // Walks a snapshot because each removal changes the store itself.
    for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  });

describe('filters and search', () => {
  // The "all" option must reach the query as undefined, not as a word the server would have to
  // know.
  test.each<[RegExp, string, Record<string, unknown>]>([
    [/^Status:/, en['value.active'], { status: 'active' }],
    [/^Status:/, en['value.all'], { status: undefined }],
    [/^Category:/, en['value.vip'], { category: 'vip' }],
    [/^Payment:/, en['value.unpaid'], { paymentStatus: 'unpaid' }],
  ])('choosing %p %p asks for the first page with %p', async (face, option, query) => {
    const app = await sessionsPage();
    await choose(face, option);
    // Opening the page has already made a query of its own, so the last one is the one the choice
    // caused.
    expect(sessionQueries(app).at(-1)).toMatchObject({ page: 1, ...query });
  });

  test('without the payments permission only two filters show', async () => {
    await sessionsPage({}, []);
    expect(screen.getByRole('button', { name: /^Status:/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Category:/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Payment:/ })).toBeNull();
  });

  test('typing does not search; submitting searches the trimmed text; clearing empties it', async () => {
    const app = await sessionsPage();
    const field = screen.getByLabelText(en.search_sessions);
    // Counted before typing, so the comparison does not depend on how many loads opening the page
    // made.
    const loads = sessionQueries(app).length;
    await fireEvent.changeText(field, ' 10-**-7 ');
    await settle();
    expect(sessionQueries(app)).toHaveLength(loads);
    // The event carries the text with its spaces, so the trimmed query below proves that the page
    // trims it.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: ' 10-**-7 ' } });
    await settle();
    expect(sessionQueries(app).at(-1)).toMatchObject({ search: '10-**-7' });
    await fireEvent.press(screen.getByRole('button', { name: en.clear_search }));
    await settle();
    expect(sessionQueries(app).at(-1)).toMatchObject({ search: '' });
  });
});

describe('rows and paging', () => {
  // Pages of 90 rows cover indexes 0–89, 90–179 and 180–269. The third passes the limit and is
  // cut, so row 199 is the last one shown and row 200 is missing. The server answers "more" every
  // time, so the button can disappear only because of the limit.
  test('load more stops at 200 rows even when the server has more', async () => {
    const app = await sessionsPage({
      sessions: (_site: string, options: { page: number }) =>
        pageOf(
          Array.from({ length: 90 }, (_, index) => row((options.page - 1) * 90 + index)),
          options.page,
          true,
        ),
    });
    await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
    await settle();
    expect(
      sessionQueries(app)
        .map((query) => query.page)
        .slice(-3),
    ).toEqual([1, 2, 3]);
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
    expect(screen.getByRole('button', { name: /^10-\*\*-199,/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^10-\*\*-200,/ })).toBeNull();
  });

  test('a failed first page shows its reason and retries', async () => {
    // Read at each call, so the same rendered app can fail first and succeed on retry.
    let fail = true;
    await sessionsPage({
      sessions: () => {
        if (fail) throw apiError('site_unavailable');
        return pageOf([row(1)]);
      },
    });
    expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    expect(screen.getByRole('button', { name: /^10-\*\*-001,/ })).toBeOnTheScreen();
  });

  // The second row is marked as test data and the first is not; the badge must stay away because
  // the page looks at the first row alone.
  test('only the first row decides the test-data badge', async () => {
    await sessionsPage({
      sessions: () => pageOf([row(1), row(2, { source: 'synthetic_dev' })]),
    });
    expect(screen.queryByText(en.synthetic_dev_badge)).toBeNull();
  });
});

describe('the session sheet', () => {
  afterEach(closeSheets);

  // The listed row has no tariff summary, so finding that text proves the sheet was opened with
  // the loaded detail.
  test('opens with the detail its load stored', async () => {
    await sessionsPage({
      sessionDetail: () => BusinessSession.fromJson(row(1, { tariff_summary: '1 AZN per hour' })),
      requestSessionPhotos: () => ({ items: [], pending: [] }),
    });
    await fireEvent.press(screen.getByRole('button', { name: /^10-\*\*-001,/ }));
    await settle();
    expect(screen.getByText('1 AZN per hour')).toBeOnTheScreen();
  });

  // The first tap leaves a stored detail behind. The second load fails, and the sheet must then
  // show the tapped row's plate, 90-**-002, rather than the earlier detail, whose plate and tariff
  // text both differ.
  test('a failed detail load opens the tapped row, not a detail opened before', async () => {
    let detailFails = false;
    await sessionsPage({
      sessions: () => pageOf([row(1), row(2, { masked_plate: '90-**-002' })]),
      sessionDetail: (_site: string, id: string) => {
        if (detailFails) throw apiError('session_not_found', 404);
        return BusinessSession.fromJson(
          row(1, { session_public_id: id, tariff_summary: 'Earlier detail' }),
        );
      },
      requestSessionPhotos: () => ({ items: [], pending: [] }),
    });
    await fireEvent.press(screen.getByRole('button', { name: /^10-\*\*-001,/ }));
    await settle();
    expect(screen.getByText('Earlier detail')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Gives the dismissed sheet time to leave, so the text found missing next cannot come back
    // from it.
    await advance(1_000);
    await settle();
    expect(screen.queryByText('Earlier detail')).toBeNull();
    detailFails = true;
    await fireEvent.press(screen.getByRole('button', { name: /^90-\*\*-002,/ }));
    await settle();
    expect(screen.queryByText('Earlier detail')).toBeNull();
    expect(screen.getByLabelText('90-**-002')).toBeOnTheScreen();
  });
});

describe('session photos', () => {
  afterEach(closeSheets);

  // The detail load fails by default, so the sheet opens from the listed row and the json given
  // here decides what it shows. A test's own answers are spread last and replace these.
  const open = async (business: StaffAppOptions['business'], json: JsonMap = {}) => {
    const app = await sessionsPage({
      sessions: () => pageOf([row(1, json)]),
      sessionDetail: () => {
        throw apiError('session_not_found', 404);
      },
      photoBytes: () => new Uint8Array([1, 2, 3]),
      ...business,
    });
    await fireEvent.press(screen.getByRole('button', { name: /^10-\*\*-001,/ }));
    await settle();
    return app;
  };
  // No revision is given; the calls expected further down show that such an item is asked for with
  // revision 1.
  const item = (kind: string): JsonMap => ({ kind, state: 'ready', asset_public_id: `a_${kind}` });

  // Thirty seconds would hold five polls of six seconds, so zero calls shows that polling never
  // began.
  test('a failed request shows the unavailable notice and no poll follows', async () => {
    const app = await open({
      requestSessionPhotos: () => {
        throw apiError('network_unavailable', 0, true);
      },
    });
    expect(screen.getByText(en.photos_unavailable)).toBeOnTheScreen();
    await advance(30_000);
    expect(app.callsOf('sessionPhotos')).toHaveLength(0);
  });

  // Nothing is asked at 5.9 s, the first poll has run by 6.1 s and the second by 12.1 s. The
  // entry's bytes must be loaded once although its item comes back in every answer, and an empty
  // pending list ends the polling.
  test('polls every 6 s while the exit is pending, then shows the arrived photo and stops', async () => {
    let exitReady = false;
    const app = await open({
      requestSessionPhotos: () => ({ items: [item('ENTRY_CAR')], pending: ['EXIT_CAR'] }),
      sessionPhotos: () =>
        exitReady
          ? { items: [item('ENTRY_CAR'), item('EXIT_CAR')], pending: [] }
          : { items: [item('ENTRY_CAR')], pending: ['EXIT_CAR'] },
    });
    expect(screen.getByText(en.photo_requesting)).toBeOnTheScreen();
    await advance(5_900);
    expect(app.callsOf('sessionPhotos')).toHaveLength(0);
    await advance(200);
    expect(app.callsOf('sessionPhotos')).toHaveLength(1);
    exitReady = true;
    await advance(6_000);
    expect(app.callsOf('sessionPhotos')).toHaveLength(2);
    expect(screen.queryByText(en.photo_requesting)).toBeNull();
    expect(app.callsOf('photoBytes').map((call) => call.args)).toEqual([
      ['a_ENTRY_CAR', 1],
      ['a_EXIT_CAR', 1],
    ]);
    await advance(30_000);
    expect(app.callsOf('sessionPhotos')).toHaveLength(2);
  });

  test('kinds still pending after three minutes read as not sent by the station', async () => {
    const app = await open({
      requestSessionPhotos: () => ({ items: [], pending: ['ENTRY_CAR'] }),
      sessionPhotos: () => {
        throw apiError('network_unavailable', 0, true);
      },
    });
    // The exit of a finished stay is not awaited; the entry is, until the limit.
    expect(screen.getAllByText(en.photo_not_on_station)).toHaveLength(1);
    // Small steps let each failed answer be handled before the next poll is due. Polls at 6, 12
    // and so on up to 186 s make 31, so a failed poll does not end the waiting.
    for (let elapsed = 0; elapsed < 186_000; elapsed += 1_000) await advance(1_000);
    const polls = app.callsOf('sessionPhotos').length;
    expect(polls).toBe(31);
    // The exit tile had the text from the start; the entry tile has now joined it, taking the
    // count from one to two.
    expect(screen.getAllByText(en.photo_not_on_station)).toHaveLength(2);
    await advance(60_000);
    expect(app.callsOf('sessionPhotos')).toHaveLength(polls);
  });

  test('a car still inside shows the message in the exit tile', async () => {
    await open(
      { requestSessionPhotos: () => ({ items: [item('ENTRY_CAR')], pending: ['EXIT_CAR'] }) },
      { status: 'active' },
    );
    const sheet = screen.getByText(en.session_inside);
    expect(sheet).toBeOnTheScreen();
    // The list must not hold the message, so both matches counted next belong to the sheet.
    expect(
      within(screen.getByTestId('business-sessions')).queryByText(en.session_still_inside),
    ).toBeNull();
    expect(screen.getAllByText(en.session_still_inside).length).toBe(2);
  });
});
