/*
 * Fills a fixed-height band with the site's photo or, failing that, a tinted gradient with a
 * parking icon. The address is picked afresh at each render, and a load error is remembered in
 * state, which brings up the placeholder. The dark veil is drawn last, over either one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { VelmoraIcon } from '@/ui/components';
import { cssColor, useVelmoraTheme, withOpacity } from '@/ui/theme';
import { parkingPhotoHeroTag } from '../parkingFacts';

export const PHOTO_HEIGHT = 280;

/**
 * The cover is preferred to the image and the image to the logo; an empty text counts as no photo.
 */
function photoOf(site: ParkingSite): string | null {
  const url = site.coverUrl ?? site.imageUrl ?? site.logoUrl;
  return url === null || url.length === 0 ? null : url;
}

/** The site's photo under a veil, or a placeholder when it has none or it fails to load. */
export function DetailPhoto({ site }: { site: ParkingSite }) {
  const theme = useVelmoraTheme();
  const url = photoOf(site);
  // Holds the address that failed, not a flag, so a different photo address is tried at once
  // without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== null && failed !== url;
  return (
    <View nativeID={parkingPhotoHeroTag(site)} style={styles.band}>
      {shown ? (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          onError={() => setFailed(url)}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <LinearGradient
          colors={[
            cssColor(withOpacity(theme.colorScheme.primary, 0.35)),
            cssColor(withOpacity(theme.colorScheme.primary, 0.12)),
          ]}
          style={[StyleSheet.absoluteFill, styles.placeholder]}
        >
          <VelmoraIcon name="local-parking" size={72} color={theme.colors.primary} />
        </LinearGradient>
      )}
      <LinearGradient
        pointerEvents="none"
        colors={['#00000066', '#00000000', '#00000055']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The photo, placeholder and veil are positioned absolutely and add no height, so the band must
 * set its own.
 */
const styles = StyleSheet.create({
  band: { height: PHOTO_HEIGHT, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
