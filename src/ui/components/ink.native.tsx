import { Pressable } from 'react-native';

import type { VelmoraInkProps } from './inkProps';

/** A pressable area with the platform ripple, clipped by the area's own rounding. */
export function VelmoraInk({ rippleColor, style, children, disabled, ...rest }: VelmoraInkProps) {
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      android_ripple={disabled ? undefined : { color: rippleColor, foreground: true }}
      style={[{ overflow: 'hidden' }, style]}
    >
      {children}
    </Pressable>
  );
}
