/*
 * Draws one row per payment method: icon, label, amount and share. methodRows does the sorting,
 * formatting and share arithmetic, so the component only lays out finished texts. Theme and
 * strings come from context, and the strings are handed on to methodRows for the labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard, VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { methodRows } from './methodsCardValues';

/** The amounts by payment method, the largest first, with each one's share. */
export function MethodsCard({
  methods,
  currency,
}: {
  /**
   * Amounts in minor units, all in the one `currency`. Map keys are unique, which lets the method
   * serve as the React key of its row.
   */
  methods: ReadonlyMap<string, number>;
  currency: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <VelmoraCard>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, 700)}>
        {strings.call('ins_methods_title')}
      </Text>
      {methodRows(methods, currency, strings).map((row) => (
        <View key={row.method} style={styles.row}>
          <VelmoraIcon name={row.icon} size={20} color={theme.colors.primary} />
          <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.grow]}>
            {row.label}
          </Text>
          <Text style={[withWeight(theme.textTheme.bodyMedium, 700), styles.figures]}>
            {row.amount}
          </Text>
          <Text
            style={[
              theme.textTheme.bodySmall,
              { color: theme.secondaryText },
              styles.figures,
              styles.share,
            ]}
          >
            {row.share}
          </Text>
        </View>
      ))}
    </VelmoraCard>
  );
}

/**
 * Digits of equal width and a fixed, right-aligned share column keep the figures lined up from row
 * to row; an empty share still takes its 44 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 12 },
  grow: { flex: 1 },
  figures: { fontVariant: ['tabular-nums'] },
  share: { width: 44, textAlign: 'right' },
});
