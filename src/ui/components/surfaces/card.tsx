/*
 * Wraps content in a view whose fill, border, radius, shadow and bottom margin come from the
 * theme's card settings, with `padding` turned into style by `insetsStyle`. Later entries of the
 * style array win, so the caller's `style` can override the padding and the theme values, the
 * bottom margin included.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { elevationShadow, useVelmoraTheme } from '../../theme';
import { insetsStyle, type VelmoraInsets } from '../insets';

/** A padded card in the theme's card style, with 16 of space below it. */
export function VelmoraCard({
  children,
  padding = 16,
  style,
}: {
  children: ReactNode;
  padding?: VelmoraInsets;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  const card = theme.components.card;
  return (
    <View
      style={[
        {
          backgroundColor: card.background,
          borderRadius: card.radius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
          marginBottom: card.marginBottom,
          boxShadow: elevationShadow(card.elevation, 0x261b2130),
        },
        insetsStyle(padding),
        style,
      ]}
    >
      {children}
    </View>
  );
}
