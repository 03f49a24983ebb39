import { StyleSheet, Text, View } from 'react-native';

import { withWeight, useVelmoraTheme } from '@/ui/theme';
import type { VelmoraFontWeight } from '@/ui/theme/fonts/families';

/** A row's title over its optional subtitle, in the list-tile styles; takes the free width. */
export function TileTexts({
  title,
  subtitle,
  destructive = false,
  titleWeight,
}: {
  title: string;
  subtitle?: string;
  /** Title in the error colour. */
  destructive?: boolean;
  /** Overrides the title's weight (a destructive row uses 600). */
  titleWeight?: VelmoraFontWeight;
}) {
  const theme = useVelmoraTheme();
  const tile = theme.components.listTile;
  const titleStyle = titleWeight ? withWeight(tile.titleStyle, titleWeight) : tile.titleStyle;
  return (
    <View style={styles.texts}>
      <Text style={[titleStyle, destructive && { color: theme.colors.error }]}>{title}</Text>
      {subtitle ? <Text style={[tile.subtitleStyle, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
});
