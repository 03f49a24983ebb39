import { memo, useCallback } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { ParkingPreviewCard } from './parkingPreviewCard';

/** What the list and the carousel hand every card; the handlers take the card's site. */
export interface SiteCardHandlers {
  onSelect: (site: ParkingSite) => void;
  onOpen: (site: ParkingSite) => void;
  onFavorite: (site: ParkingSite) => void;
}

/** A card wired to its site: a tap opens it, a long press selects it, the heart toggles it. */
export const SiteCard = memo(function SiteCard({
  site,
  selected,
  favorite,
  favoriteBusy,
  elevated,
  handlers,
}: {
  site: ParkingSite;
  selected: boolean;
  favorite: boolean;
  favoriteBusy: boolean;
  elevated: boolean;
  handlers: SiteCardHandlers;
}) {
  const { onSelect, onOpen, onFavorite } = handlers;
  const open = useCallback(() => onOpen(site), [onOpen, site]);
  const select = useCallback(() => onSelect(site), [onSelect, site]);
  const favor = useCallback(() => onFavorite(site), [onFavorite, site]);
  return (
    <ParkingPreviewCard
      site={site}
      selected={selected}
      favorite={favorite}
      favoriteBusy={favoriteBusy}
      onTap={open}
      onLongPress={select}
      onFavorite={favor}
      elevated={elevated}
    />
  );
});
