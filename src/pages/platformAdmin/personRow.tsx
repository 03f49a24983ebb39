// One person of the people page: avatar, name or e-mail with the administrator mark, the
// e-mail under a name, the detail line and a status pill when the account is not active.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { JsonMap } from '@/services/json';
import { VelmoraIcon } from '@/ui/components';
import { InitialsAvatar } from '@/ui/settings';
import { cssColor, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { primaryInk } from './adminInk';
import { AdminRowButton } from './adminRowButton';
import { personRowTexts } from './peopleValues';

/**
 * Redraws are skipped while person, isDriver and onTap stay the same by identity. A reload that
 * brings new maps redraws the rows, and a person map changed in place would not.
 */
export const PersonRow = memo(function PersonRow({
  person,
  isDriver,
  onTap,
}: {
  person: JsonMap;
  isDriver: boolean;
  /**
   * Called with the row's own person, so the parent can hand one stable function to many rows.
   */
  onTap: (person: JsonMap) => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const texts = personRowTexts(strings, person, isDriver);
  // Only null parts are dropped, which are the e-mail line of a person without a name and the
  // status of an active one. An active owner without a name is thus read as e-mail, then detail,
  // with the address said once.
  const label = [texts.title, texts.email, texts.status, texts.detail]
    .filter((part) => part !== null)
    .join(', ');
  return (
    <AdminRowButton label={label} onPress={() => onTap(person)} paddingVertical={12}>
      <InitialsAvatar name={texts.avatarName} size={42} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text
            numberOfLines={1}
            style={[withWeight(theme.textTheme.titleMedium, 700), styles.title]}
          >
            {texts.title}
          </Text>
          {texts.superAdmin ? (
            <VelmoraIcon name="verified" size={16} color={primaryInk(theme)} />
          ) : null}
        </View>
        {texts.email === null ? null : (
          <Text numberOfLines={1} style={theme.textTheme.bodySmall}>
            {texts.email}
          </Text>
        )}
        <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
          {texts.detail}
        </Text>
      </View>
      {texts.status === null ? null : (
        <View
          style={[styles.pill, { backgroundColor: cssColor(withOpacity(errorInk(theme), 0.1)) }]}
        >
          <Text
            style={[
              withWeight(theme.textTheme.labelSmall, 800),
              { color: cssColor(errorInk(theme)) },
            ]}
          >
            {texts.status}
          </Text>
        </View>
      )}
    </AdminRowButton>
  );
});

/** The error colour, deepened on light cards so the pill's small text stays readable. */
function errorInk(theme: { isDark: boolean; colorScheme: { error: number } }): number {
  // A colour in number form, like the theme's, so callers pass it through cssColor. The pill uses
  // it twice: at 0.1 opacity for the background and at full strength for the text, which keeps the
  // two in one hue.
  return theme.isDark ? theme.colorScheme.error : 0xffb3261e;
}

/**
 * The texts column fills the space between the avatar and the pill. A long title shrinks, so the
 * administrator mark beside it stays in view, and the pill's radius, far above half its height,
 * gives fully round ends.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
