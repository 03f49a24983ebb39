/*
 * Turns the caller's dates into the text a browser date input works with, and its entries back
 * into local days. An entry must parse and lie within the limits before it reaches the caller;
 * otherwise nothing runs and `value` stays as it was.
 */
import { useVelmoraTheme } from '@/ui/theme';
import { calendarDayText, clampDay, parseCalendarDay } from './calendarDay';
import { DateFieldFrame } from './dateFieldFrame';
import type { VelmoraDateFieldProps } from './dateFieldProps';

/**
 * A date field over the browser's own date input: keyboard-operable, named by its label,
 * limited to the allowed days. A cleared or out-of-range entry is not reported.
 */
export function VelmoraDateField({
  label,
  value,
  firstDate,
  lastDate,
  onChanged,
  disabled = false,
}: VelmoraDateFieldProps) {
  const theme = useVelmoraTheme();
  const field = theme.components.textField;
  return (
    <DateFieldFrame label={label} disabled={disabled}>
      <input
        type="date"
        aria-label={label}
        value={calendarDayText(value)}
        min={firstDate ? calendarDayText(firstDate) : undefined}
        max={lastDate ? calendarDayText(lastDate) : undefined}
        disabled={disabled}
        onChange={(event) => {
          const day = parseCalendarDay(event.currentTarget.value);
          if (day == null) return;
          // `min` and `max` do not stop a typed date outside them. Both sides are midnights, so a
          // day inside the limits equals its clamped self; with a first day of 5 January, 31
          // December clamps to 5 January, differs and is dropped.
          if (clampDay(day, firstDate, lastDate).getTime() !== day.getTime()) return;
          onChanged(day);
        }}
        style={{
          minHeight: 56,
          boxSizing: 'border-box',
          width: '100%',
          paddingLeft: 58,
          paddingRight: field.paddingHorizontal,
          border: 'none',
          background: 'transparent',
          color: theme.colors.onSurface,
          colorScheme: theme.isDark ? 'dark' : 'light',
          fontFamily: field.inputStyle.fontFamily,
          fontSize: field.inputStyle.fontSize,
        }}
      />
    </DateFieldFrame>
  );
}
