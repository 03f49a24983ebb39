/*
 * Shows the logo picture in a labelled square box, with one piece of state choosing between the
 * picture and a fallback icon. A load error flips that state, and the box keeps its width and
 * height either way, so the layout around it does not shift.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, View } from 'react-native';

/** The square logo picture. */
export const velmoraLogoSource = require('../../../assets/images/velmora_logo.png');

const LOGO_LABEL = 'Velmora';
const FALLBACK_COLOR = '#0a8fd1';

export interface VelmoraLogoProps {
  /** Side of the square. */
  size: number;
}

/** The logo, with the parking icon in its place when the picture cannot be loaded. */
export function VelmoraLogo({ size }: VelmoraLogoProps) {
  // Only ever goes from false to true: after one load error the icon stays until the component is
  // mounted again.
  const [failed, setFailed] = useState(false);
  // The icon scales with the box: a size of 100 gives a 100 × 100 box and a fallback icon of 48.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_LABEL}
      testID="velmora-logo"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {failed ? (
        <MaterialIcons
          testID="velmora-logo-fallback"
          name="local-parking"
          size={size * 0.48}
          color={FALLBACK_COLOR}
        />
      ) : (
        <Image
          testID="velmora-logo-image"
          source={velmoraLogoSource}
          accessibilityLabel={LOGO_LABEL}
          resizeMode="contain"
          resizeMethod="scale"
          onError={() => setFailed(true)}
          style={{ width: size, height: size }}
        />
      )}
    </View>
  );
}
