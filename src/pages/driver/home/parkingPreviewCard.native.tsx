/*
 * Draws one site's card with React Native views: photo, name, address, a row of facts, amenity
 * chips, and the hours with the tariff. The card works from its props, the theme and the
 * translations, while the facts row reads the driver's location itself, so the memoised card does
 * not depend on that reading. The favourite button lies over the pressable area as a sibling, with
 * its own callback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDriverLocation } from '@/app/driverLocationContext';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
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
import {
  CARD_PADDING,
  CAROUSEL_IMAGE_SIZE,
  cardHasMetaRow,
  COLUMN_GAP,
  HOURS_ROW_HEIGHT,
  LIST_IMAGE_SIZE,
  META_ROW_HEIGHT,
  NAME_ROW_HEIGHT,
} from './cardLayout';
import { cardTextLook } from './cardTextLook';
import { FavoriteButton } from './favoriteButton';
import { homeTextColors } from './homeColors';
import { ParkingFeatureChip } from './parkingFeatureChip';
import { ParkingImage } from './parkingImage';
import type { ParkingPreviewCardProps } from './parkingPreviewCardProps';

/**
 * Packed as alpha, red, green, blue, so the leading ff is full opacity. The live dot's ring
 * repeats this green in decimal, 1e 9e 5a being 30, 158, 90, so the two have to change together.
 */
const LIVE_GREEN = 0xff1e9e5a;
const STAR = 0xfff5a623;

export type { ParkingPreviewCardProps };

/**
 * The meta row test recognises a separator by its width of 4, so a new width has to be changed
 * there too.
 */
function Dot() {
  const look = cardTextLook(useVelmoraTheme());
  return <View style={[styles.dot, look.dot]} />;
}

function LiveDot() {
  return <View style={styles.liveDot} />;
}

/** Rating, live state, free spaces and distance, each only when known. */
function MetaRow({ site }: { site: ParkingSite }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const location = useDriverLocation();
  const look = cardTextLook(theme);
  const tones = homeTextColors(theme);
  // One reading serves both the check for a row and the distance label, so the two cannot work
  // from different positions.
  const deviceDistanceKm = location.distanceKm(site);
  // With null the column gets no child here, so neither the row's fixed height nor a column gap is
  // spent on it.
  if (!cardHasMetaRow(site, deviceDistanceKm)) return null;
  const free = parkingFreeCount(site);
  const distance = parkingDistanceLabel(site, deviceDistanceKm);
  // The order of the pushes is the order on screen. The fixed keys let a group keep its identity
  // when another one appears or goes.
  const items = [];
  // Only null counts as unknown, so a rating of 0 is shown as 0.0. The dot is part of the rating's
  // group and does not depend on what follows.
  if (site.rating !== null) {
    items.push(
      <View key="rating" style={styles.group}>
        <VelmoraIcon name="star" size={17} color={cssColor(STAR)} />
        <Text style={look.rating}>{site.rating.toFixed(1)}</Text>
        <Dot />
      </View>,
    );
  }
  if (site.isOnline) {
    items.push(
      <View key="live" style={styles.group}>
        <LiveDot />
        <Text style={look.live}>{strings.call('live_now')}</Text>
      </View>,
    );
  }
  // Zero and negative counts both read as no spaces, while null leaves the group out. The leading
  // dot parts the count from the live text, so it is drawn only for an online site; after a rating
  // alone, the rating's own dot does that work.
  if (free !== null) {
    items.push(
      <View key="free" style={[styles.group, styles.shrink]}>
        {site.isOnline ? <Dot /> : null}
        <Text numberOfLines={1} style={[free < 1 ? look.noSpaces : look.free, styles.shrink]}>
          {free < 1 ? strings.call('spaces_none') : strings.count('spaces_left', free)}
        </Text>
      </View>,
    );
  }
  // The dash is what the label gives when there is no distance to show. The comparison is with
  // that exact character, so it has to stay in step with the label function.
  if (distance !== '—') {
    items.push(
      <View key="distance" style={styles.group}>
        <Dot />
        <VelmoraIcon name="place" size={15} color={tones.muted} />
        <Text style={look.distance}>{distance}</Text>
      </View>,
    );
  }
  // The row has a fixed height and does not wrap. When space is short the free-spaces group
  // shrinks and its text is cut to one line; the other groups keep their width and the row clips
  // what is left over.
  return (
    <View testID="card-meta" style={styles.meta}>
      {items}
    </View>
  );
}

/** The card of one site, in the list and in the carousel. */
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
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const look = cardTextLook(theme);
  const tones = homeTextColors(theme);
  // The index is part of each chip's key, so a code listed twice would still give two different
  // keys, such as covered-0 and covered-1.
  const amenities = parkingAmenities(site);
  // An empty address becomes the translated no-address text, which is both shown and given to
  // assistive technology as the hint.
  const place = site.locationLabel.length > 0 ? site.locationLabel : strings.call('no_address');
  return (
    <CardFrame selected={selected} elevated={elevated}>
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={site.publicName}
        accessibilityHint={place}
        onPress={onTap}
        onLongPress={onLongPress}
        rippleColor={theme.isDark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.04)'}
        style={styles.ink}
      >
        <View nativeID={parkingPhotoHeroTag(site)}>
          <ParkingImage site={site} size={elevated ? LIST_IMAGE_SIZE : CAROUSEL_IMAGE_SIZE} />
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[look.name, styles.name]}>
              {site.publicName}
            </Text>
          </View>
          <Text numberOfLines={1} style={look.place}>
            {place}
          </Text>
          <MetaRow site={site} />
          {amenities.length > 0 ? (
            <AmenityChipRow>
              {amenities.map((amenity, index) => (
                <ParkingFeatureChip
                  key={`${amenity.code}-${index}`}
                  icon={amenity.icon}
                  label={parkingAmenityLabel(site, amenity, strings)}
                />
              ))}
            </AmenityChipRow>
          ) : null}
          <View style={styles.hours}>
            <VelmoraIcon name={velmoraIcon('schedule_rounded')} size={17} color={tones.muted} />
            <Text style={look.hours}>{parkingHoursShort(site, strings)}</Text>
            {site.tariffShortText !== null ? (
              <Text numberOfLines={1} style={[look.tariff, styles.tariff]}>
                {site.tariffShortText}
              </Text>
            ) : null}
          </View>
        </View>
      </VelmoraInk>
      <View style={styles.heart}>
        <FavoriteButton favorite={favorite} busy={favoriteBusy} onTap={onFavorite} />
      </View>
    </CardFrame>
  );
});

/**
 * The heart is positioned 12 in from the top right corner and takes no room in the layout. The
 * name row's right padding of 44 is what keeps a long name from running under it.
 */
const styles = StyleSheet.create({
  ink: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: CARD_PADDING,
    gap: 12,
    borderRadius: 22,
  },
  column: { flex: 1, gap: COLUMN_GAP, minWidth: 0 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 44,
    height: NAME_ROW_HEIGHT,
  },
  name: { flex: 1, marginTop: 2 },
  heart: { position: 'absolute', top: 12, right: 12 },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'nowrap',
    overflow: 'hidden',
    height: META_ROW_HEIGHT,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 7 },
  liveDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: 'rgba(30, 158, 90, 0.35)',
    backgroundColor: cssColor(LIVE_GREEN),
  },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6, height: HOURS_ROW_HEIGHT },
  tariff: { flex: 1, textAlign: 'right' },
});
