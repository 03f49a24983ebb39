/*
 * Draws a short text, with an optional icon before it, in one colour that also tints the
 * background.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  cssColor,
  PILL_RADIUS,
  withColor,
  withOpacity,
  withWeight,
  type Argb,
  type VelmoraIconName,
} from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraIcon } from '../velmoraIcon';

/** A small label in a colour, on the same colour at 13 %. */
export function VelmoraPill({
  label,
  color,
  icon,
}: {
  label: string;
  /**
   * An ARGB number, not a CSS string, because `withOpacity` has to derive the background from it
   * before `cssColor` converts it.
   */
  color: Argb;
  icon?: VelmoraIconName;
}) {
  const theme = useVelmoraTheme();
  return (
    <View style={[styles.pill, { backgroundColor: cssColor(withOpacity(color, 0.13)) }]}>
      {icon ? <VelmoraIcon name={icon} size={16} color={cssColor(color)} /> : null}
      <Text style={withColor(withWeight(theme.textTheme.labelMedium, 800), color)}>{label}</Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content in a column, where it would otherwise stretch.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
