/*
 * Checks the values behind the owner's analytics cards without rendering a component. Plain maps
 * and JSON replies go in, and ordering, shares, colours, rounding and fallback texts are compared
 * with literals. Cards that read a whole reply get it through an OwnerInsights built by `reply`;
 * the others take their map or list directly. Expected labels come from the `en` table and
 * expected days from formatDay, so rewording a text or changing the day format does not break
 * these cases.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { formatDay } from '@/ui/format/formatters';
import { OwnerInsights } from '../ownerInsights';
import { accessEntries, accessSegments, accessTotal } from './accessCardValues';
import { chartSummary } from './chartSummary';
import { deltaPillLook } from './deltaPillLook';
import { methodRows } from './methodsCardValues';
import { metricTiles } from './metricTiles';
import { paymentRows } from './recentPaymentsValues';

/**
 * Has to be the English strings, because the expectations below read their labels from `en`.
 */
const strings = new AppStrings('en');
const ERROR = 0xffb3261e;

describe('change pill', () => {
  test.each<[string, number, boolean, boolean, { rise: boolean; color: number; text: string }]>([
    [
      '9.96 rounds up to one decimal',
      9.96,
      false,
      false,
      { rise: true, color: 0xff1e9e5a, text: '10.0%' },
    ],
    ['10 has no decimal', 10, false, false, { rise: true, color: 0xff1e9e5a, text: '10%' }],
    [
      'a fall points down in the error colour',
      -3.24,
      false,
      false,
      { rise: false, color: ERROR, text: '3.2%' },
    ],
    [
      '0 on an inverted tile rises, in the error colour',
      0,
      false,
      true,
      { rise: true, color: ERROR, text: '0.0%' },
    ],
    [
      'a fall on an inverted tile is good',
      -12.5,
      false,
      true,
      { rise: false, color: 0xff1e9e5a, text: '13%' },
    ],
    ['a rise on the dark card', 4, true, false, { rise: true, color: 0xff4fe3b0, text: '4.0%' }],
    ['a fall on the dark card', -4, true, false, { rise: false, color: 0xffff8a8a, text: '4.0%' }],
  ])('%s', (_name, delta, onDark, invert, look) => {
    // The arrow follows the sign of the change and the colour says whether it is good; `invert`
    // swaps only the colour. 0 counts as a rise, so on an inverted tile it is in the error colour.
    // The decimal is decided before rounding: 9.96 is below 10 and keeps one, giving 10.0%, while
    // 10 gives 10% and -12.5 gives 13%. The text carries no minus sign.
    expect(deltaPillLook(delta, { onDark, invert, errorColor: ERROR })).toEqual(look);
  });

  test('no change: no pill', () => {
    // null means no change is known, unlike 0, which does get a pill.
    expect(deltaPillLook(null, { onDark: true, invert: false, errorColor: ERROR })).toBeNull();
  });
});

describe('access card', () => {
  // guest_neighbor is put in before subscriber on purpose, so that the fixed order can be told
  // from the map's own order. The counts add up to 10.
  const access = new Map([
    ['guest_neighbor', 3],
    ['partner', 0],
    ['subscriber', 5],
    ['zone_b', 2],
  ]);

  test('known categories first in the fixed order, then the others in map order', () => {
    const entries = accessEntries(access, strings);
    // A category without a text of its own is labelled by its raw name, as partner and zone_b are.
    // A count of 0 keeps its row here, and its colour too.
    expect(entries.map((entry) => [entry.category, entry.label, entry.count, entry.color])).toEqual(
      [
        ['subscriber', en.ins_access_subscriber, 5, 0xff0a8fd1],
        ['guest_neighbor', en.ins_access_guest_neighbor, 3, 0xff3cb4ec],
        ['partner', 'partner', 0, 0xff06679c],
        ['zone_b', 'zone_b', 2, 0xffd98e04],
      ],
    );
    expect(accessTotal(entries)).toBe(10);
  });

  test('a category of count 0 has no segment in the bar', () => {
    const segments = accessSegments(accessEntries(access, strings));
    // Shares are fractions of the total of 10: 5, 3 and 2 become 0.5, 0.3 and 0.2. Dropping
    // partner changes no other share, since it adds 0 to the total.
    expect(segments.map(({ entry, share }) => [entry.category, share])).toEqual([
      ['subscriber', 0.5],
      ['guest_neighbor', 0.3],
      ['zone_b', 0.2],
    ]);
  });

  test('the colours repeat every five categories', () => {
    // Six categories are the fewest that show the repeat: the one at index 5 takes the colour of
    // index 0.
    const many = new Map(Array.from({ length: 6 }, (_, index) => [`c${index}`, 1]));
    const colors = accessEntries(many, strings).map((entry) => entry.color);
    expect(colors[5]).toBe(colors[0]);
  });
});

