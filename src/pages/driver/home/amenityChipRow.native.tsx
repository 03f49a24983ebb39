/*
 * Puts the amenity chips in a horizontal scroller with a fixed height.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CHIP_ROW_HEIGHT } from './cardLayout';

/** The card's amenity chips on a row that scrolls sideways. */
export function AmenityChipRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The height must stay CHIP_ROW_HEIGHT, because listCardHeight adds that figure without measuring;
 * flexGrow 0 stops the scroll view from stretching beyond it.
 */
const styles = StyleSheet.create({
  row: { height: CHIP_ROW_HEIGHT, flexGrow: 0 },
  content: { gap: 6, alignItems: 'center' },
});
