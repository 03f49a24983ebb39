/*
 * Lays its children out as rows of one card, with a divider between neighbours and an optional
 * title in capitals. Colours, title style and divider come from the shared group look, while the
 * shadow and border depend on the theme.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import { boxShadow, VelmoraShadows, withWeight, useVelmoraTheme } from '../theme';
import {
  SETTINGS_GROUP_RADIUS,
  settingsCardColors,
  settingsGroupStyles,
} from './settingsGroupLook';

/** A rounded card of rows with dividers between them and an optional small title. */
export function SettingsGroup({ title, children }: { title?: string; children: ReactNode }) {
  const theme = useVelmoraTheme();
  const { languageCode } = useStrings();
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider. Three remaining rows get two dividers.
  const rows = Children.toArray(children);
  // The shadow belongs to the outer view and the clipping to the inner one, so rows are cut at the
  // rounded corners without the shadow's view being clipped. Both use the same radius and must
  // change together.
  return (
    <View
      style={[
        styles.card,
        {
          ...settingsCardColors(theme),
          borderWidth: theme.isDark ? 1 : 0,
          boxShadow: boxShadow(VelmoraShadows.card(theme)),
        },
      ]}
    >
      <View style={styles.clip}>
        {title != null ? (
          <Text
            style={[
              withWeight(theme.textTheme.labelMedium, 700),
              settingsGroupStyles.title,
              { color: theme.secondaryText },
            ]}
          >
            {upperCaseIn(languageCode, title)}
          </Text>
        ) : null}
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View
                style={[settingsGroupStyles.divider, { backgroundColor: theme.colors.outline }]}
              />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: SETTINGS_GROUP_RADIUS, marginBottom: 16 },
  clip: { borderRadius: SETTINGS_GROUP_RADIUS, overflow: 'hidden' },
});
