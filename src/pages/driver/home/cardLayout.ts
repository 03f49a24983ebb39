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

export interface ListItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Each item's place in the list: its card and the gap below it (the last has none), counted from
 * the top of the list's content.
 */
export function listItemLayouts(
  heights: readonly number[],
  topPadding: number,
): (index: number) => ListItemLayout {
  const offsets = new Float64Array(heights.length + 1);
  offsets[0] = topPadding;
  for (let index = 0; index < heights.length; index += 1) {
    const gap = index < heights.length - 1 ? LIST_CARD_GAP : 0;
    offsets[index + 1] = offsets[index] + heights[index] + gap;
  }
  return (index) => ({
    length: offsets[index + 1] - offsets[index],
    offset: offsets[index],
    index,
  });
}
