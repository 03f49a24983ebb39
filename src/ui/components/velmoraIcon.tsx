import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { VelmoraIconName } from '../theme';

/** A decorative MaterialIcons glyph, hidden from screen readers (its control carries the label). */
export function VelmoraIcon({
  name,
  size,
  color,
  style,
}: {
  name: VelmoraIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
