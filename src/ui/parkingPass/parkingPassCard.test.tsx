/*
 * Exercises the full pass and the compact strip together, since both show the same running stay
 * from the same clock. Fake timers hold the time at a fixed moment, and tests then advance it or
 * jump it to see the clock, the free-until pill and the amount react. The session helper supplies
 * a bare running stay, and tables of small overrides cover the payment and category cases.
 * Elements are found by test id, role or label, so the layout can change freely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStrings } from '@/l10n/appStrings';
import { ParkingSession } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { withProviders } from '@/testing/testProviders';
import { advance } from '@/testing/time';
import { formatTime } from '../format/formatters';
import { LiveParkingStrip } from './liveParkingStrip';
import { ParkingPassCard } from './parkingPassCard';

const en = new AppStrings('en');
/**
 * This is 1 hour, 1 minute and 1 second after the default entry, so clocks start at 01:01:01.
 */
const NOW = Date.parse('2025-03-10T09:01:01Z');
/**
 * The given fields are spread last and so win over the defaults, even when they are null. With no
 * amount, payment status or category given, the amount due reads as a dash.
 */
const session = (json: JsonMap) =>
  ParkingSession.fromJson({
    parking_name: 'Port Baku',
    plate: '10-AA-123',
    entry_at: '2025-03-10T08:00:00Z',
    ...json,
  });

/**
 * Returns the text as one string, which works because each clock is rendered from a single string
 * child.
 */
const clockText = (testId: string) => screen.getByTestId(testId).props.children;

describe('the running clocks', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The patterns are anchored at the end only, so they fit both the bare clock and the strip,
  // where the plate comes first.
  test.each([
    ['pass', (s: ParkingSession) => <ParkingPassCard session={s} />, 'pass-clock'],
    ['strip', (s: ParkingSession) => <LiveParkingStrip session={s} />, 'strip-clock'],
  ])(
    'the %s clock ticks and is right after the clock jumps 20 minutes',
    async (_name, build, id) => {
      await render(withProviders(build(session({}))));
      expect(clockText(id)).toMatch(/01:01:01$/);
      await advance(1000);
      expect(clockText(id)).toMatch(/01:01:02$/);
      // The app sleeps in the background: the device clock moves on, no ticks arrive.
      jest.setSystemTime(NOW + 1000 + 20 * 60 * 1000);
      // 01:01:02 plus 20 minutes plus this one-second tick is 01:21:03. A clock that merely
      // counted ticks would show 01:01:03.
      await advance(1000);
      expect(clockText(id)).toMatch(/01:21:03$/);
    },
  );

  test('the strip shows the plate beside its clock', async () => {
    await render(withProviders(<LiveParkingStrip session={session({})} />));
    expect(clockText('strip-clock')).toBe('10-AA-123 · 01:01:01');
  });

  test('the free-until pill disappears when its time passes', async () => {
    // Three seconds after the start: the pill is still there after 2 seconds and gone after 3,
    // when the moment itself is reached.
    const freeUntil = '2025-03-10T09:01:04Z';
    // Formatted with the card's own helper, so the expected text is right in any time zone.
    const pill = en.call('pass_free_until').replace('{time}', formatTime(new Date(freeUntil)));
    await render(withProviders(<ParkingPassCard session={session({ free_until: freeUntil })} />));
    expect(screen.getByText(pill)).toBeOnTheScreen();
    await advance(2000);
    expect(screen.getByText(pill)).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByText(pill)).toBeNull();
  });
});

