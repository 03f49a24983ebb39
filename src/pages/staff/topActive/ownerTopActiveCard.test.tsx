/*
 * Drives the ranking card through a repository that records requests and leaves them open until a
 * test answers them, so replies can arrive late or out of order. The cases follow the card's flow:
 * the first request, the choices that ask again, the dropping of older answers, the failed, empty
 * and fading states, and the step from a row to the car's history. Fake timers let the tests step
 * through the fade and the growth of the bars.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError } from '@/testing/scriptedApp';
import { advance, settle } from '@/testing/time';
import { answer, renderCard, sessionPage, WaitingRepository } from './topActiveHarness';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The value is read inside the functions, at call time, so a test can
 * change it before it draws.
 */
let mockReduceMotion = false;
jest.mock('@/ui/hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

// The motion flag is module state, so it is reset here to keep one test's choice out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockReduceMotion = false;
});

const { dur_h: h, dur_min: min } = en;

/**
 * Builds a reply whose figures run against each other: two plates get 2 and 1 visits but 60 and
 * 120 minutes. `extra` replaces whole top-level parts such as `filters`, without merging into
 * them.
 */
function ranking(plates: string[], extra: JsonMap = {}): JsonMap {
  return {
    filters: {
      range_text: '21.12 – 27.12',
      date_from: '2026-12-21',
      date_to: '2026-12-27',
      from_at: '2026-12-20T20:00:00Z',
      to_at: '2026-12-27T08:00:00Z',
    },
    summary: { cars: plates.length, visits: 9, avg_minutes: 90 },
    items: plates.map((plate, index) => ({
      car_key: `car_${plate}`,
      plate,
      category: 'vip',
      visits: plates.length - index,
      total_minutes: 60 * (index + 1),
    })),
    ...extra,
  };
}

/**
 * The plate goes into a regular expression, so callers must escape the asterisks of a masked
 * plate.
 */
const rowNamed = (plate: string) => screen.getByRole('button', { name: new RegExp(plate) });
/**
 * Reads the plates in drawn order from labels that start like "1. 10-**-964,". The rank and dot
 * keep tabs, chips and other buttons out, and the plate ends at the first comma.
 */
const rowPlates = () =>
  screen
    .queryAllByRole('button', { name: /^\d+\. / })
    .map((row) => /^\d+\. ([^,]+)/.exec(row.props.accessibilityLabel)?.[1]);

/**
 * Returns with the first ranking already answered, so one request is on record before a test makes
 * its own choice.
 */
async function shownCard(reply: JsonMap = ranking(['10-**-964', '20-**-980'])) {
  const repository = new WaitingRepository();
  const card = await renderCard({ repository, sitePublicId: 'S1', period: '7d' });
  await answer(repository.lastRanking(), reply);
  return { repository, card };
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await settle();
};