describe('payment methods', () => {
  test('largest first, equal amounts in map order, shares rounded half away from zero', () => {
    // The total is 500, so cash has 250 * 100 / 500 = 50% and the other two 25% each. card comes
    // before wallet_x only because the map holds it first. wallet_x has neither an icon nor a
    // text, so it gets the wallet icon and its raw name.
    const rows = methodRows(
      new Map([
        ['card', 125],
        ['cash', 250],
        ['wallet_x', 125],
      ]),
      'AZN',
      strings,
    );
    expect(rows.map((row) => [row.method, row.icon, row.label, row.amount, row.share])).toEqual([
      ['cash', 'payments', en.ins_method_cash, '2.50 AZN', '50%'],
      ['card', 'credit-card', en.ins_method_card, '1.25 AZN', '25%'],
      ['wallet_x', 'account-balance-wallet', 'wallet_x', '1.25 AZN', '25%'],
    ]);
  });

  test.each<[string, [string, number][], string[]]>([
    [
      'a share of exactly half a percent rounds up',
      [
        ['qr', 1],
        ['cash', 199],
      ],
      ['100%', '1%'],
    ],
    [
      'a total of 0 shows no shares',
      [
        ['qr', 0],
        ['cash', 0],
      ],
      ['', ''],
    ],
  ])('%s', (_name, methods, shares) => {
    // With 1 and 199 the shares are 0.5 and 99.5, which round to 1% and 100%, so the column may
    // add up to more than 100%. A total of 0 would mean dividing by 0, hence the empty texts.
    expect(methodRows(new Map(methods), 'AZN', strings).map((row) => row.share)).toEqual(shares);
  });
});

describe('recent payments', () => {
  test('at most eight rows, with the plate and time defaults', () => {
    const payments: JsonMap[] = Array.from({ length: 12 }, (_, index) => ({
      masked_plate: `10-**-00${index}`,
      occurred_at: '2026-03-10T09:05:00',
      amount_minor: 250,
    }));
    // No plate and no time: the plate falls back to ** and the time to an empty text. The 300.9 is
    // cut to 300 minor units, shown as 3 USD without decimals.
    payments[1] = { amount_minor: 300.9, currency: 'USD' };
    // A numeric plate is read as text, a time that can't be parsed is left empty, and a missing
    // amount and currency read as 0 AZN.
    payments[2] = { masked_plate: 77, occurred_at: 'yesterday' };
    const rows = paymentRows(payments, strings);
    // Twelve payments go in, so the limit of eight is applied by paymentRows itself and not left
    // to the caller.
    expect(rows).toHaveLength(8);
    expect(rows.slice(0, 3)).toEqual([
      {
        plate: '10-**-000',
        time: `${formatDay(new Date(2026, 2, 10), strings)}, 09:05`,
        amount: '2.50 AZN',
      },
      { plate: '**', time: '', amount: '3 USD' },
      { plate: '77', time: '', amount: '0 AZN' },
    ]);
  });
});

