import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import { boxShadow, cssColor, VelmoraShadows, withWeight, useVelmoraTheme } from '../theme';

/** A rounded card of rows with dividers between them and an optional small title. */
export function SettingsGroup({ title, children }: { title?: string; children: ReactNode }) {
  const theme = useVelmoraTheme();
  const { languageCode } = useStrings();
  const rows = Children.toArray(children);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.isDark ? cssColor(0xff151b24) : cssColor(0xffffffff),
          borderWidth: theme.isDark ? 1 : 0,
          borderColor: cssColor(0xff2a3340),
          boxShadow: boxShadow(VelmoraShadows.card(theme)),
        },
      ]}
    >
      <View style={styles.clip}>
        {title != null ? (
          <Text
            style={[
              withWeight(theme.textTheme.labelMedium, 700),
              styles.title,
              { color: theme.secondaryText },
            ]}
          >
            {upperCaseIn(languageCode, title)}
          </Text>
        ) : null}
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 28, marginBottom: 16 },
  clip: { borderRadius: 28, overflow: 'hidden' },
  title: {
    letterSpacing: 1.6,
    paddingLeft: 20,
    paddingTop: 18,
    paddingRight: 20,
    paddingBottom: 4,
  },
  divider: { height: 1, marginLeft: 84 },
});
