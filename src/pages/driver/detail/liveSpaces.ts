// The figures of the detail page's live card: free spaces, capacity and occupancy.
import type { ParkingSite } from '@/models/driverModels';

/** Above this occupancy the bar turns amber. */
const BUSY_ABOVE = 90;

export interface LiveSpaces {
  readonly free: number;
  readonly capacity: number | null;
  /** Percent, possibly above 100 or fractional; null when it cannot be known. */
  readonly occupancy: number | null;
  readonly busy: boolean;
}

/** Null when the site reports no free spaces: the card is not drawn. */
export function liveSpaces(site: ParkingSite): LiveSpaces | null {
  const capacity = site.capacity ?? site.totalCapacity;
  const free = site.availableSpaces ?? site.availableCount;
  if (free === null) return null;
  const occupancy =
    site.occupancyPercent ??
    (capacity !== null && capacity >= 1 ? ((capacity - free) * 100) / capacity : null);
  return { free, capacity, occupancy, busy: occupancy !== null && occupancy > BUSY_ABOVE };
}

/** Whole percent, halves away from zero. */
export function occupancyPercentText(occupancy: number): string {
  const whole = Math.sign(occupancy) * Math.round(Math.abs(occupancy));
  return `${whole === 0 ? 0 : whole}%`;
}

/** The bar's fill, 0..1. */
export function occupancyFill(occupancy: number): number {
  return Math.min(1, Math.max(0, occupancy / 100));
}
