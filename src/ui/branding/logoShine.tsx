/*
 * Draws a moving highlight clipped to the logo's shape. A listener on the intro value turns each
 * update into a progress, and the progress places the gradient band. A rectangle filled with that
 * gradient is masked by the alpha of the logo picture, so the light shows only on the logo.
 */
import { useEffect, useId, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Defs, Image, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { shineBand, shineProgress } from './brandLoaderStages';
import { velmoraLogoSource } from './velmoraLogo';

/** A soft band of light sweeping over the logo, drawn only where the logo is. */
export function LogoShine({ intro, size }: { intro: Animated.Value; size: number }) {
  const [progress, setProgress] = useState<number | null>(null);
  // Generated ids may hold characters that break a url(#...) reference. Keeping an id per instance
  // stops two shines from sharing a gradient or mask.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');

  useEffect(() => {
    const listener = intro.addListener(({ value }) => setProgress(shineProgress(value)));
    return () => intro.removeListener(listener);
  }, [intro]);

  // Null until the first update arrives and whenever shineProgress gives null, so no SVG is
  // mounted then.
  if (progress === null) return null;
  const band = shineBand(progress);
  return (
    <Svg
      testID="logo-shine"
      width={size}
      height={size}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={`band${id}`} x1={band.x1} y1={band.y1} x2={band.x2} y2={band.y2}>
          <Stop offset={0.35} stopColor="#ffffff" stopOpacity={0} />
          <Stop offset={0.5} stopColor="#ffffff" stopOpacity={0.4} />
          <Stop offset={0.65} stopColor="#ffffff" stopOpacity={0} />
        </LinearGradient>
        <Mask
          id={`logo${id}`}
          maskType="alpha"
          maskUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={size}
          height={size}
        >
          <Image
            href={velmoraLogoSource}
            width={size}
            height={size}
            preserveAspectRatio="xMidYMid meet"
          />
        </Mask>
      </Defs>
      <Rect width={size} height={size} fill={`url(#band${id})`} mask={`url(#logo${id})`} />
    </Svg>
  );
}
