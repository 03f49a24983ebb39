// The drawn map pin: a teardrop in the given colour with a white outline, holding the app logo
// on a white disc, or the letter "P" when the logo cannot be shown.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { velmoraLogoSource } from '@/ui/branding/velmoraLogo';
import { velmoraFontFamily } from '@/ui/theme/fonts';
import { pinGeometry } from './pinGeometry';

const SHADOW = '#0b0f14';

export function ParkingPin({
  color,
  size,
  onDrawn,
}: {
  color: string;
  size: number;
  /** Runs once the picture is complete: the logo shown, or the letter in its place. */
  onDrawn?: () => void;
}) {
  const [logoFailed, setLogoFailed] = useState(false);
  const pin = pinGeometry(size);
  const disc = pin.logoDiscRadius;
  // The letter counts as drawn once it is on screen.
  useEffect(() => {
    if (logoFailed) onDrawn?.();
  }, [logoFailed, onDrawn]);
  return (
    <View style={{ width: pin.width, height: pin.height }} pointerEvents="none">
      <Svg width={pin.width} height={pin.height}>
        <Path d={pin.shadow} fill={SHADOW} opacity={0.28} />
        <Path d={pin.outline} fill={color} stroke="#ffffff" strokeWidth={pin.strokeWidth} />
        {logoFailed ? null : <Circle cx={pin.center.x} cy={pin.center.y} r={disc} fill="#ffffff" />}
      </Svg>
      {logoFailed ? (
        <Text
          style={[
            styles.letter,
            {
              top: pin.center.y - pin.letterSize * 0.6,
              width: pin.width,
              fontSize: pin.letterSize,
              lineHeight: pin.letterSize * 1.2,
            },
          ]}
        >
          P
        </Text>
      ) : (
        <View
          style={[
            styles.logoDisc,
            {
              left: pin.center.x - disc,
              top: pin.center.y - disc,
              width: disc * 2,
              height: disc * 2,
              borderRadius: disc,
            },
          ]}
        >
          <Image
            testID="parking-pin-logo"
            source={velmoraLogoSource}
            resizeMode="contain"
            style={{ width: pin.logoSide, height: pin.logoSide }}
            onLoad={onDrawn}
            onError={() => setLogoFailed(true)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  letter: {
    position: 'absolute',
    left: 0,
    color: '#ffffff',
    textAlign: 'center',
    fontFamily: velmoraFontFamily(900),
  },
  logoDisc: {
    position: 'absolute',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
