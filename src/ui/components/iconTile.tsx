/*
 * Draws an icon centred on a rounded square, scaling the corner radius and the icon with the tile:
 * at the default 48 the radius is 14.4 and the icon 22.08.
 */
import { View } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, type VelmoraTileToneValue } from '../theme';
import { useVelmoraTheme } from '../theme';
import { VelmoraIcon } from './velmoraIcon';

/** An icon on a tinted rounded square in one of the tile tones. */
export function VelmoraIconTile({
  icon,
  tone,
  size = 48,
  solid = false,
}: {
  icon: VelmoraIconName;
  tone: VelmoraTileToneValue;
  size?: number;
  solid?: boolean;
}) {
  const theme = useVelmoraTheme();
  // `solid` is checked first and ignores the theme. Otherwise dark mode uses the tone's colour at
  // 18% opacity, and light mode its background.
  const fill = solid ? tone.color : theme.isDark ? withOpacity(tone.color, 0.18) : tone.background;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        backgroundColor: cssColor(fill),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VelmoraIcon
        name={icon}
        size={size * 0.46}
        color={solid ? '#ffffff' : cssColor(tone.color)}
      />
    </View>
  );
}
