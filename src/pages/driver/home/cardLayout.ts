// The card's fixed measures. The card's styles take them from here, so a list can know every
// card's height from its site alone, without drawing it.
import type { ParkingSite } from '@/models/driverModels';
import {
  ParkingAmenity,
  parkingAmenities,
  parkingDistanceLabel,
  parkingFreeCount,
} from '../parkingFacts';

export const CARD_PADDING = 12;
export const COLUMN_GAP = 6;
export const NAME_ROW_HEIGHT = 38;
export const META_ROW_HEIGHT = 20;
export const CHIP_ROW_HEIGHT = 30;
export const HOURS_ROW_HEIGHT = 20;
export const LIST_IMAGE_SIZE = 104;
export const CAROUSEL_IMAGE_SIZE = 96;
/** The space between two cards of the list. */
export const LIST_CARD_GAP = 14;

/** Whether the card shows its meta row: a rating, the live state, free spaces or a distance. */
export function cardHasMetaRow(site: ParkingSite, deviceDistanceKm: number | null): boolean {
  return (
    site.rating !== null ||
    site.isOnline ||
    parkingFreeCount(site) !== null ||
    parkingDistanceLabel(site, deviceDistanceKm) !== '—'
  );
}

const AMENITY_CODES = new Set(ParkingAmenity.values.map((amenity) => amenity.code));

/** Whether the card shows its chip row; the same answer as a non-empty `parkingAmenities`. */
export function cardHasChipRow(site: ParkingSite): boolean {
  if (site.amenities.length > 0) return site.amenities.some((code) => AMENITY_CODES.has(code));
  return parkingAmenities(site).length > 0;
}

/** The drawn height of a list card: border, padding, and the taller of photo and text column. */
export function listCardHeight(
  site: ParkingSite,
  options: { selected: boolean; hasMetaRow: boolean; placeLineHeight: number },
): number {
  let column = NAME_ROW_HEIGHT + COLUMN_GAP + options.placeLineHeight;
  if (options.hasMetaRow) column += COLUMN_GAP + META_ROW_HEIGHT;
  if (cardHasChipRow(site)) column += COLUMN_GAP + CHIP_ROW_HEIGHT;
  column += COLUMN_GAP + HOURS_ROW_HEIGHT;
  const border = options.selected ? 2 : 1;
  return 2 * border + 2 * CARD_PADDING + Math.max(LIST_IMAGE_SIZE, column);
}

/**
 * Where each list card starts, counted from the top of the list's content: entry i is card i's
 * top, entry n the end of the last card. A card's gap to the next one counts as its own.
 */
export function cardOffsets(heights: readonly number[], topPadding: number): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  offsets[0] = topPadding;
  for (let index = 0; index < heights.length; index += 1) {
    const gap = index < heights.length - 1 ? LIST_CARD_GAP : 0;
    offsets[index + 1] = offsets[index] + heights[index] + gap;
  }
  return offsets;
}

/** The first and last card that meet the band from top to bottom; null when none does. */
export function cardsInBand(
  offsets: Float64Array,
  top: number,
  bottom: number,
): { first: number; last: number } | null {
  const count = offsets.length - 1;
  if (count === 0 || bottom <= offsets[0] || top >= offsets[count] || bottom <= top) return null;
  return { first: lastCardFrom(offsets, top, true), last: lastCardFrom(offsets, bottom, false) };
}

// The last card whose top is above y (or at y, when reached): a bisection over the ascending tops.
function lastCardFrom(offsets: Float64Array, y: number, reached: boolean): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] < y || (reached && offsets[middle] === y)) low = middle;
    else high = middle - 1;
  }
  return low;
}
