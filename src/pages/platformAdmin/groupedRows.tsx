// The look of a settings group for lists drawn row by row (virtualised): a title on the card's
// top, each row on the card with a divider above it, rounded at the card's ends.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import {
  SETTINGS_GROUP_RADIUS,
  settingsCardColors,
  settingsGroupStyles,
} from '@/ui/settings/settingsGroupLook';
import { useVelmoraTheme, withWeight, type VelmoraThemeData } from '@/ui/theme';

function cardLook(theme: VelmoraThemeData) {
  return {
    ...settingsCardColors(theme),
    borderLeftWidth: theme.isDark ? 1 : 0,
    borderRightWidth: theme.isDark ? 1 : 0,
  };
}

export function GroupTitle({ title, last = false }: { title: string; last?: boolean }) {
  const theme = useVelmoraTheme();
  const { languageCode } = useStrings();
  return (
    <View
      style={[
        cardLook(theme),
        styles.top,
        { borderTopWidth: theme.isDark ? 1 : 0 },
        last && [styles.bottom, { borderBottomWidth: theme.isDark ? 1 : 0 }],
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[
          withWeight(theme.textTheme.labelMedium, 700),
          settingsGroupStyles.title,
          { color: theme.secondaryText },
        ]}
      >
        {upperCaseIn(languageCode, title)}
      </Text>
    </View>
  );
}

/** Row `index` of `count` on the card; under a title the first row leaves the top to it. */
export function GroupRow({
  index,
  count,
  titled = false,
  children,
}: {
  index: number;
  count: number;
  titled?: boolean;
  children: ReactNode;
}) {
  const theme = useVelmoraTheme();
  const first = index === 0;
  const last = index === count - 1;
  return (
    <View
      style={[
        cardLook(theme),
        first && !titled && [styles.top, { borderTopWidth: theme.isDark ? 1 : 0 }],
        last && [styles.bottom, { borderBottomWidth: theme.isDark ? 1 : 0 }],
      ]}
    >
      {first ? null : (
        <View style={[settingsGroupStyles.divider, { backgroundColor: theme.colors.outline }]} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    borderTopLeftRadius: SETTINGS_GROUP_RADIUS,
    borderTopRightRadius: SETTINGS_GROUP_RADIUS,
    overflow: 'hidden',
  },
  bottom: {
    borderBottomLeftRadius: SETTINGS_GROUP_RADIUS,
    borderBottomRightRadius: SETTINGS_GROUP_RADIUS,
    overflow: 'hidden',
    marginBottom: 16,
  },
});