/**
 * The empty `kpi` and `comparison` come first in the spread, so a case that gives its own replaces
 * them whole.
 */
const reply = (json: JsonMap): OwnerInsights =>
  new OwnerInsights({ kpi: {}, comparison: {}, ...json });

describe('metric tiles', () => {
  test('values and changes of a full reply', () => {
    const insights = reply({
      kpi: {
        conversion: { available: true, value: 87.5 },
        revenue: { available: true, value: { by_currency: [{ currency: 'USD', value_minor: 1 }] } },
      },
      comparison: {
        average_ticket_minor: { current: 349.5, delta_percent: 2 },
        average_duration_seconds: { current: 5400, delta_percent: -1 },
        free_exit_count: { current: 4.9, delta_percent: 0 },
      },
    });
    // 349.5 minor units show as 3.50, in the currency of the revenue figure; 5400 seconds are 1 h
    // 30 min; 87.5 rounds up to 88%; 4.9 free exits are cut to 4. A change of 0 stays 0 and does
    // not turn into null, and the paid share has no change at all.
    expect(
      metricTiles(insights, strings).map((tile) => [
        tile.labelKey,
        tile.value,
        tile.delta,
        tile.invert,
      ]),
    ).toEqual([
      ['ins_avg_ticket', '3.50 USD', 2, false],
      ['ins_avg_duration', `1 ${en.unit_h} 30 ${en.unit_min}`, -1, false],
      ['ins_paid_share', '88%', null, false],
      ['ins_free_exits', '4', 0, true],
    ]);
  });

  test('an empty reply shows dashes and no changes', () => {
    // The duration's dash comes from formatDuration, the other three from metricTiles.
    expect(metricTiles(reply({}), strings).map((tile) => [tile.value, tile.delta])).toEqual([
      ['—', null],
      ['—', null],
      ['—', null],
      ['—', null],
    ]);
  });
});

describe('chart summary', () => {
  // Totals shared by the cases below; each case adds only its period.
  const figures = {
    kpi: {
      cars: { available: true, value: 12 },
      revenue: {
        available: true,
        value: { by_currency: [{ currency: 'AZN', value_minor: 4550 }] },
      },
    },
    comparison: { exit_count: { current: 9 } },
  };

  test.each<[string, JsonMap, string]>([
    [
      'a week',
      { period: { days: 7, date_from: '2026-03-01', date_to: '2026-03-07' } },
      `${en.ins_by_day}, ${formatDay(new Date(2026, 2, 1), strings)} – ${formatDay(new Date(2026, 2, 7), strings)}: ${en.ins_revenue} 45.50 AZN, ${en.ins_cars} 12, ${en.ins_exits} 9`,
    ],
    [
      'one day',
      { period: { days: 1, date_to: '2026-03-07' } },
      `${en.ins_by_hour}, ${formatDay(new Date(2026, 2, 7), strings)}: ${en.ins_revenue} 45.50 AZN, ${en.ins_cars} 12, ${en.ins_exits} 9`,
    ],
    [
      'no readable period',
      { period: { days: 7, date_from: 'soon' } },
      `${en.ins_by_day}: ${en.ins_revenue} 45.50 AZN, ${en.ins_cars} 12, ${en.ins_exits} 9`,
    ],
  ])('%s', (_name, period, summary) => {
    // Seven days read as "by day" and one day as "by hour". A single day is named by `date_to`
    // alone, and without readable dates the range is left out while the totals stay.
    expect(chartSummary(reply({ ...figures, ...period }), strings)).toBe(summary);
  });

  test('missing totals read as dashes', () => {
    // With no period in the reply the summary falls back to the hourly wording.
    expect(chartSummary(reply({}), strings)).toBe(
      `${en.ins_by_hour}: ${en.ins_revenue} —, ${en.ins_cars} —, ${en.ins_exits} —`,
    );
  });
});
