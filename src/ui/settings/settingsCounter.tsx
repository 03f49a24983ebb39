/*
 * Shows a capped number in a filled pill followed by a chevron. It has no press handling of its
 * own; the row that holds it takes the tap. It draws the chevron itself because a settings tile
 * leaves out its own when it is given a trailing part.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cappedCount } from '../components';
import { VelmoraIcon } from '../components/velmoraIcon';
import { PILL_RADIUS, withColor, withWeight, useVelmoraTheme } from '../theme';

/** The count badge at the end of a row that leads to a list, with a chevron. */
export function SettingsCounter({ count }: { count: number }) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.pill, { backgroundColor: theme.primaryFill }]}>
        <Text
          style={withColor(
            withWeight(theme.textTheme.labelLarge, 800),
            theme.colorScheme.onPrimary,
          )}
        >
          {cappedCount(count)}
        </Text>
      </View>
      <VelmoraIcon name="chevron-right" size={24} color={theme.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { borderRadius: PILL_RADIUS, paddingHorizontal: 10, paddingVertical: 3 },
});
