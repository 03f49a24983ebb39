/*
 * Draws a group of equal-width pressable segments and marks the one whose value matches the
 * caller's selection. The component is controlled: it stores no selection, so a tap only calls
 * back, and the highlight moves when the caller passes a new value. Colors, border and radius come
 * from the theme's segmented button style, and the same border values draw both the outer frame
 * and the dividers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';

export interface VelmoraSegment<T> {
  value: T;
  label: string;
  icon?: VelmoraIconName;
}

/**
 * A single-choice row of joined segments, one always selected. A tap on another segment
 * reports its value; a tap on the selected one does nothing.
 */
export function VelmoraSegmentedButton<T>({
  label,
  segments,
  selected,
  onChanged,
  showSelectedIcon = false,
  disabled = false,
}: {
  /** Names the group for screen readers. */
  label: string;
  segments: readonly VelmoraSegment<T>[];
  /**
   * Should equal the value of one segment; if it matches none, no segment is drawn or announced as
   * checked.
   */
  selected: T;
  onChanged: (value: T) => void;
  /** Shows a check mark in front of the selected segment's label. */
  showSelectedIcon?: boolean;
  disabled?: boolean;
}) {
  const theme = useVelmoraTheme();
  const style = theme.components.segmentedButton;
  const ripple = cssColor(withOpacity(theme.colorScheme.onSurface, 0.1));
  return (
    <View
      role="radiogroup"
      accessibilityLabel={label}
      style={[
        styles.group,
        {
          borderColor: style.borderColor,
          borderWidth: style.borderWidth,
          borderRadius: style.radius,
          opacity: disabled ? 0.38 : 1,
        },
      ]}
    >
      {segments.map((segment, index) => {
        // Strict equality: with object values the caller must pass the same reference, not an
        // equal copy.
        const isSelected = segment.value === selected;
        const foreground = isSelected ? style.selectedForeground : style.foreground;
        // The check mark takes the place of the segment's own icon, so a segment shows at most
        // one.
        const icon = isSelected && showSelectedIcon ? 'check' : segment.icon;
        // The index keeps keys distinct when two segments carry the same label.
        return (
          <VelmoraInk
            key={`${index}:${segment.label}`}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked: isSelected, disabled }}
            aria-checked={isSelected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => {
              if (!isSelected) onChanged(segment.value);
            }}
            rippleColor={ripple}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: style.borderWidth, borderColor: style.borderColor },
              isSelected && { backgroundColor: style.selectedBackground },
            ]}
          >
            {icon ? <VelmoraIcon name={icon} size={18} color={foreground} /> : null}
            <Text numberOfLines={1} style={[style.textStyle, styles.label, { color: foreground }]}>
              {segment.label}
            </Text>
          </VelmoraInk>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow clips the selected segment's square fill to the group's rounded corners.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
  segment: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  label: { flexShrink: 1 },
});
