/*
 * Draws a site's photo on native platforms as a fixed square. The address picked for the size
 * drives the load state, and that state decides whether the placeholder is drawn, whether the
 * image is mounted at all and when it turns opaque.
 */
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { parkingImageAddress } from './parkingImageAddress';
import { ParkingImagePlaceholder } from './parkingImagePlaceholder';
import { usePhotoLoad } from './photoLoad';

export { ParkingImagePlaceholder };

/** A site's photo in a rounded square, decoded at the size it is drawn at. */
export function ParkingImage({ site, size }: { site: ParkingSite; size: number }) {
  const address = parkingImageAddress(site, size);
  const photo = usePhotoLoad(address);
  // The image source is sized in physical pixels, not layout units: at a pixel ratio of 3, a size
  // of 96 asks for 288 by 288.
  const pixels = PixelRatio.getPixelSizeForLayoutSize(size);
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {photo.loaded ? null : <ParkingImagePlaceholder size={size} />}
      {address !== null && photo.tried ? (
        <Image
          source={{ uri: address, width: pixels, height: pixels }}
          resizeMode="cover"
          resizeMethod="resize"
          onLoad={photo.onLoad}
          onError={photo.onError}
          style={[StyleSheet.absoluteFill, { opacity: photo.loaded ? 1 : 0 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { borderRadius: 20, overflow: 'hidden' } });
