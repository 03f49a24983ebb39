import type { ParkingSite } from '@/models/driverModels';

/** What a site's card takes, on every platform. */
export interface ParkingPreviewCardProps {
  site: ParkingSite;
  selected: boolean;
  favorite: boolean;
  favoriteBusy: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onFavorite: () => void;
  /** True in the list, false in the carousel. */
  elevated: boolean;
}
