import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CHIP_ROW_HEIGHT } from './cardLayout';

// On the web the row is clipped instead of scrolled: a scroll area inside the card's button
// could not take the keyboard focus a scroll area needs.
/** The card's amenity chips on one clipped row. */
export function AmenityChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    height: CHIP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    overflow: 'hidden',
  },
});
