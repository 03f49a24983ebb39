/*
 * Checks how a stay and a subscription plan become the title, subtitle, amount and rows of the pay
 * sheet. Each table case feeds JSON or a tariff through the model, calls one builder and compares
 * rows as label and value pairs, so row order counts too. The clock is a fixed instant passed in
 * as an argument, which makes the parked time repeatable without fake timers.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ParkingSession, ParkingSite, ParkingTariff } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import { sessionPayValues, subscriptionPayValues } from './payValues';

const strings = new AppStrings('en');
const now = new Date('2025-03-05T12:00:00Z');
/**
 * The case's JSON is spread last, so a case can override the shared name and plate as well as add
 * fields.
 */
const stay = (json: JsonMap) =>
  ParkingSession.fromJson({ parking_name: 'Port Baku', plate: '10-AA-100', ...json });

// The first case enters at 10:30:00.900 and is read at 12:00:00: 5399.1 seconds are cut to 5399,
// hence 29 minutes and not 30. Its current amount of 250 also wins over the final 900.
test.each<[string, JsonMap, number, [string, string][]]>([
  [
    'the current amount, the time since entry and the tariff summary',
    {
      entry_at: '2025-03-05T10:30:00.900Z',
      current_amount_minor: 250,
      final_amount_minor: 900,
      tariff_name: 'Hourly',
      tariff_summary: '1 AZN / h',
    },
    250,
    [
      [en.pay_breakdown_time, `1 ${en.unit_h} 29 ${en.unit_min}`],
      [en.pay_breakdown_tariff, '1 AZN / h'],
    ],
  ],
  [
    'the final amount and the tariff name without a summary',
    { entry_at: '2025-03-05T11:15:00Z', final_amount_minor: 300, tariff_name: 'Hourly' },
    300,
    [
      [en.pay_breakdown_time, `45 ${en.unit_min}`],
      [en.pay_breakdown_tariff, 'Hourly'],
    ],
  ],
  [
    'an unreadable entry falls back on the elapsed seconds',
    { entry_at: 'soon', elapsed_seconds: 7200 },
    0,
    [[en.pay_breakdown_time, `2 ${en.unit_h}`]],
  ],
  [
    'neither entry nor elapsed seconds shows a dash',
    { entry_at: 'soon' },
    0,
    [[en.pay_breakdown_time, '—']],
  ],
])('a stay: %s', (_name, json, amount, rows) => {
  const values = sessionPayValues(stay(json), now, strings);
  expect(values.title).toBe(en.pay_title);
  expect(values.subtitle).toBe('Port Baku · 10-AA-100');
  expect(values.amountMinor).toBe(amount);
  // toEqual on the full list also fails on an extra row, which proves that a stay without a tariff
  // gets the time row alone.
  expect(values.rows.map((row) => [row.label, row.value])).toEqual(rows);
});

test.each<[string, ParkingTariff, string, [string, string][]]>([
  [
    'with its own currency and a term',
    new ParkingTariff({ name: 'Month', description: '30 дн.', amountMinor: 5000, currency: 'USD' }),
    'USD',
    [
      [en.pay_breakdown_plan, 'Month'],
      [en.pay_breakdown_days, '30 дн.'],
    ],
  ],
  [
    "without currency or term takes the site's currency",
    new ParkingTariff({
      name: 'Subscription',
      description: null,
      amountMinor: 5000,
      currency: null,
    }),
    'AZN',
    [[en.pay_breakdown_plan, 'Subscription']],
  ],
])('a plan %s', (_name, plan, currency, rows) => {
  // The site is priced in AZN, so the USD plan shows its own currency winning and the plan with
  // null shows the fallback.
  const site = ParkingSite.fromJson({ name: 'Port Baku', currency: 'AZN' });
  const values = subscriptionPayValues(site, plan, strings);
  expect(values.title).toBe(en.pay_sub_title);
  expect(values.subtitle).toBe('Port Baku');
  expect(values.currency).toBe(currency);
  expect(values.rows.map((row) => [row.label, row.value])).toEqual(rows);
});
