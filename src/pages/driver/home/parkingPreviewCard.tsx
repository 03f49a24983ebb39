import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useDriverLocation } from '@/app/driverLocationContext';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import { easeOutCubic } from '@/ui/motion/curves';
import {
  boxShadow,
  cssColor,
  useVelmoraTheme,
  velmoraIcon,
  VelmoraShadows,
  withWeight,
} from '@/ui/theme';
import {
  parkingAmenities,
  parkingAmenityLabel,
  parkingDistanceLabel,
  parkingFreeCount,
  parkingHoursShort,
  parkingPhotoHeroTag,
} from '../parkingFacts';
import { useAnimatedFlag } from './animatedFlag';
import { AmenityChipRow } from './amenityChipRow';
import { FavoriteButton } from './favoriteButton';
import { homeTextColors } from './homeColors';
import { ParkingFeatureChip } from './parkingFeatureChip';
import { ParkingImage } from './parkingImage';

const LIVE_GREEN = 0xff1e9e5a;
const STAR = 0xfff5a623;
const LOOK_MS = 260;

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

function Dot() {
  const theme = useVelmoraTheme();
  return <View style={[styles.dot, { backgroundColor: theme.colors.onSurfaceVariant }]} />;
}

function LiveDot() {
  return <View style={styles.liveDot} />;
}

/** Rating, live state, free spaces and distance, each only when known. */
function MetaRow({ site }: { site: ParkingSite }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const location = useDriverLocation();
  const { textTheme, colors } = theme;
  const tones = homeTextColors(theme);
  const free = parkingFreeCount(site);
  const distance = parkingDistanceLabel(site, location.distanceKm(site));
  const items = [];
  if (site.rating !== null) {
    items.push(
      <View key="rating" style={styles.group}>
        <VelmoraIcon name="star" size={17} color={cssColor(STAR)} />
        <Text style={[withWeight(textTheme.labelLarge, 800), { color: colors.onSurface }]}>
          {site.rating.toFixed(1)}
        </Text>
        <Dot />
      </View>,
    );
  }
  if (site.isOnline) {
    items.push(
      <View key="live" style={styles.group}>
        <LiveDot />
        <Text style={[withWeight(textTheme.labelMedium, 800), { color: tones.live }]}>
          {strings.call('live_now')}
        </Text>
      </View>,
    );
  }
  if (free !== null) {
    items.push(
      <View key="free" style={[styles.group, styles.shrink]}>
        {site.isOnline ? <Dot /> : null}
        <Text
          numberOfLines={1}
          style={[
            withWeight(textTheme.labelLarge, 800),
            styles.shrink,
            { color: free < 1 ? colors.error : tones.accent },
          ]}
        >
          {free < 1 ? strings.call('spaces_none') : strings.count('spaces_left', free)}
        </Text>
      </View>,
    );
  }
  if (distance !== '—') {
    items.push(
      <View key="distance" style={styles.group}>
        <Dot />
        <VelmoraIcon name="place" size={15} color={tones.muted} />
        <Text style={[textTheme.labelMedium, { color: tones.muted }]}>{distance}</Text>
      </View>,
    );
  }
  if (items.length === 0) return null;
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
  const { textTheme, colors, isDark } = theme;
  const tones = homeTextColors(theme);
  const look = useAnimatedFlag(selected, LOOK_MS, easeOutCubic);

  const restBorder = isDark
    ? cssColor(0xff2a3340)
    : elevated
      ? 'transparent'
      : cssColor(0xffe6e0d6);
  const borderWidth = useMemo(
    () => look.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
    [look],
  );
  const borderColor = useMemo(
    () =>
      look.interpolate({
        inputRange: [0, 1],
        outputRange: [
          restBorder === 'transparent' ? 'rgba(0, 0, 0, 0)' : restBorder,
          colors.primary,
        ],
      }),
    [look, restBorder, colors.primary],
  );
  const amenities = parkingAmenities(site);
  const place = site.locationLabel.length > 0 ? site.locationLabel : strings.call('no_address');
  return (
    <Animated.View
      style={[
        styles.card,
        {
          backgroundColor: isDark ? cssColor(0xff151b24) : '#ffffff',
          borderWidth,
          borderColor,
          boxShadow: elevated || selected ? boxShadow(VelmoraShadows.card(theme)) : [],
        },
      ]}
    >
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={site.publicName}
        accessibilityHint={place}
        onPress={onTap}
        onLongPress={onLongPress}
        rippleColor={isDark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.04)'}
        style={styles.ink}
      >
        <View nativeID={parkingPhotoHeroTag(site)}>
          <ParkingImage site={site} size={elevated ? 104 : 96} />
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text
              numberOfLines={1}
              style={[
                withWeight(textTheme.titleMedium, 800),
                styles.name,
                { color: colors.onSurface },
              ]}
            >
              {site.publicName}
            </Text>
          </View>
          <Text numberOfLines={1} style={[textTheme.bodySmall, { color: tones.muted }]}>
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
            <Text style={[textTheme.labelLarge, { color: tones.muted }]}>
              {parkingHoursShort(site, strings)}
            </Text>
            {site.tariffShortText !== null ? (
              <Text
                numberOfLines={1}
                style={[
                  withWeight(textTheme.titleSmall, 800),
                  styles.tariff,
                  { color: tones.accent },
                ]}
              >
                {site.tariffShortText}
              </Text>
            ) : null}
          </View>
        </View>
      </VelmoraInk>
      <View style={styles.heart}>
        <FavoriteButton favorite={favorite} busy={favoriteBusy} onTap={onFavorite} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 24 },
  ink: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 12, borderRadius: 22 },
  column: { flex: 1, gap: 6, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 44, minHeight: 38 },
  name: { flex: 1, marginTop: 2 },
  heart: { position: 'absolute', top: 12, right: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' },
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
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tariff: { flex: 1, textAlign: 'right' },
});
