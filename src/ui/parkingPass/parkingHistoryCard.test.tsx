/*
 * Renders history cards and a group of them from JSON-built sessions and checks what a driver sees
 * and can press. One finished, paid and rated stay is the base, and each test overrides just the
 * fields that it is about. Fake timers pin the current date, which the day label depends on, and
 * let the group's staggered entrance be stopped halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStrings } from '@/l10n/appStrings';
import { ParkingSession } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { withProviders } from '@/testing/testProviders';
import { ParkingHistoryCard } from './parkingHistoryCard';
import { ParkingHistoryGroup } from './parkingHistoryGroup';

const en = new AppStrings('en');
/**
 * Expected labels come from the English string table, so rewording a string there does not break
 * these tests.
 */
const t = (key: string) => en.call(key);

// A closed stay from 09:05 to 11:35 today (local time).
const closedStay: JsonMap = {
  parking_name: 'Port Baku',
  plate: '10-AA-123',
  site: { city: 'Baku', address: 'Neftchilar 1' },
  entry_at: '2025-03-10T09:05:00',
  exit_at: '2025-03-10T11:35:00',
  duration_seconds: 9000,
  final_amount_minor: 450,
  currency: 'AZN',
  session_status: 'closed',
  payment_status: 'paid',
  my_rating: 4,
  session_public_id: 'ses_1',
};

/**
 * Overrides replace whole top-level keys: passing site swaps city and address together. A null
 * override stays in the map and reaches the parser as null.
 */
const stay = (overrides: JsonMap = {}) => ParkingSession.fromJson({ ...closedStay, ...overrides });

async function renderCard(
  session: ParkingSession,
  handlers: { onRate?: () => void; onPhotos?: () => void } = {},
) {
  await render(withProviders(<ParkingHistoryCard session={session} {...handlers} />));
}

/**
 * The card's 1e9e5a and d98e04 in decimal, at the low opacity of the pill's fill.
 */
const GREEN = 'rgba(30, 158, 90, 0.129)';
const AMBER = 'rgba(217, 142, 4, 0.129)';
/**
 * Reads the fill from the label's direct parent, so it depends on the pill drawing its text
 * straight inside the coloured element.
 */
const pillFill = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).parent?.props.style).backgroundColor;

