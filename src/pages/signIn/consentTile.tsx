/*
 * Draws one consent choice whose state belongs to the caller. A press doesn't change anything
 * here: it reports the opposite of the current value, and the tick and colours follow when the
 * caller passes the new value back. The same value feeds the accessibility state, so a screen
 * reader and the screen agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VelmoraInk } from '@/ui/components/ink';
import { VelmoraIcon } from '@/ui/components/velmoraIcon';
import { cssColor, withOpacity, withWeight, useVelmoraTheme } from '@/ui/theme';

/** A consent row: a round check box and its label; a tap anywhere on the row toggles it. */
export function ConsentTile({
  value,
  label,
  onChanged,
  testID,
}: {
  value: boolean;
  label: string;
  /**
   * Gets the wanted value, not the current one: with value false, a press calls it with true.
   */
  onChanged: (value: boolean) => void;
  testID?: string;
}) {
  const theme = useVelmoraTheme();
  const { colorScheme } = theme;
  return (
    <VelmoraInk
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      rippleColor={cssColor(withOpacity(colorScheme.onSurface, 0.06))}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          value
            ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
            : { borderColor: theme.muted },
        ]}
      >
        {value ? (
          <VelmoraIcon name="check" size={16} color={cssColor(colorScheme.onPrimary)} />
        ) : null}
      </View>
      <Text style={[withWeight(theme.textTheme.bodyMedium, 600), styles.label]}>{label}</Text>
    </VelmoraInk>
  );
}

/**
 * The radius of 11 is half of the 22 side, which makes the box a circle. The label's flex: 1 makes
 * a long text wrap within the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    borderRadius: 12,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
