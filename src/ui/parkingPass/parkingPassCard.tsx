/*
 * Draws the large pass of a running stay in three layers: gradient, soft glow and content. The
 * session and the current tick go through the helpers of passValues, which yield the amount, the
 * elapsed time, the free-until moment and whether paying is possible. Everything but the pay
 * button forms one group for screen readers with a single spoken summary. The card holds no state
 * of its own; ticks and new props drive its changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import type { ParkingSession } from '@/models/driverModels';
import { VelmoraIcon } from '../components';
import { categoryLabel, formatClock, formatMoney, formatTime } from '../format/formatters';
import { RadialGlow } from '../motion/radialGlow';
import { boxShadow, withWeight, useVelmoraTheme } from '../theme';
import { LivePulseDot } from './livePulseDot';
import { PassPill, Perforation, SwitchingText } from './passCardParts';
import {
  activeFreeUntil,
  dueMoneyText,
  entryTimeText,
  passCanPay,
  passDueText,
  passElapsedSeconds,
  sessionDue,
} from './passValues';
import { PlateBadge } from './plateBadge';
import { useClockTick } from './useClockTick';

/**
 * Colours and stops pair up by index, so the two lists must keep the same length.
 */
const PASS_COLORS = ['#16a3e6', '#06679c', '#0a2236', '#0b0f14'] as const;
const PASS_STOPS = [0, 0.4, 0.78, 1] as const;
/**
 * 0x33 is 51 of 255, so the glow starts as white at 20 % opacity and fades to fully transparent.
 */
const GLOW_STOPS = [
  { offset: 0, color: 0x33ffffff },
  { offset: 1, color: 0x00ffffff },
];
/**
 * A 0xAARRGGBB number, because LivePulseDot converts it itself; the colours below are CSS strings
 * used directly in styles.
 */
const LIVE_GREEN = 0xff4fe3b0;
const DUE_BLUE = '#3cb4ec';
const PAY_INK = '#06679c';

export interface ParkingPassCardProps {
  session: ParkingSession;
  /**
   * Null keeps the pay button visible but disabled. Whether it is drawn at all depends on the
   * session.
   */
  onPay?: (() => void) | null;
}

