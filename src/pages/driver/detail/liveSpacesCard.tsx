/*
 * Shows a site's free spaces with its online status and, when occupancy is known, a percent and an
 * animated bar. All figures come from one liveSpaces call, so the text, the bar and its amber
 * colour agree with each other. The bar animates its own progress towards the fill it is given, or
 * jumps there when reduced motion is on.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { VelmoraIcon } from '@/ui/components';
import { useVelmoraReduceMotion, VelmoraCountUp } from '@/ui/motion';
import { LivePulseDot } from '@/ui/parkingPass';
import { cssColor, useVelmoraTheme, withColor, withHeight, withWeight } from '@/ui/theme';
import { liveSpaces, occupancyFill, occupancyPercentText } from './liveSpaces';

/**
 * Kept as a number because the pulse dot is given it in that form; the status text converts it
 * with cssColor.
 */
const GREEN = 0xff1e9e5a;
const AMBER = cssColor(0xffd98e04);

function OccupancyBar({ fill, busy }: { fill: number; busy: boolean }) {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  // The lazy initialiser creates the animated value once and keeps it across renders. With reduced
  // motion it starts at the fill, so the first frame is already right.
  const [progress] = useState(() => new Animated.Value(reduceMotion ? fill : 0));
  // A new fill first stops the running animation through the cleanup and then starts from wherever
  // the bar stands, so a change from 0.7 to 0.8 does not restart at 0.
  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(fill);
      return;
    }
    // The native driver cannot animate a width, so this has to run on the JavaScript side.
    const animation = Animated.timing(progress, {
      toValue: fill,
      duration: 1100,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, reduceMotion, progress]);
  // Maps progress to a share of the track's width: 0.7 gives 70%.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, { backgroundColor: theme.isDark ? cssColor(0xff2a3340) : '#ffffff' }]}
    >
      <Animated.View
        style={[styles.fill, { width, backgroundColor: busy ? AMBER : theme.colors.primary }]}
      />
    </View>
  );
}

/** Free spaces now, against the capacity, with the occupancy bar; nothing without a count. */
export function LiveSpacesCard({ site }: { site: ParkingSite }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const spaces = liveSpaces(site);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order at every render.
  if (spaces === null) return null;
  // Occupancy can be null even when free is known, for example with capacity 0; the percent and
  // the bar are then left out, while the count stays.
  const { free, capacity, occupancy, busy } = spaces;
  // Being offline changes only the status line; the last known figures are still drawn.
  const online = site.isOnline;
  const statusColor = online ? cssColor(GREEN) : theme.muted;
  const text = theme.textTheme;
  return (
    <View
      testID="live-spaces"
      style={[styles.card, { backgroundColor: cssColor(theme.isDark ? 0xff1d2531 : 0xfff4f2ee) }]}
    >
      <View style={styles.row}>
        {online ? (
          <LivePulseDot color={GREEN} />
        ) : (
          <VelmoraIcon name="circle" size={10} color={theme.muted} />
        )}
        <Text style={[withWeight(text.labelMedium, 800), { color: statusColor }, styles.status]}>
          {strings.call(online ? 'live_now' : 'owner_offline').toUpperCase()}
        </Text>
        <View style={styles.flex} />
        {occupancy !== null ? (
          <Text style={text.labelLarge}>
            {`${strings.call('occupancy')} ${occupancyPercentText(occupancy)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.figures}>
        <VelmoraCountUp
          value={free}
          style={withColor(
            withHeight(withWeight(text.displaySmall, 800), 1),
            free === 0 ? theme.colorScheme.error : theme.colorScheme.primary,
          )}
        />
        <Text style={[text.titleSmall, styles.caption]}>
          {capacity !== null
            ? strings.call('detail_free_of').replace('{n}', String(capacity))
            : strings.call('detail_free_now')}
        </Text>
      </View>
      {occupancy !== null ? <OccupancyBar fill={occupancyFill(occupancy)} busy={busy} /> : null}
    </View>
  );
}

/**
 * The track hides its overflow, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { marginLeft: 8, letterSpacing: 1.4 },
  flex: { flex: 1 },
  figures: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  caption: { marginLeft: 10, marginBottom: 4 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', marginTop: 12 },
  fill: { height: 10, borderRadius: 5 },
});
