import { memo, type CSSProperties } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { ListCardEntrance } from './listCardEntrance';
import { SiteCard, type SiteCardHandlers } from './siteCard';

/** The room left and right of the list's cards. */
const SIDE_PADDING = 16;

/**
 * A place in the list's content, of a card or of its blank shape. Its height is known, so the
 * browser lays it out on its own; paint is not contained, for a card's shadow falls outside it.
 */
export const listPlaceStyle = (top: number, height: number): CSSProperties => ({
  position: 'absolute',
  top,
  left: SIDE_PADDING,
  right: SIDE_PADDING,
  height,
  contain: 'size layout style',
});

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
    <div data-site-key={site.key} className={className} style={listPlaceStyle(top, height)}>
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
