/*
 * Shows a stay's entry and exit photos in a bottom sheet while the site is still delivering them.
 * showStayPhotos() opens the sheet, which owns one StayPhotosAsk for its lifetime and redraws on
 * each state the ask publishes. The load picks the body: a problem with a retry, a locked note, or
 * the photos of the chosen direction. A photo without bytes is drawn as a placeholder, and a
 * tapped one goes to the full-screen viewer.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession } from '@/models/driverModels';
import { VelmoraLoadingDots } from '@/ui/branding/velmoraLoadingDots';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  type FullScreenPicture,
  VelmoraIcon,
  VelmoraFullScreenViewer,
  VelmoraInk,
  VelmoraPillTabs,
  VelmoraSecondaryButton,
} from '@/ui/components';
import { showSheet } from '@/ui/hosts';
import { useVelmoraReduceMotion } from '@/ui/motion';
import { PlateBadge } from '@/ui/parkingPass';
import {
  nativeAnimationDriver,
  useVelmoraTheme,
  withOpacity,
  cssColor,
  withWeight,
  type VelmoraIconName,
} from '@/ui/theme';
import type { DriverServicesController } from './driverServicesController';
import { dateAndTime } from './paymentHistory';
import { jpegSource } from './photoSource';
import { SheetColumn } from './sheetColumn';
import {
  directionStates,
  showsDirectionTabs,
  StayPhotosAsk,
  type PhotoDirection,
  type StayPhotosState,
} from './stayPhotosAsk';

/**
 * The order of the tabs; the first matches the direction selected when the sheet opens.
 */
const DIRECTIONS: readonly PhotoDirection[] = ['ENTRY', 'EXIT'];

/**
 * Fills the box of a photo whose bytes are not there: loading dots while it is pending, a faded
 * icon otherwise.
 */
