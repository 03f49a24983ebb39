import type { ParkingTariff, ParkingTariffResult } from '@/models/driverModels';

const SUBSCRIPTION_WORDS = /абонем|abun|abone|subscr|дн\.|gün/i;

/** The priced tariffs of a result that read as subscriptions, in order. */
export function subscriptionPlans(result: ParkingTariffResult | null | undefined): ParkingTariff[] {
  if (result == null) return [];
  return result.items.filter(
    (tariff) =>
      (tariff.amountMinor ?? 0) >= 1 &&
      SUBSCRIPTION_WORDS.test(`${tariff.name} ${tariff.description ?? ''}`),
  );
}
