import type { ViewStyle } from 'react-native';

/** Space around content: the same on every side, or per axis and side. */
export type VelmoraInsets =
  | number
  | {
      horizontal?: number;
      vertical?: number;
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
    };

export function insetsStyle(insets: VelmoraInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  const { horizontal = 0, vertical = 0 } = insets;
  return {
    paddingTop: insets.top ?? vertical,
    paddingBottom: insets.bottom ?? vertical,
    paddingLeft: insets.left ?? horizontal,
    paddingRight: insets.right ?? horizontal,
  };
}
