/*
 * Draws the card for the web as a real button filled with elements styled by class names. The card
 * derives one look from the theme and hands it to the facts row, which adds the driver's location
 * and leaves out what is not known. Taps and long presses both come from one press hook, whose
 * props are spread on the button.
 */
import { memo } from 'react';

import { useDriverLocation } from '@/app/driverLocationContext';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { cssColor, useVelmoraTheme, velmoraIcon } from '@/ui/theme';
import {
  parkingAmenities,
  parkingAmenityLabel,
  parkingDistanceLabel,
  parkingFreeCount,
  parkingHoursShort,
  parkingPhotoHeroTag,
} from '../parkingFacts';
import { AmenityChipRow } from './amenityChipRow';
import { CardFrame } from './cardFrame';
import { CardGlyph } from './cardGlyph';
import { cardHasMetaRow, CAROUSEL_IMAGE_SIZE, LIST_IMAGE_SIZE } from './cardLayout';
import { useCardPress } from './cardPress';
import { cardWebLook, type CardWebLook } from './cardWebLook';
import { FavoriteButton } from './favoriteButton';
import { ParkingFeatureChip } from './parkingFeatureChip';
import { ParkingImage } from './parkingImage';
import type { ParkingPreviewCardProps } from './parkingPreviewCardProps';

/**
 * The native form exports the same names, so an import of this module path works whichever of the
 * two is resolved.
 */
export type { ParkingPreviewCardProps };

/**
 * Converted once when the module loads, since the star's colour does not depend on the theme.
 */
const STAR = cssColor(0xfff5a623);

/**
 * Picks one of four classes from two questions: are there no spaces, and does a dot stand before
 * the text. A count of 0 on an online site gives noSpacesAfterDot; 5 on an offline one gives free.
 */
function freeLook(look: CardWebLook, none: boolean, afterDot: boolean) {
  if (none) return afterDot ? look.noSpacesAfterDot : look.noSpaces;
  return afterDot ? look.freeAfterDot : look.free;
}

/** Rating, live state, free spaces and distance, each only when known, on one clipped row. */
function MetaRow({ site, look }: { site: ParkingSite; look: CardWebLook }) {
  const strings = useStrings();
  const location = useDriverLocation();
  // Feeds both the check below and the label, which keeps the decision to draw the row in line
  // with what the label is built from.
  const deviceDistanceKm = location.distanceKm(site);
  if (!cardHasMetaRow(site, deviceDistanceKm)) return null;
  const free = parkingFreeCount(site);
  const distance = parkingDistanceLabel(site, deviceDistanceKm);
  // The fragments add no elements, so each glyph, dot and text is a direct child of the row and
  // its spacing has to come from its own class. An online site rated 4 with 5 spaces at 2.3 km
  // reads 4.0, dot, live text, dot, 5 left, dot, 2.3 km: the first dot comes with the rating, the
  // second with the count and the third with the distance.
  return (
    <span data-testid="card-meta" className={look.meta}>
      {site.rating !== null ? (
        <>
          <CardGlyph name="star" size={17} color={STAR} />
          <span className={look.rating}>{site.rating.toFixed(1)}</span>
          <span className={look.trailingDot} />
        </>
      ) : null}
      {site.isOnline ? (
        <>
          <span className={look.liveDot} />
          <span className={look.live}>{strings.call('live_now')}</span>
        </>
      ) : null}
      {free !== null ? (
        <>
          {site.isOnline ? <span className={look.dot} /> : null}
          <span className={freeLook(look, free < 1, site.isOnline)}>
            {free < 1 ? strings.call('spaces_none') : strings.count('spaces_left', free)}
          </span>
        </>
      ) : null}
      {distance !== '—' ? (
        <>
          <span className={look.dot} />
          <CardGlyph name="place" size={15} color={look.muted} className={look.gapBefore} />
          <span className={look.distance}>{distance}</span>
        </>
      ) : null}
    </span>
  );
}

/**
 * The card of one site, in the list and in the carousel, drawn with the browser's own elements:
 * a long list makes and drops many cards as it scrolls.
 */
export const ParkingPreviewCard = memo(function ParkingPreviewCard({
  site,
  selected,
  favorite,
  favoriteBusy,
  onTap,
  onLongPress,
  onFavorite,
  elevated,
}: ParkingPreviewCardProps) {
  // The row gets this same object as a prop, so it does not need to read the theme again.
  const look = cardWebLook(useVelmoraTheme());
  const strings = useStrings();
  // These props are spread last on the button, so one with the same name as an attribute written
  // before it would win.
  const press = useCardPress({ onTap, onLongPress });
  // An empty list leaves out the whole chip row, not just its chips.
  const amenities = parkingAmenities(site);
  const place = site.locationLabel.length > 0 ? site.locationLabel : strings.call('no_address');
  // The favourite button stands beside the main button, not inside it, because HTML does not allow
  // one button within another. It also keeps a press on the heart from bubbling through the card's
  // press handlers.
  return (
    <CardFrame selected={selected} elevated={elevated}>
      <button
        type="button"
        role="button"
        className={look.inkButton}
        aria-label={site.publicName}
        {...press}
      >
        <ParkingImage
          id={parkingPhotoHeroTag(site)}
          site={site}
          size={elevated ? LIST_IMAGE_SIZE : CAROUSEL_IMAGE_SIZE}
        />
        <span className={look.column}>
          <span className={look.name}>{site.publicName}</span>
          <span className={look.place}>{place}</span>
          <MetaRow site={site} look={look} />
          {amenities.length > 0 ? (
            <AmenityChipRow>
              {amenities.map((amenity, index) => (
                <ParkingFeatureChip
                  // A chip holds nothing of its own: a card handed another site reuses its chips.
                  key={index}
                  icon={amenity.icon}
                  label={parkingAmenityLabel(site, amenity, strings)}
                />
              ))}
            </AmenityChipRow>
          ) : null}
          <span className={look.hours}>
            <CardGlyph name={velmoraIcon('schedule_rounded')} size={17} color={look.muted} />
            <span className={look.hoursText}>{parkingHoursShort(site, strings)}</span>
            {site.tariffShortText !== null ? (
              <span className={look.tariff}>{site.tariffShortText}</span>
            ) : null}
          </span>
        </span>
      </button>
      <FavoriteButton
        favorite={favorite}
        busy={favoriteBusy}
        onTap={onFavorite}
        siteKey={site.key}
      />
    </CardFrame>
  );
});
