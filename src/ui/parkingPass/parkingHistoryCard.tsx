/*
 * Lays out one stay of the driver's history as a card without state of its own. The raw session
 * goes through historyCardValues once, and the result decides which parts appear: place line,
 * stars or rate button, date block and payment pill. Stars and Fact are small pieces drawn with
 * the theme handed down by the card. Presses are only reported through the two callbacks, so a new
 * rating shows up once the parent passes a session that holds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import {
  VelmoraGradientButton,
  VelmoraIcon,
  VelmoraIconTile,
  VelmoraInk,
  VelmoraPill,
  VelmoraSurface,
} from '../components';
import { formatDate, formatMoney, paymentLabel } from '../format/formatters';
import {
  cssColor,
  VelmoraTileTone,
  withColor,
  withOpacity,
  withWeight,
  type VelmoraIconName,
  type VelmoraThemeData,
  type VelmoraTileToneValue,
} from '../theme';
import { useVelmoraTheme } from '../theme';
import { historyCardValues, historyTimeLine } from './historyCardValues';

const STAR_GOLD = '#f5a623';
/**
 * Pill colours are 0xAARRGGBB numbers, while STAR_GOLD is a CSS string because it goes straight to
 * the icon. This green serves both the completed pill and a settled payment.
 */
const SETTLED_GREEN = 0xff1e9e5a;
const UNSETTLED_AMBER = 0xffd98e04;

export interface ParkingHistoryCardProps {
  session: ParkingSession;
  /**
   * Null leaves the photos button visible but disabled; it is a missing public id that removes it.
   */
  onPhotos?: (() => void) | null;
  /**
   * Null leaves the rate button in place without a press handler.
   */
  onRate?: (() => void) | null;
}

/**
 * Draws five icons but exposes them as one image, so a screen reader hears a single label ending
 * in 4/5 and not five separate icons. A star is gold when its position is at most the rating: 4
 * fills positions 1 to 4 and outlines the fifth, and 0 outlines all five. The img role has to
 * stay, because on the web it is what allows the element to carry a label.
 */
function Stars({
  rating,
  label,
  theme,
}: {
  rating: number;
  label: string;
  theme: VelmoraThemeData;
}) {
  const outline = cssColor(theme.colorScheme.outline);
  return (
    <View
      testID="history-stars"
      accessible
      role="img"
      accessibilityLabel={`${label}: ${rating}/5`}
      style={styles.stars}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <VelmoraIcon
          key={star}
          name={star <= rating ? 'star' : 'star-border'}
          size={16}
          color={star <= rating ? STAR_GOLD : outline}
        />
      ))}
    </View>
  );
}

interface FactProps {
  icon: VelmoraIconName;
  tone: VelmoraTileToneValue;
  label: string;
  value: string;
  /**
   * Null, the default, drops the third line; an empty string would still render one.
   */
  extra?: string | null;
  /**
   * Changes nothing but the letter spacing of the value.
   */
  plate?: boolean;
  theme: VelmoraThemeData;
}

