/*
 * Draws a small rounded badge with an arrow and a percentage, tinted in one colour. The arrow,
 * colour and text are all decided by deltaPillLook; this component only adds the theme's error
 * colour, the sizes and the faint background.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VelmoraIcon } from '@/ui/components';
import {
  cssColor,
  PILL_RADIUS,
  useVelmoraTheme,
  withColor,
  withOpacity,
  withWeight,
} from '@/ui/theme';
import { deltaPillLook } from './deltaPillLook';

/** A change in percent against the previous period; nothing without a change. */
export function DeltaPill({
  delta,
  onDark = false,
  compact = false,
  invert = false,
}: {
  /**
   * Null draws nothing, but 0 is a change: it shows as "0.0%" with an upward arrow.
   */
  delta: number | null;
  onDark?: boolean;
  compact?: boolean;
  /**
   * Swaps which direction counts as good without touching the arrow: -3.2 gives a downward arrow
   * in the good colour and "3.2%". The text has no sign, so the arrow alone tells the direction.
   */
  invert?: boolean;
}) {
  const theme = useVelmoraTheme();
  const look = deltaPillLook(delta, { onDark, invert, errorColor: theme.colorScheme.error });
  if (look === null) return null;
  const size = compact ? 12 : 14;
  return (
    <View
      style={[
        styles.pill,
        compact ? styles.compact : styles.regular,
        { backgroundColor: cssColor(withOpacity(look.color, onDark ? 0.16 : 0.12)) },
      ]}
    >
      <VelmoraIcon
        name={look.rise ? 'arrow-upward' : 'arrow-downward'}
        size={size}
        color={cssColor(look.color)}
      />
      <Text
        style={[
          withColor(
            withWeight(compact ? theme.textTheme.labelSmall : theme.textTheme.labelMedium, 800),
            look.color,
          ),
          styles.figures,
        ]}
      >
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: PILL_RADIUS, gap: 2 },
  regular: { paddingHorizontal: 8, paddingVertical: 4 },
  compact: { paddingHorizontal: 6, paddingVertical: 2 },
  figures: { fontVariant: ['tabular-nums'] },
});
