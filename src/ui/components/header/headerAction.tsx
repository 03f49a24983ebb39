/*
 * Draws a white icon on a translucent shape and, for counts of at least 1, a small badge over its
 * corner. The badge text comes from headerBadgeLabel and is used twice, on screen and in the
 * button's accessible name, so both always agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withColor, WHITE, type VelmoraIconName } from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';
import { headerBadgeLabel } from './countLabel';

const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.14)';

/** A translucent icon button for the gradient header, with an optional count badge. */
export function VelmoraHeaderAction({
  icon,
  tooltip,
  onTap,
  badgeCount = 0,
  circle = false,
}: {
  icon: VelmoraIconName;
  /** Also the button's accessibility label. */
  tooltip: string;
  /**
   * Without a handler the button is still drawn and named, but is announced as disabled.
   */
  onTap?: () => void;
  /** Hidden below 1; "99+" from 100. */
  badgeCount?: number;
  circle?: boolean;
}) {
  const theme = useVelmoraTheme();
  // The circle's radius is half its size, 26; the square keeps a fixed radius of 14.
  const size = circle ? 52 : 48;
  const badge = headerBadgeLabel(badgeCount);
  return (
    <View style={{ width: size, height: size }}>
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={badge ? `${tooltip}, ${badge}` : tooltip}
        aria-disabled={onTap == null}
        onPress={onTap}
        rippleColor="rgba(255, 255, 255, 0.2)"
        style={[
          styles.shape,
          {
            width: size,
            height: size,
            borderRadius: circle ? size / 2 : 14,
            backgroundColor: TRANSLUCENT_WHITE,
          },
        ]}
      >
        <VelmoraIcon name={icon} size={24} color="#ffffff" />
      </VelmoraInk>
      {badge ? (
        <View pointerEvents="none" style={styles.badge}>
          <Text style={withColor(theme.scaleTextTheme.labelSmall, WHITE)}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge hangs 2 outside the corner, so it is a sibling of VelmoraInk, which would clip it as a
 * child. It ignores touches, letting taps reach the button. At least 16 wide, it grows with longer
 * text such as "99+".
 */
const styles = StyleSheet.create({
  shape: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: cssColor(0xffd63b3b),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
