// One staff session row: plate and live state, the time span and stay, the amount and its status.
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSession } from '@/models/businessModels';
import { VelmoraIcon, VelmoraSurface } from '@/ui/components';
import { categoryLabel } from '@/ui/format/formatters';
import { LivePulseDot, PlateBadge } from '@/ui/parkingPass';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import {
  cardAmountText,
  cardDurationText,
  cardStatusLine,
  isInside,
  LIVE_COLOR,
  sessionSpan,
} from './sessionValues';

/**
 * The texts are worked out first because the span and the amount are used twice, on the row and in
 * the spoken label. The sessions page's tests find a row by that label, which starts with the
 * masked plate and a comma, as in "10-**-001,", so changing its order breaks them.
 */
export function BusinessSessionCard({
  session,
  onTap,
}: {
  session: BusinessSession;
  /**
   * When left out, the surface gets neither a tap handler nor a label of its own, and the row is
   * plain content.
   */
  onTap?: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const span = sessionSpan(session, strings);
  const amount = cardAmountText(session);
  // Null means there is no status to tell, and the line under the amount is then left out instead
  // of drawn empty.
  const status = cardStatusLine(session, strings);
  // The stay text is given the time of this draw. The card has no timer, so a running stay moves
  // on when the parent draws the row again, not by itself.
  return (
    <View style={styles.gap}>
      <VelmoraSurface
        radius={20}
        padding={12}
        onTap={onTap}
        accessibilityLabel={onTap ? `${session.maskedPlate}, ${span}, ${amount}` : undefined}
      >
        <View style={styles.row}>
          <View style={styles.left}>
            <PlateBadge plate={session.maskedPlate} compact />
            <View style={styles.state}>
              {isInside(session) ? (
                <LivePulseDot color={LIVE_COLOR} />
              ) : (
                <VelmoraIcon name="check-circle" size={14} color={theme.muted} />
              )}
              <Text
                style={[theme.textTheme.labelSmall, { color: theme.secondaryText }]}
                numberOfLines={1}
              >
                {categoryLabel(session.category, strings)}
              </Text>
            </View>
          </View>
          <View style={styles.middle}>
            <Text style={withWeight(theme.textTheme.bodyMedium, 600)} numberOfLines={1}>
              {span}
            </Text>
            <Text
              style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}
              numberOfLines={1}
            >
              {cardDurationText(session, strings, new Date())}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={[withWeight(theme.textTheme.titleSmall, 900), styles.figures]}>
              {amount}
            </Text>
            {status === null ? null : (
              <Text
                style={[
                  withWeight(theme.textTheme.labelSmall, 700),
                  { color: cssColor(status.color) },
                ]}
              >
                {status.text}
              </Text>
            )}
          </View>
        </View>
      </VelmoraSurface>
    </View>
  );
}

/**
 * The middle column takes the width left over by the other two, so a long span is cut to one line
 * instead of pushing the amount away. Tabular figures give digits equal width, which keeps amounts
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { alignItems: 'flex-start', gap: 4 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  figures: { fontVariant: ['tabular-nums'] },
});
