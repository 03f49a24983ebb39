import type { ParkingSite } from '@/models/driverModels';
import type { SiteCardHandlers } from './siteCard';

/** What the home page hands its list, in both of the list's forms. */
export interface ParkingHomeListProps {
  /** Shown in this order. */
  sites: readonly ParkingSite[];
  selectedKey: string | null;
  handlers: SiteCardHandlers;
  isFavorite: (site: ParkingSite) => boolean;
  isFavoriteBusy: (site: ParkingSite) => boolean;
  topPadding: number;
  /** More sites are still coming: the list is told to assistive technology as busy. */
  busy: boolean;
}
