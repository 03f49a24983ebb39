/*
 * Draws a row of equally wide tabs from `destinations` and reports the index of the one tapped;
 * the caller owns the selection and passes it back as `selectedIndex`. The bar also registers its
 * full height with the snack bar host, along with whether its screen is focused. Colours and sizes
 * come from the theme's navigation bar entry, apart from the dot, which has a fixed colour and
 * size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSnackBarObstruction } from '../../hosts/snackBarInsets';
import { cssColor, useSafeInsets, withOpacity, type VelmoraIconName } from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';
import { useScreenFocused } from '../navigationState';
import { VelmoraIcon } from '../velmoraIcon';

export interface VelmoraNavigationDestination {
  icon: VelmoraIconName;
  /** Shown while the destination is selected; the icon when not given. */
  selectedIcon?: VelmoraIconName;
  label: string;
  /**
   * A small dot on the icon while the destination is not selected (a running session and the
   * like); its label is then read after the destination's.
   */
  dot?: { label: string } | null;
}

const DOT_SIZE = 9;
/**
 * Written as alpha, red, green, blue: the leading ff is full opacity.
 */
const DOT_COLOR = cssColor(0xff1e9e5a);

/** The shells' bottom bar: labelled destinations, the selected one in primary, a top border. */
export function VelmoraBottomNavigation({
  selectedIndex,
  onDestinationSelected,
  destinations,
}: {
  /**
   * An index outside the list is not an error; it leaves all tabs unselected.
   */
  selectedIndex: number;
  /**
   * Also runs for the tab that is already selected, so a caller that navigates here must handle
   * that case.
   */
  onDestinationSelected: (index: number) => void;
  destinations: readonly VelmoraNavigationDestination[];
}) {
  const theme = useVelmoraTheme();
  const insets = useSafeInsets();
  const bar = theme.components.navigationBar;
  const focused = useScreenFocused();
  // The sum is the bar's outer height: the tabs, the 1 wide top border and the bottom inset added
  // as padding. With tabs of 64 and an inset of 34 it is 99. Change it together with
  // `borderTopWidth` or the padding.
  useSnackBarObstruction(bar.height + 1 + insets.bottom, focused);
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: bar.background,
          borderTopColor: theme.colors.outline,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        const color = selected ? bar.selectedColor : bar.unselectedColor;
        // Null when selected, absent or given as null. Both the badge and the accessible label
        // read this one value, so a dot is not shown without being announced, or the reverse.
        const dot = selected ? null : (destination.dot ?? null);
        return (
          <VelmoraInk
            key={`${index}:${destination.label}`}
            accessibilityRole="tab"
            accessibilityLabel={dot ? `${destination.label}, ${dot.label}` : destination.label}
            aria-selected={selected}
            onPress={() => onDestinationSelected(index)}
            rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
            style={[styles.destination, { height: bar.height }]}
          >
            <View>
              <VelmoraIcon
                name={selected ? (destination.selectedIcon ?? destination.icon) : destination.icon}
                size={bar.iconSize}
                color={color}
              />
              {dot ? <View testID="navigation-dot" style={styles.dot} /> : null}
            </View>
            <Text numberOfLines={1} style={[bar.labelStyle, styles.label, { color }]}>
              {destination.label}
            </Text>
          </VelmoraInk>
        );
      })}
    </View>
  );
}

/**
 * The dot is placed against the view that wraps the icon, not the whole tab, and `end` puts it on
 * the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { paddingHorizontal: 4 },
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: DOT_COLOR,
  },
});
