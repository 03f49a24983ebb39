import { StyleSheet } from 'react-native';

/** The frame of a list row: 16 across, at least 56 high, or 48 when dense. */
export const rowPadding = StyleSheet.create({
  regular: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dense: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
});
