// The full page on which a dual account picks the admin or the owner mode, once per device.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon, VelmoraSurface } from '@/ui/components';
import { useSafeInsets, useVelmoraTheme, withWeight } from '@/ui/theme';
import { MODE_CHOICES, type ShellMode } from './shellMode';

/**
 * Stores nothing itself: the first tap on a card hands its mode to onSelect, with no confirmation
 * step, and the caller must keep the mode and replace this page. The cards follow the order of
 * MODE_CHOICES, so admin comes first.
 */
export function ModeChooser({ onSelect }: { onSelect: (mode: ShellMode) => void }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The insets are added to the padding of the scrolled content, not to the scroll view's frame,
  // so the page background reaches the screen edges while the text starts clear of them. A top
  // inset of 44 gives a top padding of 76.
  const insets = useSafeInsets();
  return (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.headlineSmall, 800)}>
        {strings.call('shell_mode_title')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.hint, { color: theme.secondaryText }]}>
        {strings.call('shell_mode_hint')}
      </Text>
      {MODE_CHOICES.map((choice) => {
        // Both texts are looked up before the card is built because they are used twice, as
        // visible lines and joined in the label that a screen reader gets for the whole card.
        const title = strings.call(choice.titleKey);
        const body = strings.call(choice.bodyKey);
        return (
          <VelmoraSurface
            key={choice.mode}
            accessibilityLabel={`${title}, ${body}`}
            onTap={() => onSelect(choice.mode)}
            style={styles.card}
          >
            <View style={styles.cardRow}>
              <VelmoraIcon name={choice.icon} size={34} color={theme.colors.primary} />
              <View style={styles.cardTexts}>
                <Text style={withWeight(theme.textTheme.titleMedium, 800)}>{title}</Text>
                <Text style={[theme.textTheme.bodyMedium, { color: theme.secondaryText }]}>
                  {body}
                </Text>
              </View>
              <VelmoraIcon name="chevron-right" size={24} color={theme.muted} />
            </View>
          </VelmoraSurface>
        );
      })}
    </ScrollView>
  );
}

/**
 * The flex on cardTexts takes the width between the two icons, which keeps the chevron at the
 * right edge whatever the length of the texts.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24 },
  hint: { marginTop: 8, marginBottom: 24 },
  card: { marginBottom: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  cardTexts: { flex: 1, gap: 4 },
});
