/*
 * Draws a field's caption from the theme's small title style at weight 800, with a slight indent
 * and a gap below.
 */
import { StyleSheet, Text } from 'react-native';

import { withWeight, useVelmoraTheme } from '../../theme';

/** The bold label above a form field. */
export function VelmoraFieldLabel({ label }: { label: string }) {
  const theme = useVelmoraTheme();
  return <Text style={[withWeight(theme.textTheme.titleSmall, 800), styles.label]}>{label}</Text>;
}

const styles = StyleSheet.create({ label: { paddingLeft: 4, paddingBottom: 8 } });