function Placeholder({
  state,
  icon,
  compact,
  strings,
}: {
  /**
   * A state from directionStates(), so 'pending' also covers a kind that no status has named yet.
   */
  state: string;
  icon: VelmoraIconName;
  /**
   * Set for the plate, whose 120 by 64 box leaves room for a small icon or dots but no text.
   */
  compact: boolean;
  strings: AppStrings;
}) {
  const theme = useVelmoraTheme();
  const faded = cssColor(withOpacity(theme.colorScheme.onSurface, 0.35));
  // Any other state takes the icon and the photo_missing text, so a new state from the site would
  // also be shown as missing.
  const pending = state === 'pending';
  return (
    <View style={styles.placeholder}>
      {pending ? (
        <VelmoraLoadingDots size={compact ? 6 : 9} />
      ) : (
        <VelmoraIcon name={icon} size={compact ? 26 : 44} color={faded} />
      )}
      {!compact ? (
        <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
          {strings.call(pending ? 'photo_loading' : 'photo_missing')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A warning with a retry button, for the failures where asking again may help. The locked load
 * goes without it and uses a plain banner.
 */
function Problem({
  icon,
  message,
  onRetry,
  strings,
}: {
  icon: VelmoraIconName;
  message: string;
  onRetry: () => void;
  strings: AppStrings;
}) {
  return (
    <View style={styles.problem}>
      <VelmoraBanner message={message} tone={VelmoraBannerTone.warning} icon={icon} />
      <VelmoraSecondaryButton
        label={strings.call('photo_retry')}
        icon="refresh"
        onPressed={onRetry}
      />
    </View>
  );
}

/**
 * Draws the car photo large with the plate in a row below it. Each box decides by itself between
 * picture and placeholder, so one photo can be opened while the other is still loading.
 */
function DirectionPhotos({
  car,
  plate,
  carState,
  plateState,
  time,
  direction,
  strings,
  onOpen,
}: {
  /**
   * Undefined until the bytes have been fetched. Presence of the bytes decides what is drawn; the
   * matching state is read only when they are absent.
   */
  car: Uint8Array | undefined;
  plate: Uint8Array | undefined;
  carState: string;
  plateState: string;
  /**
   * Null leaves out the line under the plate heading.
   */
  time: string | null;
  /**
   * The translated label, not the ENTRY or EXIT value; it becomes the first half of the
   * accessibility labels.
   */
  direction: string;
  strings: AppStrings;
  /**
   * Gets the bytes already held here, so opening a photo makes no second request.
   */
  onOpen: (bytes: Uint8Array, description: string) => void;
}) {
  const theme = useVelmoraTheme();
  const box = { backgroundColor: theme.colors.surfaceContainerHighest };
  // Serves both as the button's accessibility label and as the description in the viewer, so the
  // two stay the same.
  const carLabel = `${direction}: ${strings.call('photo_car')}`;
  const plateLabel = `${direction}: ${strings.call('photo_plate')}`;
  return (
    <View style={styles.photos}>
      <View style={[styles.carArea, box]}>
        {car !== undefined ? (
          <VelmoraInk
            accessibilityRole="button"
            accessibilityLabel={carLabel}
            onPress={() => onOpen(car, carLabel)}
            rippleColor="rgba(255,255,255,0.2)"
            style={styles.fill}
          >
            <Image
              source={jpegSource(car)}
              resizeMode="cover"
              style={styles.fill}
              fadeDuration={0}
            />
            <View style={styles.openBadge}>
              <VelmoraIcon name="open-in-full" size={16} color="#ffffff" />
            </View>
          </VelmoraInk>
        ) : (
          <Placeholder state={carState} icon="directions-car" compact={false} strings={strings} />
        )}
      </View>
      <View style={styles.plateRow}>
        <View style={[styles.plateBox, box]}>
          {plate !== undefined ? (
            <VelmoraInk
              accessibilityRole="button"
              accessibilityLabel={plateLabel}
              onPress={() => onOpen(plate, plateLabel)}
              rippleColor="rgba(255,255,255,0.2)"
              style={styles.fill}
            >
              <Image
                source={jpegSource(plate)}
                resizeMode="contain"
                style={styles.fill}
                fadeDuration={0}
              />
            </VelmoraInk>
          ) : (
            <Placeholder state={plateState} icon="pin" compact strings={strings} />
          )}
        </View>
        <View style={styles.plateTexts}>
          <Text style={withWeight(theme.textTheme.titleSmall, 800)}>
            {strings.call('photo_plate')}
          </Text>
          {time !== null ? (
            <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>{time}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Cross-fades the photos when the direction changes. */
function FadeSwitch({ switchKey, children }: { switchKey: string; children: React.ReactNode }) {
  const reduceMotion = useVelmoraReduceMotion();
  // Created once and kept across renders. It starts at 1 so that the content is visible at once
  // when motion is reduced and the effect leaves it alone.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduceMotion) return;
    // The new children are already in place at this point and the old ones gone, so the switch is
    // a fade-in from 0 over 260 ms. It also runs when the photos first appear.
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 260,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    // Stops a fade still under way when the direction changes again or the photos leave the
    // screen.
    return () => animation.stop();
  }, [switchKey, opacity, reduceMotion]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Holds the ask, the chosen direction and the opened picture. Changing the direction only selects
 * other keys from the same state, so it starts no new request.
 */
function StayPhotosSheet({
  controller,
  session,
  strings,
}: {
  controller: Pick<DriverServicesController, 'mobileRepository'>;
  session: ParkingSession;
  strings: AppStrings;
}) {
  const theme = useVelmoraTheme();
  // Null until the ask first publishes a state; the ask itself then supplies the value to draw.
  const [state, setState] = useState<StayPhotosState | null>(null);
  // The initializer runs once per mounted sheet, so redraws keep the same ask and its generation
  // count. Building it sends nothing; setState is its onChange, which turns each published state
  // into a redraw.
  const [ask] = useState(
    () => new StayPhotosAsk(controller.mobileRepository, session.sessionPublicId ?? '', setState),
  );
  const [direction, setDirection] = useState<PhotoDirection>('ENTRY');
  const [full, setFull] = useState<FullScreenPicture | null>(null);
  useEffect(() => {
    runDetached(ask.ask());
    // Closing the sheet unmounts it, and dispose() then makes the running ask stale so that it
    // publishes nothing more and stops polling.
    return () => ask.dispose();
  }, [ask]);
  // On the first render this is the ask's initial state, asking with empty maps, so the sheet
  // opens with loading placeholders.
  const current = state ?? ask.state;
  const states = directionStates(current, direction);
  // Runs on the same ask object, where a new generation makes any older run stale. States and
  // photos are emptied at once, while the announced kinds stay until the new reply replaces them.
  const retry = () => runDetached(ask.ask());
  const directionLabel = strings.call(direction === 'ENTRY' ? 'photo_entry' : 'photo_exit');
  const time = dateAndTime(direction === 'ENTRY' ? session.entryAt : session.exitAt, strings);

  // Asking and ready share the last branch, so the layout stays put while photos replace their
  // placeholders one by one.
  let body: React.ReactNode;
  if (current.load === 'offline') {
    body = (
      <Problem
        icon="wifi-off"
        message={strings.call('photo_offline')}
        onRetry={retry}
        strings={strings}
      />
    );
  } else if (current.load === 'failed') {
    body = (
      <Problem
        icon="error-outline"
        message={strings.call('photo_failed')}
        onRetry={retry}
        strings={strings}
      />
    );
  } else if (current.load === 'locked') {
    // Offers no retry, unlike the two branches above.
    body = (
      <VelmoraBanner
        message={strings.call('photo_locked')}
        tone={VelmoraBannerTone.info}
        icon="verified-user"
      />
    );
  } else {
    // The direction doubles as the switch key, so photos arriving within one direction do not
    // restart the fade. Photo kinds are built from it, for example EXIT and _PLATE give
    // EXIT_PLATE.
    body = (
      <FadeSwitch switchKey={direction}>
        <DirectionPhotos
          car={current.photos.get(`${direction}_CAR`)}
          plate={current.photos.get(`${direction}_PLATE`)}
          carState={states.car}
          plateState={states.plate}
          time={time}
          direction={directionLabel}
          strings={strings}
          onOpen={(bytes, description) => setFull({ source: jpegSource(bytes), description })}
        />
      </FadeSwitch>
    );
  }

  return (
    <SheetColumn>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleLarge, 800)}>
            {strings.call('stay_photos_title')}
          </Text>
          <Text
            numberOfLines={1}
            style={[theme.textTheme.bodyMedium, { color: theme.secondaryText }]}
          >
            {session.parkingName}
          </Text>
        </View>
        <PlateBadge plate={session.plate} />
      </View>
      {showsDirectionTabs(current, session.exitAt !== null) ? (
        <VelmoraPillTabs
          items={DIRECTIONS}
          selected={direction}
          labelOf={(item) => strings.call(item === 'ENTRY' ? 'photo_entry' : 'photo_exit')}
          onSelected={setDirection}
        />
      ) : null}
      {body}
      <View style={styles.privacy}>
        <VelmoraIcon name="lock" size={16} color={theme.muted} />
        <Text
          style={[theme.textTheme.bodySmall, styles.privacyText, { color: theme.secondaryText }]}
        >
          {strings.call('photo_privacy')}
        </Text>
      </View>
      <VelmoraFullScreenViewer picture={full} onClose={() => setFull(null)} />
    </SheetColumn>
  );
}

/** Asks the site for the entry and exit photos of a stay and shows them; completes on close. */
export async function showStayPhotos(
  controller: Pick<DriverServicesController, 'mobileRepository'>,
  session: ParkingSession,
  strings: AppStrings,
): Promise<void> {
  // The never type means that the sheet hands back no value; the await serves only to wait for its
  // closing.
  await showSheet<never>(
    () => <StayPhotosSheet controller={controller} session={session} strings={strings} />,
    { accessibilityLabel: strings.call('stay_photos_title'), scrollControlled: true },
  );
}

/**
 * The photo boxes hide their overflow so that pictures and ripples keep to the rounded corners.
 * The car area takes its height from its width: 320 wide gives 200 high. The badge radius is half
 * its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1 },
  photos: { gap: 12 },
  carArea: { width: '100%', aspectRatio: 1.6, borderRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  openBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  plateRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  plateBox: { width: 120, height: 64, borderRadius: 14, overflow: 'hidden' },
  plateTexts: { flex: 1, gap: 2 },
  problem: { gap: 12 },
  privacy: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  privacyText: { flex: 1 },
});
