/*
 * Draws a static box with a title and one dotted line per password rule. It takes no password and
 * so does not mark which rules are met; the check itself is `strongPassword`, and the two must be
 * kept in step by hand.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { cssColor, withOpacity, withWeight, useVelmoraTheme } from '@/ui/theme';

/**
 * The order here is the order on screen. `as const` keeps the literal types, so the keys can be
 * passed to `strings.call` as known names.
 */
const RULE_KEYS = ['password_rule_length', 'password_rule_case', 'password_rule_digit'] as const;

/** The fixed list of what a new password must contain. */
export function PasswordRules() {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const { colorScheme } = theme;
  // In the dark theme the colours follow the scheme, with `primary` standing in when there is no
  // `primaryContainer`; the light theme uses fixed ones.
  const fill = theme.isDark ? (colorScheme.primaryContainer ?? colorScheme.primary) : 0xffe7f4fb;
  const border = theme.isDark ? withOpacity(colorScheme.primary, 0.35) : 0xffb8def2;
  return (
    <View
      testID="password-rules"
      style={[styles.box, { backgroundColor: cssColor(fill), borderColor: cssColor(border) }]}
    >
      <Text style={withWeight(theme.textTheme.titleSmall, 800)}>
        {strings.call('password_rules_title')}
      </Text>
      {RULE_KEYS.map((key) => (
        <View key={key} style={styles.rule}>
          <View style={[styles.dot, { backgroundColor: theme.muted }]} />
          <Text style={[theme.textTheme.bodyMedium, styles.ruleText]}>{strings.call(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long rule wrap beside its dot instead of running out of the row.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 22,
    borderWidth: 1,
    paddingLeft: 20,
    paddingTop: 16,
    paddingRight: 20,
    paddingBottom: 18,
    alignItems: 'flex-start',
  },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  ruleText: { flexShrink: 1 },
});
