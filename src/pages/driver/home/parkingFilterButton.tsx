/*
 * Draws the filter button and reports a tap through `onTap`. It does not know which filter is set:
 * the caller says through `active` whether the dot shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import { cssColor, useVelmoraTheme, withColor, withWeight } from '@/ui/theme';

/** The dark stadium that opens the filter sheet; a dot shows while a filter is in force. */
export function ParkingFilterButton({ onTap, active }: { onTap: () => void; active: boolean }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // One string serves as both the drawn text and the accessibility label, so the two cannot drift
  // apart.
  const label = strings.call('filter');
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      rippleColor="rgba(255, 255, 255, 0.16)"
      style={styles.button}
    >
      <View>
        <VelmoraIcon name="tune" size={20} color="#ffffff" />
        {active ? <View testID="filter-active-dot" style={styles.dot} /> : null}
      </View>
      <Text style={withColor(withWeight(theme.textTheme.labelLarge, 800), 0xffffffff)}>
        {label}
      </Text>
    </VelmoraInk>
  );
}

/**
 * The dot is placed against the box around the icon, not the button: the negative `top` and
 * `right` push it just past the icon's upper right corner.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 26,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: cssColor(0xff1b2130),
  },
  dot: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: cssColor(0xff3cb4ec),
  },
});
