// A team member's status as a coloured label on a tinted rounded box.
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { label } from '../staffLabels';
import { statusColor } from '../staffStatusColor';
import { readableInk } from './readableInk';

/**
 * The tint is a layer of its own, drawn before the label, because opacity set on the badge itself
 * would fade the text too. Tint and label start from the same status colour.
 */
export function StatusBadge({ status }: { status: string }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const color = statusColor(theme, status);
  return (
    <View style={styles.badge}>
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: color }]} />
      <Text
        style={[
          withWeight(theme.textTheme.labelSmall, 700),
          styles.text,
          { color: readableInk(color, theme.colors.onSurface) },
        ]}
      >
        {label(strings, status)}
      </Text>
    </View>
  );
}

/**
 * The hidden overflow clips the tint layer to the rounded corners. The contrast test in
 * readableInk.test.ts repeats the 0.15, so change both together.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 20, overflow: 'hidden', paddingHorizontal: 10, paddingVertical: 4 },
  tint: { opacity: 0.15 },
  text: { fontSize: 11 },
});
