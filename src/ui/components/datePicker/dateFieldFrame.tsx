/*
 * Draws the look shared by the date fields and leaves the control itself to `children`. The icon
 * is laid over the box and takes no touches, so a tap on it still reaches the control. A child has
 * to keep its own left padding clear of the icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVelmoraTheme } from '@/ui/theme';
import { VelmoraFieldLabel } from '../fields/fieldLabel';
import { VelmoraIcon } from '../velmoraIcon';

/** The label above and the outlined box with a calendar icon that both date fields draw. */
export function DateFieldFrame({
  label,
  disabled,
  children,
}: {
  label: string;
  disabled: boolean;
  children: ReactNode;
}) {
  const theme = useVelmoraTheme();
  const field = theme.components.textField;
  return (
    <View style={[styles.column, disabled && styles.disabled]}>
      <VelmoraFieldLabel label={label} />
      <View
        style={[
          styles.box,
          {
            backgroundColor: field.fill,
            borderColor: field.borderColor,
            borderWidth: field.borderWidth,
            borderRadius: field.radius,
          },
        ]}
      >
        <View pointerEvents="none" style={styles.icon}>
          <VelmoraIcon name="calendar-today" size={22} color={field.iconColor} />
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the child, ripple included, to the rounded corners. The opacity sits
 * on the column, so it fades the label and the box together.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  disabled: { opacity: 0.38 },
  box: { minHeight: 56, justifyContent: 'center', overflow: 'hidden' },
  icon: { position: 'absolute', left: 22, top: 0, bottom: 0, justifyContent: 'center' },
});
