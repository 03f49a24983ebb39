/*
 * Tints a pressable by laying a coloured view over its children while it is pressed or hovered and
 * not disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VelmoraInkProps } from './inkProps';

/** A pressable area that tints while hovered or pressed, clipped by the area's own rounding. */
export function VelmoraInk({ rippleColor, style, children, disabled, ...rest }: VelmoraInkProps) {
  return (
    <Pressable {...rest} disabled={disabled} style={[styles.clip, style]}>
      {(state) => {
        // React Native's type lacks `hovered`, which the web adds; where it is missing, undefined
        // simply counts as not hovered.
        const { pressed, hovered } = state as { pressed: boolean; hovered?: boolean };
        // Hovering halves the colour's strength: an alpha of 0.2 looks like 0.1 until the press.
        return (
          <>
            {children}
            {!disabled && (pressed || hovered) ? (
              <View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: rippleColor, opacity: pressed ? 1 : 0.5 },
                ]}
              />
            ) : null}
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
