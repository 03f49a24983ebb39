/*
 * Renders the payment history and a site's reviews against a scripted app and checks the texts
 * they derive from their data. The payment tests put stays straight into the controller's history,
 * whereas the review tests script the repository's reply and let the section load it. Fake timers
 * hold time still until a test settles it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { ParkingSession, ParkingSite, SiteReviews } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { scriptedApp } from '@/testing/scriptedApp';
import { withProviders } from '@/testing/testProviders';
import { deferred, settle } from '@/testing/time';
import { PaymentsPage } from './paymentsPage';
import { SiteReviewsSection } from './siteReviewsSection';

beforeEach(() => jest.useFakeTimers());

describe('the payment history', () => {
  // The spread comes last, so a test can override the default name and plate as well as add
  // fields.
  const stay = (json: JsonMap) =>
    ParkingSession.fromJson({ parking_name: 'Port Baku', plate: '10-AA-100', ...json });

  test('lists the paid stays with their total and count, and pulls a fresh history', async () => {
    const app = scriptedApp();
    app.controller.history = [
      stay({ session_public_id: 's1', final_amount_minor: 250, payment_status: 'paid' }),
      stay({ session_public_id: 's2', final_amount_minor: 0 }),
      stay({ session_public_id: 's3', final_amount_minor: 300, payment_status: 'pending' }),
    ];
    // This answer is never resolved, so the refresh stays pending and cannot replace the list
    // during the test.
    const answer = deferred<{ items: never[]; page: number; hasMore: boolean }>();
    app.mobile.history = () => answer.promise;
    await render(withProviders(<PaymentsPage controller={app.controller} />));
    // The total is 250 + 300 = 550 minor units. The stay with amount 0 is left out of both sum and
    // count, while the pending one counts in both.
    expect(screen.getByText('5.50 AZN')).toBeTruthy();
    expect(screen.getByText('2 transactions')).toBeTruthy();
    expect(screen.getByText('2.50 AZN')).toBeTruthy();
    expect(screen.getByText(en.pay_pending)).toBeTruthy();
    // Calls the list's refresh handler directly, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('payments-list').props.refreshControl.props.onRefresh();
    });
    expect(app.callsOf('history')).toHaveLength(1);
  });

  test('without paid stays shows 0 AZN, no transactions and the empty state', async () => {
    const app = scriptedApp();
    app.controller.history = [stay({ final_amount_minor: 0 })];
    await render(withProviders(<PaymentsPage controller={app.controller} />));
    expect(screen.getByText('0 AZN')).toBeTruthy();
    expect(screen.getByText('0 transactions')).toBeTruthy();
    expect(screen.getByText(en.payments_empty_title)).toBeTruthy();
  });
});

describe('the site reviews', () => {
  // Takes either a reply or an error for the load to end in. The site has the numeric id 7 in each
  // case, and the second argument decides whether it also has a public id.
  async function renderReviews(
    reply: SiteReviews | Error,
    site: JsonMap = { site_public_id: 'site-4' },
  ) {
    const app = scriptedApp({
      mobile: {
        siteReviews: async () => {
          if (reply instanceof Error) throw reply;
          return reply;
        },
      },
    });
    await render(
      withProviders(
        <SiteReviewsSection
          controller={app.controller}
          site={ParkingSite.fromJson({ id: 7, ...site })}
        />,
      ),
    );
    // Lets the load finish, so the tests look at its outcome and not at the waiting state.
    await settle();
    return app;
  }

  // The average keeps one decimal: 4 gains a ".0" and 4.46 rounds up to 4.5. A count of 1 also
  // covers the singular "review".
  test.each([
    [4, '4.0'],
    [4.46, '4.5'],
  ])('an average of %s shows as %s with its count', async (rating, shown) => {
    await renderReviews(SiteReviews.fromJson({ rating, reviews_count: 1, items: [] }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('(1 review)')).toBeTruthy();
    expect(screen.getByText(en.no_reviews)).toBeTruthy();
  });

  test('without an average only the title heads the list; a review without author is by Velmora', async () => {
    await renderReviews(
      SiteReviews.fromJson({
        reviews_count: 2,
        items: [{ rating: 5, author: 'Leyla A.', comment: 'Easy exit' }, { rating: 3 }],
      }),
    );
    // Without a rating the count is hidden too, although the reply says 2.
    expect(screen.queryByText(/\(2 reviews\)/)).toBeNull();
    expect(screen.getByText('Leyla A.')).toBeTruthy();
    expect(screen.getByText('Easy exit')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
  });

  test('a failed load draws nothing; a site without public id asks by its number', async () => {
    const app = await renderReviews(new Error('offline'), {});
    // The missing title shows that the failed section disappears whole and leaves no heading or
    // error behind.
    expect(screen.queryByText(en.reviews)).toBeNull();
    // The numeric id is sent as text, "7", because the site has no public id.
    expect(app.callsOf('siteReviews')[0].args).toEqual(['7']);
  });
});
