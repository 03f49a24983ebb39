/*
 * Draws a circular glow in SVG by splitting every packed ARGB stop into an opaque colour and a
 * separate opacity, then filling the circle through the gradient's id.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { cssColor, type Argb } from '../theme';

export interface GlowStop {
  /**
   * Doubles as the React key, so offsets must differ within one glow.
   */
  offset: number;
  color: Argb;
}

/** A circle of the given diameter filled with a radial gradient from its centre to its edge. */
export function RadialGlow({ size, stops }: { size: number; stops: readonly GlowStop[] }) {
  // Unique per instance; other characters are dropped because the id also goes inside url(#…).
  const id = `glow${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={cssColor((stop.color | 0xff000000) >>> 0)}
              stopOpacity={((stop.color >>> 24) & 0xff) / 255}
            />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
    </Svg>
  );
}
