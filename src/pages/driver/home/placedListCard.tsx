import { memo } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { ListCardEntrance } from './listCardEntrance';
import { SiteCard, type SiteCardHandlers } from './siteCard';

/** The room left and right of the list's cards. */
export const LIST_SIDE_PADDING = 16;

/** How a list card stands in the list's content: the place of its site, and what it shows. */
export interface PlacedListCardProps {
  site: ParkingSite;
  index: number;
  top: number;
  height: number;
  /** The class of a card still standing at its old place while it waits for another site. */
  className?: string;
  selected: boolean;
  favorite: boolean;
  favoriteBusy: boolean;
  handlers: SiteCardHandlers;
}

/**
 * A card of the list at its place. Its props are plain values, so a list redrawn for a scroll or
 * another card's new site skips the cards that did not change.
 */
export const PlacedListCard = memo(function PlacedListCard({
  site,
  index,
  top,
  height,
  className,
  selected,
  favorite,
  favoriteBusy,
  handlers,
}: PlacedListCardProps) {
  return (
    <div
      data-site-key={site.key}
      className={className}
      style={{
        position: 'absolute',
        top,
        left: LIST_SIDE_PADDING,
        right: LIST_SIDE_PADDING,
        height,
        // Its height is known, so the browser lays the card out on its own; paint is not
        // contained, for the shadow falls outside the box.
        contain: 'size layout style',
      }}
    >
      <ListCardEntrance index={index} bindKey={site.key}>
        <SiteCard
          site={site}
          selected={selected}
          favorite={favorite}
          favoriteBusy={favoriteBusy}
          elevated
          handlers={handlers}
        />
      </ListCardEntrance>
    </div>
  );
});