describe('ParkingPassCard', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Builds the expected button name, which is the pay text followed by the formatted amount.
  const pay = (amount: string) => `${en.call('pay_now')} ${amount}`;

  test('a guest with 2.50 AZN unpaid can pay it', async () => {
    const onPay = jest.fn();
    await render(
      withProviders(
        <ParkingPassCard
          session={session({ current_amount_minor: 250, payment_status: 'unpaid' })}
          onPay={onPay}
        />,
      ),
    );
    expect(screen.getByTestId('pass-due')).toHaveTextContent('2.50 AZN');
    await fireEvent.press(screen.getByRole('button', { name: pay('2.50 AZN') }));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  // Every row is rendered with an onPay handler, so a missing button is due to the session. A zero
  // amount reads 0 AZN when unpaid but as free access when payment is not required. A missing
  // amount reads as free access for a subscriber and as a dash otherwise.
  test.each([
    ['paid', { current_amount_minor: 250, payment_status: 'paid' }, '2.50 AZN'],
    ['nothing due', { current_amount_minor: 0, payment_status: 'unpaid' }, '0 AZN'],
    [
      'free of charge',
      { current_amount_minor: 0, payment_status: 'not_required' },
      en.call('pass_free_access'),
    ],
    ['a subscriber without an amount', { category: 'subscriber' }, en.call('pass_free_access')],
    ['no amount at all', {}, '—'],
  ])('%s: no pay button', async (_name, json, due) => {
    await render(withProviders(<ParkingPassCard session={session(json)} onPay={jest.fn()} />));
    expect(screen.getByTestId('pass-due')).toHaveTextContent(due);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a new due amount replaces the old one', async () => {
    const card = (amount: number) =>
      withProviders(<ParkingPassCard session={session({ current_amount_minor: amount })} />);
    await render(card(250));
    await screen.rerender(card(300));
    // Gives the switch between the two texts time to finish.
    await advance(300);
    expect(screen.getByTestId('pass-due')).toHaveTextContent('3 AZN');
    // Hidden elements are searched as well, so an old amount left mounted but hidden would be
    // caught.
    expect(screen.queryByText('2.50 AZN', { includeHiddenElements: true })).toBeNull();
  });

  // A guest gets no pill, vip has a translated label, and valet comes out as the raw category.
  test.each([
    ['guest', null],
    ['vip', en.call('cat_vip')],
    ['valet', 'valet'],
  ])('category %s shows pill %p', async (category, pill) => {
    await render(withProviders(<ParkingPassCard session={session({ category })} />));
    if (pill === null) {
      expect(screen.queryByText(en.call('cat_guest'))).toBeNull();
    } else {
      expect(screen.getByText(pill)).toBeOnTheScreen();
    }
  });

  test('shows the entry time, or a dash without one', async () => {
    const entry = `${en.call('entry')} ${formatTime(new Date('2025-03-10T08:00:00Z'))}`;
    await render(withProviders(<ParkingPassCard session={session({})} />));
    expect(screen.getByText(entry)).toBeOnTheScreen();
    // Rerendering with a null entry checks that the mounted card drops the old time.
    await screen.rerender(withProviders(<ParkingPassCard session={session({ entry_at: null })} />));
    expect(screen.getByText(`${en.call('entry')} —`)).toBeOnTheScreen();
  });

  test('reads as one summary for screen readers', async () => {
    await render(
      withProviders(<ParkingPassCard session={session({ current_amount_minor: 120 })} />),
    );
    // The order is the reading order: state, site, plate, amount. The clock is not part of it.
    const summary = [
      en.call('pass_live'),
      'Port Baku',
      '10-AA-123',
      `${en.call('pass_due_now')} 1.20 AZN`,
    ].join('. ');
    expect(screen.getByLabelText(summary)).toBeOnTheScreen();
  });
});

describe('LiveParkingStrip', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('a tap opens the stay', async () => {
    const onTap = jest.fn();
    await render(withProviders(<LiveParkingStrip session={session({})} onTap={onTap} />));
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The strip shows the plain amount even where the pass speaks of free access: a subscriber with
  // 0 reads 0 AZN. No tap handler is passed, so no button may appear.
  test.each([
    [{ category: 'subscriber', current_amount_minor: 0 }, '0 AZN'],
    [{}, '—'],
  ])('due of %j reads %s', async (json, due) => {
    await render(withProviders(<LiveParkingStrip session={session(json)} />));
    expect(screen.getByText(due)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// Default upper-casing turns i into a dotless I, while Turkish needs İ, as in EDİYOR.
test('the live label keeps the dotted capital I in Turkish', async () => {
  await render(withProviders(<ParkingPassCard session={session({})} />, { languageCode: 'tr' }));
  expect(screen.getByText('PARK DEVAM EDİYOR')).toBeOnTheScreen();
});
