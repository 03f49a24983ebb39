/*
 * Draws the square that takes the photo's place, with all its parts scaled from the one size
 * except the 1.5 border.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PlaceholderBackdrop } from './placeholderBackdrop';

/** The brand square with a "P" shown when a site has no photo, or while it loads or fails. */
export function ParkingImagePlaceholder({ size }: { size: number }) {
  // At a size of 100 the tile is 50 wide with corners of 14 and a letter of 28. The glow is a
  // circle 80 wide that starts 25 beyond the top and right edges, so the placeholder's hidden
  // overflow cuts it to a patch in the corner.
  const tile = size * 0.5;
  return (
    <PlaceholderBackdrop style={[styles.placeholder, { width: size, height: size }]}>
      <View
        style={[
          styles.glow,
          {
            width: size * 0.8,
            height: size * 0.8,
            borderRadius: size * 0.4,
            top: -size * 0.25,
            right: -size * 0.25,
          },
        ]}
      />
      <View style={[styles.tile, { width: tile, height: tile, borderRadius: size * 0.14 }]}>
        <Text style={[styles.letter, { fontSize: size * 0.28 }]}>P</Text>
      </View>
    </PlaceholderBackdrop>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  glow: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  letter: { color: '#ffffff', fontWeight: '900' },
});
