// A tappable row of the administrator's lists: its content in a line, read out as one label.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { VelmoraInk } from '@/ui/components';
import { cssColor, useVelmoraTheme, withOpacity } from '@/ui/theme';

/**
 * The label is announced in place of the children's own texts, so it has to carry whatever the row
 * should tell a screen reader user.
 */
export function AdminRowButton({
  label,
  onPress,
  paddingVertical,
  children,
}: {
  label: string;
  onPress: () => void;
  paddingVertical: number;
  children: ReactNode;
}) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
      style={[styles.row, { paddingVertical }]}
    >
      {children}
    </VelmoraInk>
  );
}

/**
 * The minimum height includes the padding: content 20 high with a vertical padding of 4 makes 28
 * and is raised to 48.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    minHeight: 48,
  },
});
