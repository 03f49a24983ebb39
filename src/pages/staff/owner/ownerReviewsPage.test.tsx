/*
 * Drives the reviews page through the whole staff app with scripted replies. The tests open it
 * with openReviews, press the hide and unhide buttons, and check both the screen and the recorded
 * calls. A second siteReviews call means the page reloaded, which should follow a successful
 * change only.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { apiError, type Handlers, type ScriptedApp } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from '../testing/staffShellApp';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * One shown review, one hidden and one without an id. The hidden count is 2 although a single item
 * is hidden, so the number on the screen has to come from the field and not from the items.
 */
const REPLY: JsonMap = {
  rating: 4.26,
  reviews_count: 3,
  hidden_count: 2,
  items: [
    { review_id: 1, author: 'Leyla', rating: 5, comment: 'Great' },
    { review_id: 2, author: 'Murad', rating: 2, is_hidden: true },
    { author: 'No id', rating: 3 },
  ],
};

const tap = async (name: string, index = 0) => {
  await fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
};

/**
 * The visibility call succeeds by default; handlers in business are spread last and can replace it
 * or the load.
 */
async function openReviews(reply: JsonMap, business: Handlers = {}): Promise<ScriptedApp> {
  const app = await renderStaffApp({
    modules: ['business_dashboard'],
    permissions: ['sessions.view'],
    business: { siteReviews: () => reply, reviewVisibility: () => ({}), ...business },
  });
  await tap(en.reviews);
  return app;
}

test('the summary shows the rounded rating and the hidden part of the count', async () => {
  await openReviews(REPLY);
  // The reply's 4.26 is shown with one decimal.
  expect(screen.getByText('4.3')).toBeOnTheScreen();
  const count = en.reviews_count.replace('{n}', '3');
  expect(
    screen.getByText(`${count} · ${en.owner_hidden_count.replace('{n}', '2')}`),
  ).toBeOnTheScreen();
  expect(screen.getByText(en.owner_review_hidden)).toBeOnTheScreen();
});

test('no items: the summary with "—" and the empty state', async () => {
  await openReviews({ items: [] });
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.getByText(en.owner_reviews_empty)).toBeOnTheScreen();
});

test.each<[string, string, number, string]>([
  ['a shown review is hidden', en.owner_review_hide, 0, 'hide'],
  ['a hidden review is shown again', en.owner_review_unhide, 0, 'unhide'],
])('%s and the page reloads', async (_case, button, index, action) => {
  const app = await openReviews(REPLY);
  await tap(button, index);
  // Index 0 finds review 1 for hide and review 2 for unhide, since each review offers only the
  // action that changes its state.
  expect(app.callsOf('reviewVisibility')[0].args).toEqual([
    'S1',
    action === 'hide' ? 1 : 2,
    action,
  ]);
  expect(app.callsOf('siteReviews')).toHaveLength(2);
});

test('a review without an id sends nothing', async () => {
  const app = await openReviews(REPLY);
  // The second hide button belongs to the review without an id, because the hidden one offers
  // unhide instead.
  await tap(en.owner_review_hide, 1);
  expect(app.callsOf('reviewVisibility')).toHaveLength(0);
  expect(app.callsOf('siteReviews')).toHaveLength(1);
});

test('a failed change shows the toast and does not reload', async () => {
  const app = await openReviews(REPLY, {
    reviewVisibility: () => {
      throw apiError('review_not_found', 404);
    },
  });
  await tap(en.owner_review_hide);
  expect(screen.getByText(en.owner_action_failed)).toBeOnTheScreen();
  expect(app.callsOf('siteReviews')).toHaveLength(1);
});

test('a failed load is unavailable', async () => {
  await openReviews(
    {},
    {
      siteReviews: () => {
        throw apiError('server_error', 500);
      },
    },
  );
  expect(screen.getByText(en.owner_requests_unavailable)).toBeOnTheScreen();
  // A dash is what the summary shows for a missing rating, so its absence proves that a failed
  // load is not drawn as an empty reply.
  expect(screen.queryByText('—')).toBeNull();
});
