import type { ParkingTariff, ParkingTariffResult } from '@/models/driverModels';

// The stems of "subscription" in four languages, the Russian "days." and the word for day.
const PLAN_PATTERN = /абонем|abun|abone|subscr|дн\.|gün/i;

/** The tariffs of a site that are subscription plans: priced and named or described as one. */
export function subscriptionPlans(result: ParkingTariffResult | null | undefined): ParkingTariff[] {
  if (!result) return [];
  return result.items.filter(
    (tariff) =>
      (tariff.amountMinor ?? 0) >= 1 &&
      PLAN_PATTERN.test(`${tariff.name} ${tariff.description ?? ''}`),
  );
}