test('the first ranking asks for guests by visits, top 5, in the period, and shows it', async () => {
  const repository = new WaitingRepository();
  await renderCard({ repository, sitePublicId: 'S1', period: '7d' });
  expect(repository.rankings.map(({ site, query }) => [site, query])).toEqual([
    ['S1', { period: '7d', group: 'guest', metric: 'visits', limit: 5 }],
  ]);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  await answer(repository.lastRanking(), ranking(['10-**-964', '20-**-980']));
  expect(rowPlates()).toEqual(['10-**-964', '20-**-980']);
  expect(screen.getByText(`21.12 – 27.12 · ${en.ta_by_visits}`)).toBeOnTheScreen();
  // This is the summary's average of 90 minutes; the rows last 60 and 120 minutes, so they cannot
  // match it.
  expect(screen.getByText(`1 ${h} 30 ${min}`)).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// Each case changes one choice and expects the other two at their starting values. The last case
// shows that tapping the chip already chosen still sends a request.
test.each<[string, () => Promise<void>, JsonMap]>([
  [
    'the VIP tab',
    () => press(screen.getByRole('tab', { name: en.ta_vip })),
    { group: 'vip', metric: 'visits', limit: 5 },
  ],
  [
    'the time segment',
    () => press(screen.getByRole('radio', { name: en.ta_time })),
    { group: 'guest', metric: 'time', limit: 5 },
  ],
  [
    'the top 25 chip',
    () => press(screen.getByRole('radio', { name: '25' })),
    { group: 'guest', metric: 'visits', limit: 25 },
  ],
  [
    'the top 5 chip that is already chosen',
    () => press(screen.getByRole('radio', { name: '5' })),
    { group: 'guest', metric: 'visits', limit: 5 },
  ],
])('%s asks again with the other choices kept', async (_case, choose, choices) => {
  const { repository } = await shownCard();
  await choose();
  expect(repository.rankings).toHaveLength(2);
  expect(repository.lastRanking().query).toEqual({ period: '7d', ...choices });
});

// A new repository is not a reason to reload by itself, but the next request must go to it: the
// later change to site S2 is recorded by `other`, with the VIP group kept.
test('choices add up and survive a new period; a new repository alone asks nothing', async () => {
  const { repository, card } = await shownCard();
  await press(screen.getByRole('tab', { name: en.ta_vip }));
  await press(screen.getByRole('radio', { name: en.ta_time }));
  await card.change({ period: '30d' });
  expect(repository.lastRanking().query).toEqual({
    period: '30d',
    group: 'vip',
    metric: 'time',
    limit: 5,
  });
  const asked = repository.rankings.length;

  const other = new WaitingRepository();
  await card.change({ repository: other });
  expect(repository.rankings).toHaveLength(asked);
  expect(other.rankings).toHaveLength(0);

  await card.change({ sitePublicId: 'S2' });
  expect(other.rankings.map(({ site, query }) => [site, query.group])).toEqual([['S2', 'vip']]);
});

type Card = Awaited<ReturnType<typeof shownCard>>;

// The newer request is answered first and the older one after it, so a card that simply showed the
// last answer to arrive would end with the wrong plates.
test.each<[string, (card: Card) => Promise<void>]>([
  ['a later choice', () => press(screen.getByRole('radio', { name: en.ta_time }))],
  ['a new period', ({ card }) => card.change({ period: '30d' })],
])('after %s, the older answer is dropped whenever it comes', async (_case, newer) => {
  const shown = await shownCard();
  const { repository } = shown;
  await press(screen.getByRole('tab', { name: en.ta_vip }));
  const older = repository.lastRanking();
  await newer(shown);
  const latest = repository.lastRanking();
  expect(latest).not.toBe(older);

  await answer(latest, ranking(['77-**-145']));
  await answer(older, ranking(['90-**-677', '10-**-822']));
  expect(rowPlates()).toEqual(['77-**-145']);
});

// Failures are held to the same rule as answers: the error for the top 10 comes after the top 25
// is shown and must not replace it.
test('a late failure after a newer answer changes nothing', async () => {
  const { repository } = await shownCard();
  await press(screen.getByRole('radio', { name: '10' }));
  const older = repository.lastRanking();
  await press(screen.getByRole('radio', { name: '25' }));
  await answer(repository.lastRanking(), ranking(['99-**-217']));
  await answer(older, apiError('server_error', 500));
  expect(rowPlates()).toEqual(['99-**-217']);
  expect(screen.queryByText(en.ta_unavailable)).toBeNull();
});

test.each<[string, Error]>([
  ['the server refuses', apiError('not_found', 404)],
  ['the reply cannot be read', new TypeError('unexpected reply')],
])('%s: the unavailable text without totals, until a later choice answers', async (_c, error) => {
  const { repository } = await shownCard();
  await press(screen.getByRole('tab', { name: en.ta_vip }));
  await answer(repository.lastRanking(), error);
  expect(screen.getByText(en.ta_unavailable)).toBeOnTheScreen();
  // The totals label is drawn with two trailing spaces, so it is looked up in that form.
  expect(screen.queryByText(`${en.ta_cars}  `)).toBeNull();
  expect(rowPlates()).toEqual([]);

  await press(screen.getByRole('tab', { name: en.ta_all }));
  // Choosing again does not clear the failure text; it stays until the new answer arrives.
  expect(screen.getByText(en.ta_unavailable)).toBeOnTheScreen();
  await answer(repository.lastRanking(), ranking(['77-**-145']));
  expect(screen.queryByText(en.ta_unavailable)).toBeNull();
  expect(rowPlates()).toEqual(['77-**-145']);
  expect(screen.getByText(`${en.ta_cars}  `)).toBeOnTheScreen();
});

// An empty ranking is a valid answer, so its totals stay, unlike after a failure.
test('a ranking without cars says so, with its totals', async () => {
  await shownCard(ranking([]));
  expect(screen.getByText(en.ta_empty)).toBeOnTheScreen();
  expect(screen.getByText(`${en.ta_cars}  `)).toBeOnTheScreen();
});

test('a reload fades the shown ranking and keeps it until the answer', async () => {
  const { repository } = await shownCard();
  await press(screen.getByRole('tab', { name: en.ta_vip }));
  // Long enough for the fade to finish, so the opacity is read at its end value and not midway.
  await advance(400);
  const opacity = () => screen.getByTestId('top-active-body').props.style.opacity as number;
  expect(opacity()).toBeCloseTo(0.45);
  expect(rowPlates()).toEqual(['10-**-964', '20-**-980']);
  await answer(repository.lastRanking(), ranking(['77-**-145']));
  await advance(400);
  expect(opacity()).toBeCloseTo(1);
});

// The second car has the text "yes" where a boolean is expected and must not count as inside. The
// reply also lacks a summary and car keys, and the card still has to draw it. 95 minutes read as 1
// hour 35.
test('a row names its car, the dot of a car inside and its figures', async () => {
  await shownCard({
    filters: {},
    items: [
      {
        plate: '10-**-964',
        category: 'staff',
        visits: 3,
        exits: 2,
        inside_now: true,
        total_minutes: 95,
      },
      { plate: '20-**-980', visits: 1, inside_now: 'yes' },
    ],
  });
  const first = rowNamed('10-\\*\\*-964').props.accessibilityLabel as string;
  expect(first).toContain(en.ta_inside);
  expect(first).toContain(
    `${en.cat_subscriber_short} · ${en.ta_entries_exits.replace('{in}', '3').replace('{out}', '2')}`,
  );
  expect(first).toContain(`1 ${h} 35 ${min}`);
  expect(rowNamed('20-\\*\\*-980').props.accessibilityLabel).not.toContain(en.ta_inside);
});

// With 2 and 1 visits, the bars end at 100% and 50% of the width. Reduced motion must give those
// widths on the first draw, without any time passing.
test.each<[string, boolean, string[]]>([
  ['bars grow from nothing', false, ['0%', '0%']],
  ['with reduced motion, bars are drawn at once', true, ['100%', '50%']],
])('%s', async (_case, reduced, widths) => {
  mockReduceMotion = reduced;
  await shownCard(ranking(['10-**-964', '20-**-980']));
  const fills = () => screen.getAllByTestId('top-active-bar').map((bar) => bar.props.style.width);
  expect(fills()).toEqual(widths);
  await advance(1300);
  expect(fills()).toEqual(['100%', '50%']);
});

// The history is asked for by the reply's exact `from_at` and `to_at`, not by its plain dates or
// the card's "7d", so it covers the same span as the ranking.
test('a row opens the car history for the ranked range', async () => {
  const { repository } = await shownCard();
  await press(rowNamed('20-\\*\\*-980'));
  expect(screen.getByText(`${en.car_history} · 20-**-980`)).toBeOnTheScreen();
  expect(repository.histories.map(({ site, query }) => [site, query])).toEqual([
    [
      'S1',
      {
        carKey: 'car_20-**-980',
        dateFrom: '2026-12-20T20:00:00Z',
        dateTo: '2026-12-27T08:00:00Z',
        limit: 100,
      },
    ],
  ]);
  await answer(repository.histories[0], sessionPage([]));
  expect(screen.getByText(en.car_history_empty)).toBeOnTheScreen();
});