/** The live pass of a running stay: clock of the time parked, amount due, pills and pay button. */
export function ParkingPassCard({ session, onPay = null }: ParkingPassCardProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The tick moves the clock and also makes the free-until pill vanish on time without new props.
  const now = useClockTick();
  const { textTheme } = theme;

  // Null means that no amount is known, which is not the same as zero.
  const due = sessionDue(session);
  // For a limit of 09:01:04 this still gives the moment at 09:01:03 and nothing from 09:01:04 on.
  const freeUntil = activeFreeUntil(session, now);
  // True for 250 unpaid, but false once paid, at zero or without an amount, even if onPay is
  // given.
  const canPay = passCanPay(session);
  // Used as both the button's text and its spoken name: 250 in AZN ends in 2.50 AZN. The empty
  // string never shows, because the button is not drawn when the amount is null.
  const payLabel =
    due === null ? '' : `${strings.call('pay_now')} ${formatMoney(due, session.currency)}`;
  // Kept in its original case for the summary; the visible label is upper-cased by the rules of
  // the app language.
  const live = strings.call('pass_live');
  // Spoken in place of the group's separate texts. The clock is left out, so the label does not
  // change every second.
  const label = [
    live,
    session.parkingName,
    session.plate,
    `${strings.call('pass_due_now')} ${dueMoneyText(session)}`,
  ].join('. ');

  // The pay button sits outside the accessible group, because a control inside it could not be
  // reached on its own by a screen reader. The glow ignores touches. Splitting on {time} and
  // joining puts the time in at each place where the translation has it. The amount is checked for
  // null again beside canPay, which also narrows its type.
  return (
    <View testID="parking-pass" style={styles.card}>
      <View style={styles.clip}>
        <LinearGradient
          colors={PASS_COLORS}
          locations={PASS_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none" style={styles.glow}>
          <RadialGlow size={240} stops={GLOW_STOPS} />
        </View>
        <View accessible accessibilityLabel={label}>
          <View style={styles.upper}>
            <View style={styles.liveRow}>
              <LivePulseDot color={LIVE_GREEN} />
              <Text style={[withWeight(textTheme.labelSmall, 700), styles.liveLabel]}>
                {upperCaseIn(strings.languageCode, live)}
              </Text>
              <View style={styles.flex} />
              <PlateBadge plate={session.plate} />
            </View>
            <Text numberOfLines={2} style={[withWeight(textTheme.headlineSmall, 800), styles.name]}>
              {session.parkingName}
            </Text>
            <Text style={[textTheme.bodySmall, styles.caption, styles.timeCaption]}>
              {strings.call('pass_time_parked')}
            </Text>
            <Text
              testID="pass-clock"
              style={[withWeight(textTheme.displaySmall, 800), styles.clock]}
            >
              {formatClock(passElapsedSeconds(session, now))}
            </Text>
          </View>
          <Perforation />
          <View style={[styles.lower, canPay && styles.lowerAbovePay]}>
            <View style={styles.dueRow}>
              <View style={styles.flex}>
                <Text style={[textTheme.bodySmall, styles.caption]}>
                  {strings.call('pass_due_now')}
                </Text>
                <SwitchingText
                  testID="pass-due"
                  text={passDueText(session, strings)}
                  style={{
                    ...withWeight(textTheme.headlineMedium, 800),
                    color: DUE_BLUE,
                    marginTop: 2,
                  }}
                />
              </View>
              <View style={styles.pills}>
                {freeUntil ? (
                  <PassPill
                    icon="hourglass-top"
                    label={strings
                      .call('pass_free_until')
                      .split('{time}')
                      .join(formatTime(freeUntil))}
                  />
                ) : null}
                <PassPill
                  icon="login"
                  label={`${strings.call('entry')} ${entryTimeText(session)}`}
                />
                {session.category !== 'guest' ? (
                  <PassPill icon="verified" label={categoryLabel(session.category, strings)} />
                ) : null}
              </View>
            </View>
          </View>
        </View>
        {canPay && due !== null ? (
          <View style={styles.payArea}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={payLabel}
              disabled={onPay === null}
              accessibilityState={{ disabled: onPay === null }}
              onPress={onPay ?? undefined}
              style={styles.payButton}
            >
              <VelmoraIcon name="payments" size={22} color={PAY_INK} />
              <Text style={[withWeight(textTheme.titleSmall, 800), styles.payLabel]}>
                {payLabel}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The glow starts 90 above and reaches 70 past the right edge, so the clipped card shows 150 of
 * its 240 height and 170 of its width. The clipping is on the inner view, which leaves the shadow
 * on the outer one free to spread. Bottom padding drops from 20 to 16 when the pay area follows,
 * which brings its own 20. Tabular digits keep the clock from shifting sideways as it ticks.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
    borderRadius: 28,
    boxShadow: boxShadow([{ color: 0x332aa7e8, offsetX: 0, offsetY: 14, blur: 30, spread: 0 }]),
  },
  clip: { borderRadius: 28, overflow: 'hidden' },
  glow: { position: 'absolute', top: -90, right: -70, width: 240, height: 240 },
  upper: { paddingHorizontal: 22, paddingTop: 20, paddingBottom: 18 },
  liveRow: { flexDirection: 'row', alignItems: 'center' },
  liveLabel: { color: 'rgba(255, 255, 255, 0.7)', letterSpacing: 1.6, marginLeft: 8 },
  flex: { flex: 1 },
  name: { color: '#ffffff', marginTop: 14 },
  caption: { color: 'rgba(255, 255, 255, 0.6)' },
  timeCaption: { marginTop: 18 },
  clock: {
    color: '#ffffff',
    marginTop: 2,
    letterSpacing: -0.5,
    fontVariant: ['tabular-nums'],
  },
  lower: { paddingHorizontal: 22, paddingTop: 16, paddingBottom: 20 },
  dueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  pills: { alignItems: 'flex-end', gap: 6 },
  lowerAbovePay: { paddingBottom: 16 },
  payArea: { paddingHorizontal: 22, paddingBottom: 20 },
  payButton: {
    height: 50,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  payLabel: { color: PAY_INK },
});
