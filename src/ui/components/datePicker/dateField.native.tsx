/*
 * Draws the date as a pressable face inside the shared frame and opens Android's date dialog by a
 * call, not by rendering it. The chosen day comes back through the dialog's callback and goes to
 * the caller, whose new `value` and `valueText` then change the face.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { StyleSheet, Text } from 'react-native';

import { cssColor, withOpacity, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { startOfDay } from './calendarDay';
import { DateFieldFrame } from './dateFieldFrame';
import type { VelmoraDateFieldProps } from './dateFieldProps';

/** A date field that opens the platform's date picker dialog on a tap. */
export function VelmoraDateField({
  label,
  value,
  valueText,
  firstDate,
  lastDate,
  onChanged,
  disabled = false,
}: VelmoraDateFieldProps) {
  const theme = useVelmoraTheme();
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate: firstDate,
      maximumDate: lastDate,
      // The dialog's date can carry a time of day, so 9 February 13:05 is reported as 9 February
      // 00:00.
      onValueChange: (_event, day) => onChanged(startOfDay(day)),
    });
  return (
    <DateFieldFrame label={label} disabled={disabled}>
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${valueText}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={open}
        rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
        style={styles.face}
      >
        <Text
          numberOfLines={1}
          style={[theme.components.textField.inputStyle, { color: theme.colors.onSurface }]}
        >
          {valueText}
        </Text>
      </VelmoraInk>
    </DateFieldFrame>
  );
}

/**
 * The frame's icon ends at 22 + 22 = 44, so 58 leaves 14 before the text.
 */
const styles = StyleSheet.create({
  face: { minHeight: 56, justifyContent: 'center', paddingLeft: 58, paddingRight: 22 },
});
