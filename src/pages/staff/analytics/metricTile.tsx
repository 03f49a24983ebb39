/*
 * Lays out one entry of metricTiles as a card. The value arrives already formatted, while the
 * label arrives as a text key and is looked up here. The change goes to DeltaPill together with
 * `invert`, which decides whether a fall counts as good.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard, VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { DeltaPill } from './deltaPill';
import type { MetricTile as MetricTileValue } from './metricTiles';

/** One figure of the grid: its icon and change on top, the value and its label below. */
export function MetricTile({ tile }: { tile: MetricTileValue }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <VelmoraCard style={styles.tile} padding={14}>
      <View style={styles.top}>
        <VelmoraIcon name={tile.icon} size={22} color={theme.colors.primary} />
        <DeltaPill delta={tile.delta} compact invert={tile.invert} />
      </View>
      <View>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[withWeight(theme.textTheme.titleLarge, 800), styles.figures]}
        >
          {tile.value}
        </Text>
        <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
          {strings.call(tile.labelKey)}
        </Text>
      </View>
    </VelmoraCard>
  );
}

/**
 * `flex: 1` gives the tiles of a row equal widths and the aspect ratio derives the height from the
 * width: 155 wide makes 100 high. A long value therefore has to shrink to its one line, as the
 * tile doesn't grow with it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1.55, justifyContent: 'space-between', marginBottom: 0 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figures: { fontVariant: ['tabular-nums'] },
});
