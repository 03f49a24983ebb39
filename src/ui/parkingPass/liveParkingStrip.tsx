/*
 * Draws one running stay as a single tappable row. Each render takes the current time from
 * useClockTick, has stripElapsedSeconds turn it into seconds parked and formats those, so nothing
 * is counted up or stored here. The row is built first and then placed either in a pressable
 * wrapper or in a plain view, depending on whether a tap handler was given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import { VelmoraIcon, VelmoraInk } from '../components';
import { formatClock } from '../format/formatters';
import { VelmoraBrandGradient, withWeight, useVelmoraTheme } from '../theme';
import { LivePulseDot } from './livePulseDot';
import { dueMoneyText, stripElapsedSeconds } from './passValues';
import { useClockTick } from './useClockTick';

export interface LiveParkingStripProps {
  session: ParkingSession;
  /**
   * Null or omitted makes the strip a plain view without a button role, so there is nothing to
   * press.
   */
  onTap?: (() => void) | null;
}

/** The compact live strip of the current stay: site, plate, running clock and amount due. */
export function LiveParkingStrip({ session, onTap = null }: LiveParkingStripProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const now = useClockTick();
  const { textTheme } = theme;
  // Worked out from the absolute time and not by adding a second per tick, so the first tick after
  // a pause is right again. An entry at 08:00:00 seen at 09:01:01 reads 01:01:01.
  const clock = formatClock(stripElapsedSeconds(session, now));

  // Both branches below wrap this same row, so the look cannot differ between them.
  const content = (
    <VelmoraBrandGradient style={styles.gradient}>
      <LivePulseDot color={0xff4fe3b0} />
      <View style={styles.facts}>
        <Text numberOfLines={1} style={[withWeight(textTheme.titleSmall, 700), styles.white]}>
          {session.parkingName}
        </Text>
        <Text testID="strip-clock" numberOfLines={1} style={[textTheme.bodySmall, styles.detail]}>
          {`${session.plate} · ${clock}`}
        </Text>
      </View>
      <View style={styles.due}>
        <Text style={[withWeight(textTheme.titleMedium, 800), styles.dueAmount]}>
          {dueMoneyText(session)}
        </Text>
        <Text style={[textTheme.labelSmall, styles.dueCaption]}>
          {strings.call('pass_due_now')}
        </Text>
      </View>
      <VelmoraIcon name="chevron-right" size={24} color="rgba(255, 255, 255, 0.54)" />
    </VelmoraBrandGradient>
  );

  // The margins sit on the outer view and the rounded clipping on the inner one, so the press area
  // does not reach into the gap around the strip.
  return (
    <View testID="live-strip" style={styles.strip}>
      {onTap ? (
        <VelmoraInk
          accessibilityRole="button"
          rippleColor="rgba(255, 255, 255, 0.12)"
          onPress={onTap}
          style={styles.clip}
        >
          {content}
        </VelmoraInk>
      ) : (
        <View style={styles.clip}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: 16, marginBottom: 8 },
  clip: { borderRadius: 20, overflow: 'hidden' },
  gradient: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  facts: { flex: 1, marginLeft: 10, gap: 2 },
  white: { color: '#ffffff' },
  detail: { color: 'rgba(255, 255, 255, 0.7)', fontVariant: ['tabular-nums'] },
  due: { alignItems: 'flex-end', marginLeft: 10, marginRight: 4 },
  dueAmount: { color: '#3cb4ec' },
  dueCaption: { color: 'rgba(255, 255, 255, 0.6)' },
});
