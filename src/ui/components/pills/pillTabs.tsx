/*
 * Maps each item to a pill that can be tapped, inside a horizontal scroll view. The selection
 * belongs to the caller: a tap hands the item to `onSelected`, and the highlight moves when a new
 * `selected` comes in.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { cssColor, PILL_RADIUS, withOpacity, withWeight, useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';
import { insetsStyle, type VelmoraInsets } from '../insets';

/** A sideways-scrolling row of pill tabs; a tab is selected when its item equals `selected`. */
export function VelmoraPillTabs<T>({
  items,
  selected,
  labelOf,
  onSelected,
  padding = 0,
}: {
  items: readonly T[];
  selected: T;
  /**
   * Its result is the visible text, the accessible name and part of the key, so it should be
   * stable for an item.
   */
  labelOf: (item: T) => string;
  /** Runs on every tap, also of the selected tab. */
  onSelected: (item: T) => void;
  /**
   * Applied to the content, not the scroll view, so the space scrolls with the tabs and they are
   * not clipped short of the screen edge.
   */
  padding?: VelmoraInsets;
}) {
  const theme = useVelmoraTheme();
  const labelStyle = withWeight(theme.textTheme.labelLarge, 800);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.list}
      contentContainerStyle={[styles.content, insetsStyle(padding)]}
    >
      {items.map((item, index) => {
        // Compared by identity: objects must be the same reference, and a value that occurs twice
        // in `items` selects both tabs. No match selects none.
        const isSelected = item === selected;
        const label = labelOf(item);
        // The index in the key keeps two items with the same label apart.
        return (
          <VelmoraInk
            key={`${index}:${label}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onSelected(item)}
            rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.1))}
            style={[
              styles.tab,
              {
                backgroundColor: isSelected
                  ? theme.primaryFill
                  : cssColor(theme.isDark ? 0xff1d2531 : 0xffeeeae3),
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                labelStyle,
                { color: isSelected ? theme.colors.onPrimary : theme.secondaryText },
              ]}
            >
              {label}
            </Text>
          </VelmoraInk>
        );
      })}
    </ScrollView>
  );
}

/**
 * A scroll view grows to fill its parent by default; `flexGrow: 0` with the fixed height stops
 * that. The row's 48 equals the tabs' minimum height, so lowering it would cut their touch area.
 */
const styles = StyleSheet.create({
  list: { height: 48, flexGrow: 0 },
  content: { gap: 10, alignItems: 'stretch' },
  tab: {
    minHeight: 48,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
