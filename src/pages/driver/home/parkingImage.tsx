import { useState } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { VelmoraDeepGradient } from '@/ui/theme/deepGradient';
import { parkingImageAddress } from './parkingImageAddress';

const RADIUS = 20;

/** The brand square with a "P" shown when a site has no photo, or while it loads or fails. */
export function ParkingImagePlaceholder({ size }: { size: number }) {
  const tile = size * 0.5;
  return (
    <VelmoraDeepGradient style={[styles.placeholder, { width: size, height: size }]}>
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
    </VelmoraDeepGradient>
  );
}

/** A site's photo in a rounded square, decoded at the size it is drawn at. */
export function ParkingImage({ site, size }: { site: ParkingSite; size: number }) {
  const address = parkingImageAddress(site, size);
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const pixels = PixelRatio.getPixelSizeForLayoutSize(size);
  const loaded = address !== null && shown === address && failed !== address;
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {loaded ? null : <ParkingImagePlaceholder size={size} />}
      {address !== null && failed !== address ? (
        <Image
          source={{ uri: address, width: pixels, height: pixels }}
          resizeMode="cover"
          resizeMethod="resize"
          onLoad={() => setShown(address)}
          onError={() => setFailed(address)}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: RADIUS, overflow: 'hidden' },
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
