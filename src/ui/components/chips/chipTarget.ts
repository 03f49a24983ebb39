import { StyleSheet } from 'react-native';

import { PILL_RADIUS } from '@/ui/theme';

/** The touch area around a chip's face: 48 high, as wide as the face. */
export const chipTarget = StyleSheet.create({
  area: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    borderRadius: PILL_RADIUS,
  },
}).area;
