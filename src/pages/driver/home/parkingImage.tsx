import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { parkingImageAddress } from './parkingImageAddress';
import { ParkingImagePlaceholder } from './parkingImagePlaceholder';
import { usePhotoLoad } from './photoLoad';

export { ParkingImagePlaceholder };

const photoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A site's photo in a rounded square. The browser's own image element, drawn at its fixed size:
 * the image component would measure every photo's box as it mounts, which a long list feels.
 */
export function ParkingImage({ site, size }: { site: ParkingSite; size: number }) {
  const address = parkingImageAddress(site, size);
  const photo = usePhotoLoad(address);
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {photo.loaded ? null : <ParkingImagePlaceholder size={size} />}
      {address !== null && photo.tried ? (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          decoding="async"
          draggable={false}
          onLoad={photo.onLoad}
          onError={photo.onError}
          style={{ ...photoStyle, opacity: photo.loaded ? 1 : 0 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { borderRadius: 20, overflow: 'hidden' } });
