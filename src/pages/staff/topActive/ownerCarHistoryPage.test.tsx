/*
 * Draws the car history page over a repository whose replies the tests release by hand, so the
 * waiting state can be checked before the answer arrives. The cases cover the single request and
 * its query, the texts for an empty or failed reply, and a redraw that must not ask again.
 */
import { screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { apiError } from '@/testing/scriptedApp';
import { answer, renderHistory, sessionPage, WaitingRepository } from './topActiveHarness';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The range has no end here; the null must reach the query as it is, not be dropped or filled in.
 */
const PARAMS = {
  sitePublicId: 'S1',
  carKey: 'car_4cdb66f82a43',
  plate: '20-**-980',
  dateFrom: '2026-12-21',
  dateTo: null,
};

/**
 * The stays differ only in their id, so the number of plates on the page tells the number of
 * cards.
 */
const stay = (id: string) => ({
  session_public_id: id,
  masked_plate: '20-**-980',
  entry_at: '2026-12-26T09:00:00Z',
  exit_at: '2026-12-26T17:00:00Z',
  status: 'closed',
  category: 'vip',
});

test('the page asks once for the car in its range, up to 100 stays, and lists them', async () => {
  const repository = new WaitingRepository();
  await renderHistory(repository, PARAMS);
  expect(screen.getByText(`${en.car_history} · 20-**-980`)).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(repository.histories.map(({ site, query }) => [site, query])).toEqual([
    ['S1', { carKey: 'car_4cdb66f82a43', dateFrom: '2026-12-21', dateTo: null, limit: 100 }],
  ]);

  await answer(repository.histories[0], sessionPage([stay('pss_1'), stay('pss_2')]));
  // The header's text also holds the title, and a string must match the whole text, so only the
  // two cards count.
  expect(screen.getAllByText('20-**-980')).toHaveLength(2);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// A refused request and a reply that cannot be read look the same to the user, and neither may
// pass for an empty history.
test.each<[string, Error | ReturnType<typeof sessionPage>, string, string]>([
  ['no stays', sessionPage([]), en.car_history_empty, en.ta_unavailable],
  ['a refused request', apiError('server_error', 500), en.ta_unavailable, en.car_history_empty],
  ['an unreadable reply', new TypeError('bad reply'), en.ta_unavailable, en.car_history_empty],
])('%s: the page says so and offers no retry', async (_case, reply, shown, absent) => {
  const repository = new WaitingRepository();
  await renderHistory(repository, PARAMS);
  await answer(repository.histories[0], reply);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(absent)).toBeNull();
  // The header's back button is the only button, which proves that no retry is offered.
  expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    expect.stringMatching(/back/i),
  ]);
});

// The redraw brings a different repository, which changes the page's loader, yet neither
// repository gets a second request.
test('drawing the page again asks nothing more, even after a failure', async () => {
  const repository = new WaitingRepository();
  const page = await renderHistory(repository, PARAMS);
  await answer(repository.histories[0], apiError('server_error', 500));
  const other = new WaitingRepository();
  await page.redraw(other);
  expect(repository.histories).toHaveLength(1);
  expect(other.histories).toHaveLength(0);
});
