/*
 * Checks which tariffs count as subscription plans, by price and by the words in their name or
 * description, and that the filter keeps their order.
 */
import { ParkingTariff, ParkingTariffResult } from '@/models/driverModels';
import { subscriptionPlans } from './subscriptionPlans';

/**
 * Fills in only what the filter reads; the currency plays no part in it.
 */
function tariff(name: string, amountMinor: number | null, description: string | null = null) {
  return new ParkingTariff({ name, description, amountMinor, currency: null });
}

// Amount 1 is the lowest that passes, while 0 and null fail despite a matching name. The days
// abbreviation counts only with its dot, so 30 дн is no plan.
test.each([
  ['a subscription in small letters', tariff('Monthly subscription', 5000), true],
  ['a subscription in capitals', tariff('MONTHLY SUBSCRIPTION', 5000), true],
  ['the Russian stem in capitals', tariff('АБОНЕМЕНТ', 5000), true],
  ['the Azerbaijani stem', tariff('Aylıq abunə', 5000), true],
  ['the Turkish stem', tariff('Aylık abonelik', 5000), true],
  ['the day word in capitals', tariff('30 GÜN', 5000), true],
  ['the days abbreviation with its dot in the description', tariff('Plan', 1, '30 дн.'), true],
  ['the days abbreviation without its dot', tariff('Plan', 100, '30 дн'), false],
  ['a subscription of amount 0', tariff('Subscription', 0), false],
  ['a subscription without an amount', tariff('Subscription', null), false],
  ['an hourly tariff', tariff('Hourly', 200, 'per hour'), false],
])('%s is a plan: %s', (_name, plan, expected) => {
  // Each tariff stands alone in its result, so the answer is either that tariff or an empty list.
  const result = new ParkingTariffResult([plan], 'ok');
  expect(subscriptionPlans(result)).toEqual(expected ? [plan] : []);
});

test('plans keep their order and no tariffs give no plans', () => {
  const first = tariff('Abonement 30', 3000);
  const second = tariff('Subscription 90', 8000);
  // The hourly tariff sits between the two plans, so a filter that reordered or stopped early
  // would show.
  const result = new ParkingTariffResult([first, tariff('Hourly', 100), second], 'ok');
  expect(subscriptionPlans(result)).toEqual([first, second]);
  expect(subscriptionPlans(null)).toEqual([]);
});
