/*
 * Draws a plate number beside a coloured band, taking every size-dependent number from one of two
 * fixed sets. The compact flag picks the set, and the remaining look comes from the shared styles.
 * The plate is printed exactly as passed in, on a single line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { velmoraFontFamily } from '../theme/fonts';

const PLATE_INK = '#0b2438';
const BAND_BLUE = '#1f4fa8';

/**
 * Both sets need the same keys, because the component reads them without knowing which one it got.
 */
const sizes = {
  full: { height: 30, band: 18, bandText: 7, padding: 8, text: 14 },
  compact: { height: 24, band: 14, bandText: 6, padding: 6, text: 12 },
} as const;

export interface PlateBadgeProps {
  /** The plate as shown, usually masked. */
  plate: string;
  /** The small size of staff lists and tables. */
  compact?: boolean;
}

/** A vehicle plate as a small white licence plate with a blue country band. */
export function PlateBadge({ plate, compact = false }: PlateBadgeProps) {
  const size = compact ? sizes.compact : sizes.full;
  // The band is hidden from screen readers on both platforms, so only the plate itself is read
  // out.
  return (
    <View testID="plate-badge" style={[styles.badge, { height: size.height }]}>
      <View
        testID="plate-badge-band"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.band, { width: size.band }]}
      >
        <Text style={[styles.bandText, { fontSize: size.bandText }]}>AZ</Text>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.plateText, { fontSize: size.text, paddingHorizontal: size.padding }]}
      >
        {plate}
      </Text>
    </View>
  );
}

/**
 * Clipping keeps the children inside the rounded outline. The band's corner radius of 4 is smaller
 * than the badge's 6 because it lies within the border.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1.2,
    borderColor: PLATE_INK,
    borderRadius: 6,
    overflow: 'hidden',
  },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BAND_BLUE,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  bandText: {
    color: '#ffffff',
    fontFamily: velmoraFontFamily(800),
    includeFontPadding: false,
  },
  plateText: {
    color: PLATE_INK,
    fontFamily: velmoraFontFamily(800),
    letterSpacing: 1.2,
    fontVariant: ['tabular-nums'],
    includeFontPadding: false,
  },
});
