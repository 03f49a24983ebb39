/*
 * Draws a circle with a person's initials, choosing fill, border and text colour by the surface it
 * sits on. On a dark surface the colours are fixed translucent whites; otherwise fill and text
 * follow the theme's primary colour.
 */
import { Text, View } from 'react-native';

import { cssColor, withOpacity, withWeight, useVelmoraTheme } from '../theme';
import { initialsOf } from './initials';

/** A round avatar with the initials of a name; `onDark` for use on the brand gradient. */
export function InitialsAvatar({
  name,
  size,
  onDark = false,
}: {
  name: string;
  size: number;
  onDark?: boolean;
}) {
  const theme = useVelmoraTheme();
  const fill = onDark
    ? 'rgba(255, 255, 255, 0.12)'
    : cssColor(withOpacity(theme.colorScheme.primary, 0.12));
  const border = onDark ? 'rgba(255, 255, 255, 0.7)' : cssColor(0xff3cb4ec);
  const color = onDark ? '#ffffff' : theme.colors.primary;
  // Everything scales with size: 50 gives a corner radius of 25, a font size of 17 and a line
  // height of 20.4.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: border,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={[
          withWeight(theme.textTheme.bodyMedium, 800),
          { fontSize: size * 0.34, lineHeight: size * 0.34 * 1.2, color },
        ]}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}
