// How the price table lays out a site's tariffs: short priced names two to a row, the rest wide.
import type { ParkingTariff } from '@/models/driverModels';

/** Names longer than this take a full-width row. */
const COMPACT_NAME_MAX = 12;

export type PriceRow =
  | { readonly kind: 'pair'; readonly left: ParkingTariff; readonly right: ParkingTariff | null }
  | { readonly kind: 'wide'; readonly tariff: ParkingTariff };

/** A tariff with an amount, no description and a short name shares its row with another. */
export function isCompactTariff(tariff: ParkingTariff): boolean {
  return (
    tariff.amountMinor !== null &&
    tariff.description === null &&
    [...tariff.name].length <= COMPACT_NAME_MAX
  );
}

/** The compact tariffs in pairs (an odd last one beside an empty cell), then each wide one. */
export function priceTableRows(items: readonly ParkingTariff[]): PriceRow[] {
  const compact = items.filter(isCompactTariff);
  const rows: PriceRow[] = [];
  for (let index = 0; index < compact.length; index += 2) {
    rows.push({ kind: 'pair', left: compact[index], right: compact[index + 1] ?? null });
  }
  for (const tariff of items) {
    if (!isCompactTariff(tariff)) rows.push({ kind: 'wide', tariff });
  }
  return rows;
}
