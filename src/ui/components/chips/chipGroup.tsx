import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * A named row of chips, 8 apart. "choice" makes it a radio group for VelmoraChoiceChip;
 * "filter" a plain group. It wraps onto more lines, or scrolls sideways with `scroll`.
 */
export function VelmoraChipGroup({
  label,
  kind,
  scroll = false,
  children,
}: {
  label: string;
  kind: 'choice' | 'filter';
  scroll?: boolean;
  children: ReactNode;
}) {
  const group = {
    accessibilityLabel: label,
    role: kind === 'choice' ? 'radiogroup' : 'group',
  } as const;
  if (scroll) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        {...group}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View {...group} style={[styles.row, styles.wrap]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  wrap: { flexWrap: 'wrap' },
});
