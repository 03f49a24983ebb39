import type { ParkingSite } from '@/models/driverModels';

/** From this side up an image is a detail-size photo and prefers the cover. */
const DETAIL_SIZE = 140;

/**
 * The photo address for a square of the size: small squares take the logo first, detail-size
 * ones the cover. The first address present is taken, trimmed; an empty one does not fall back.
 */
export function parkingImageAddress(site: ParkingSite, size: number): string | null {
  const address =
    size < DETAIL_SIZE
      ? (site.logoUrl ?? site.imageUrl)
      : (site.coverUrl ?? site.imageUrl ?? site.logoUrl);
  const trimmed = address?.trim() ?? '';
  return trimmed.length > 0 ? trimmed : null;
}