describe('ParkingHistoryCard', () => {
  // Months count from 0, so 2 is March. This is local time, as are the times of the sample stay,
  // so both fall on the same day in every time zone.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 0) }));
  afterEach(() => jest.useRealTimers());

  test('a rated, paid stay of today', async () => {
    await renderCard(stay());
    expect(screen.getByText('Port Baku')).toBeOnTheScreen();
    expect(screen.getByText('Baku, Neftchilar 1')).toBeOnTheScreen();
    // 450 minor units read as 4.50.
    expect(screen.getByTestId('history-amount')).toHaveTextContent('4.50 AZN');
    const stars = screen.getByLabelText(`${t('your_rating')}: 4/5`);
    // Colour tells a filled star from an outlined one: a rating of 4 must give four gold stars and
    // then one that is not.
    const colours = stars.children.map((star) =>
      typeof star === 'string' ? null : StyleSheet.flatten(star.props.style).color,
    );
    expect(colours.map((colour) => colour === '#f5a623')).toEqual([true, true, true, true, false]);
    expect(screen.queryByRole('button', { name: t('rate_stay') })).toBeNull();
    expect(screen.getByText(t('day_today'))).toBeOnTheScreen();
    // 9000 seconds are 2 hours and 30 minutes.
    expect(
      screen.getByText(`09:05 – 11:35 (2 ${t('unit_h')} 30 ${t('unit_min')})`),
    ).toBeOnTheScreen();
    expect(pillFill(t('status_completed'))).toBe(GREEN);
    expect(pillFill(t('pay_paid'))).toBe(GREEN);
    expect(screen.getByRole('button', { name: t('stay_photos') })).toBeOnTheScreen();
  });

  test('without a rating it offers to rate, and both buttons call back', async () => {
    const onRate = jest.fn();
    const onPhotos = jest.fn();
    await renderCard(stay({ my_rating: null }), { onRate, onPhotos });
    expect(screen.queryByTestId('history-stars')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: t('rate_stay') }));
    await fireEvent.press(screen.getByRole('button', { name: t('stay_photos') }));
    expect(onRate).toHaveBeenCalledTimes(1);
    expect(onPhotos).toHaveBeenCalledTimes(1);
  });

  test('without a public id there is neither a rate nor a photos button', async () => {
    // The rating is removed as well, because a rated stay would have no rate button anyway.
    await renderCard(stay({ my_rating: null, session_public_id: null }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a running stay', async () => {
    await renderCard(
      stay({
        exit_at: null,
        session_status: 'active',
        final_amount_minor: null,
        current_amount_minor: 120,
        duration_seconds: null,
        elapsed_seconds: 1500,
        payment_status: 'unpaid',
        my_rating: null,
      }),
    );
    // With no final amount the card falls back to the current one, 120 minor units.
    expect(screen.getByTestId('history-amount')).toHaveTextContent('1.20 AZN');
    expect(screen.queryByTestId('history-stars')).toBeNull();
    expect(screen.queryByRole('button', { name: t('rate_stay') })).toBeNull();
    // 1500 seconds are 25 minutes, and without an exit the entry time stands alone with no dash
    // after it.
    expect(screen.getByText(`09:05 (25 ${t('unit_min')})`)).toBeOnTheScreen();
    expect(screen.getByText(t('status_active'))).toBeOnTheScreen();
    // The stay is unpaid and has an amount, yet payment is not shown until it is finished.
    expect(screen.queryByText(t('pay_unpaid'))).toBeNull();
  });

  // A null fill means that no pill is expected. The first two rows inherit the paid status and
  // still get none, since the amount is zero or unknown. The last row shows that not_required is
  // coloured like paid.
  test.each<[JsonMap, string | null]>([
    [{ final_amount_minor: 0 }, null],
    [{ final_amount_minor: null }, null],
    [{ final_amount_minor: 300, payment_status: 'unpaid' }, AMBER],
    [{ final_amount_minor: 300, payment_status: 'not_required' }, GREEN],
  ])('payment pill of a finished stay with %j', async (overrides, fill) => {
    await renderCard(stay(overrides));
    // Rows that leave out payment_status inherit paid from the base stay, which the fallback
    // mirrors.
    const label = t(`pay_${String(overrides.payment_status ?? 'paid')}`);
    if (fill === null) expect(screen.queryByText(label)).toBeNull();
    else expect(pillFill(label)).toBe(fill);
  });

  test('status completed without an exit counts as finished', async () => {
    // The base stay's closed status and exit are both overridden, so the finished state can come
    // from completed alone.
    await renderCard(stay({ exit_at: null, session_status: 'completed', my_rating: null }));
    expect(screen.getByText(t('status_completed'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t('rate_stay') })).toBeOnTheScreen();
  });

  test('a numeric city and a blank address give no place line', async () => {
    await renderCard(stay({ site: { city: 7, address: '  ' } }));
    expect(screen.queryByText('Baku, Neftchilar 1')).toBeNull();
    expect(screen.queryByText('7')).toBeNull();
  });

  test('without an entry time the vehicle comes first', async () => {
    await renderCard(stay({ entry_at: null }));
    // The whole date block goes, label included, even though the exit time is still there.
    expect(screen.queryByText(t('date_time'))).toBeNull();
    expect(screen.getByText(t('transport'))).toBeOnTheScreen();
    // The card sets this spacing on the plate value alone, so it shows that the plate flag took
    // effect.
    expect(screen.getByText('10-AA-123')).toHaveStyle({ letterSpacing: 1.4 });
  });

  test('a stay of another year shows the year', async () => {
    await renderCard(stay({ entry_at: '2024-12-31T09:05:00', exit_at: '2024-12-31T11:35:00' }));
    expect(screen.getByText('31 Dec 2024')).toBeOnTheScreen();
  });
});

describe('ParkingHistoryGroup', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 0) }));
  afterEach(() => jest.useRealTimers());

  test('cards enter 55 ms apart and call back with their own session', async () => {
    const sessions = ['a', 'b', 'c'].map((id) =>
      stay({ session_public_id: id, parking_name: `Site ${id}`, my_rating: null }),
    );
    const onRate = jest.fn();
    await render(
      withProviders(
        <ParkingHistoryGroup sessions={sessions} onRate={onRate} onPhotos={jest.fn()} />,
      ),
    );
    // Climbs from the site name to the nearest ancestor that sets an opacity, taken to be the
    // entrance wrapper. The loop also ends at the root, where node is null.
    const opacityOf = (name: string) => {
      let node = screen.getByText(name).parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined)
        node = node.parent;
      return StyleSheet.flatten(node?.props.style).opacity as number;
    };
    // The cards start at 0, 55 and 110 ms, so at 80 ms two are already fading in and the third has
    // not begun.
    await act(async () => {
      jest.advanceTimersByTime(80);
    });
    expect(opacityOf('Site a')).toBeGreaterThan(0);
    expect(opacityOf('Site b')).toBeGreaterThan(0);
    expect(opacityOf('Site c')).toBe(0);
    // The last card ends at 110 + 420 = 530 ms, and by now 680 ms have passed.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    const buttons = screen.getAllByRole('button', { name: t('rate_stay') });
    // The middle card is pressed because a handler bound to the first or last session would then
    // give the wrong one.
    await fireEvent.press(buttons[1]);
    expect(onRate).toHaveBeenCalledWith(sessions[1]);
  });
});
