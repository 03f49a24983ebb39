/*
 * Pressable's props, with style and children narrowed to plain values instead of functions of the
 * press state.
 */
import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type VelmoraInkProps = Omit<PressableProps, 'style' | 'children' | 'android_ripple'> & {
  /** The splash colour shown while pressed. */
  rippleColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