/** One fact of the stay: an icon tile beside its label, value and an optional extra line. */
function Fact({ icon, tone, label, value, extra = null, plate = false, theme }: FactProps) {
  const { textTheme } = theme;
  const muted = theme.colorScheme.onSurfaceVariant;
  return (
    <View style={styles.fact}>
      <VelmoraIconTile icon={icon} tone={tone} size={44} />
      <View style={styles.factText}>
        <Text style={withColor(textTheme.labelMedium, muted)}>{label}</Text>
        <Text style={[withWeight(textTheme.titleMedium, 800), plate ? styles.plateValue : null]}>
          {value}
        </Text>
        {extra !== null ? (
          <Text style={withColor(textTheme.bodyMedium, muted)}>{extra}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** One stay of the driver's history: site, amount, rating or rate button, facts and status. */
export function ParkingHistoryCard({
  session,
  onPhotos = null,
  onRate = null,
}: ParkingHistoryCardProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const { textTheme, colorScheme } = theme;
  // Header, time line and pills all read this one result, so they cannot disagree on whether the
  // stay is finished or what it cost.
  const values = historyCardValues(session);
  const { entry, amount, finished, place } = values;
  // Both buttons need this id. Without it neither is drawn, though a finished stay that already
  // has a rating still shows its stars.
  const hasPublicId = session.sessionPublicId !== null;
  const muted = colorScheme.onSurfaceVariant;
  // An amount of 300 on a finished stay gets a payment pill. Zero, an unknown amount or a running
  // stay gets none, whatever the payment status says. The null check has to come before the
  // comparison.
  const showsPayment = finished && amount !== null && amount > 0;

  // The header's right column shows one of three things: stars if the stay is finished and rated,
  // the rate button if it is finished, unrated and has a public id, and otherwise nothing. The
  // rating is tested first, so a rated stay is not offered for rating again. An unknown amount
  // appears as a dash, while zero is formatted as money. Without an entry time the date block is
  // left out and the vehicle moves up to first place.
  return (
    <VelmoraSurface padding={{ left: 18, right: 18, top: 16, bottom: 18 }} radius={24}>
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text numberOfLines={1} style={withWeight(textTheme.titleMedium, 800)}>
            {session.parkingName}
          </Text>
          {place !== '' ? (
            <View style={styles.place}>
              <VelmoraIcon name="place" size={16} color={cssColor(muted)} />
              <Text numberOfLines={1} style={[withColor(textTheme.bodyMedium, muted), styles.flex]}>
                {place}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.amountColumn}>
          <Text
            testID="history-amount"
            style={[
              withColor(withWeight(textTheme.titleMedium, 800), colorScheme.primary),
              styles.tabular,
            ]}
          >
            {amount === null ? '—' : formatMoney(amount, session.currency)}
          </Text>
          {finished && session.myRating !== null ? (
            <Stars rating={session.myRating} label={strings.call('your_rating')} theme={theme} />
          ) : finished && hasPublicId ? (
            <VelmoraGradientButton
              label={strings.call('rate_stay')}
              icon="star-border"
              height={36}
              expand={false}
              onPressed={onRate ?? undefined}
              style={styles.rateButton}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: cssColor(colorScheme.outline) }]} />
      {entry !== null ? (
        <View style={styles.dateFact}>
          <Fact
            icon="calendar-today"
            tone={VelmoraTileTone.sky}
            label={strings.call('date_time')}
            value={formatDate(entry, strings)}
            extra={historyTimeLine(session, values, strings)}
            theme={theme}
          />
        </View>
      ) : null}
      <Fact
        icon="directions-car"
        tone={VelmoraTileTone.sand}
        label={strings.call('transport')}
        value={session.plate}
        plate
        theme={theme}
      />
      <View style={styles.bottomRow}>
        <View style={styles.pills}>
          {finished ? (
            <VelmoraPill
              label={strings.call('status_completed')}
              color={SETTLED_GREEN}
              icon="check"
            />
          ) : (
            <VelmoraPill
              label={strings.call('status_active')}
              color={colorScheme.primary}
              icon="timelapse"
            />
          )}
          {showsPayment ? (
            <VelmoraPill
              label={paymentLabel(session.paymentStatus, strings)}
              color={values.settled ? SETTLED_GREEN : UNSETTLED_AMBER}
            />
          ) : null}
        </View>
        {hasPublicId ? (
          <VelmoraInk
            accessibilityRole="button"
            accessibilityLabel={strings.call('stay_photos')}
            disabled={onPhotos === null}
            onPress={onPhotos ?? undefined}
            rippleColor={cssColor(withOpacity(colorScheme.primary, 0.08))}
            style={[
              styles.photosButton,
              {
                borderColor: cssColor(withOpacity(colorScheme.primary, 0.4)),
                backgroundColor: theme.isDark ? 'transparent' : '#ffffff',
              },
            ]}
          >
            <VelmoraIcon name="photo-camera" size={18} color={cssColor(colorScheme.primary)} />
            <Text style={withColor(withWeight(textTheme.labelLarge, 800), colorScheme.primary)}>
              {strings.call('stay_photos')}
            </Text>
          </VelmoraInk>
        ) : null}
      </View>
    </VelmoraSurface>
  );
}

/**
 * In the header, flex gives the text column the space left by the amount, so a long site name is
 * cut to one line and does not push the amount out. In the bottom row it does the same for the
 * pills, which wrap beside the photos button. Tabular digits keep amounts lined up from card to
 * card, and a radius of 999 rounds the button's ends fully at whatever height it gets.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  amountColumn: { alignItems: 'flex-end', gap: 6, marginLeft: 10 },
  tabular: { fontVariant: ['tabular-nums'] },
  stars: { flexDirection: 'row' },
  rateButton: { alignSelf: 'flex-end' },
  divider: { height: 1, marginVertical: 14 },
  dateFact: { marginBottom: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  factText: { flex: 1 },
  plateValue: { letterSpacing: 1.4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  photosButton: {
    marginLeft: 8,
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 0,
    borderRadius: 999,
    borderWidth: 1.6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
