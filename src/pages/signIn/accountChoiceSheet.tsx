/*
 * Lets the user pick which kind of account to sign in to, and hands the choice back as a promise.
 * The sheet builds one card per entry of a constant table. A tap passes that entry's authority up
 * through a callback to the sheet's close function, which settles the promise the caller awaits.
 * The texts come from the caller, while the theme comes from the sheet host.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { VelmoraInk } from '@/ui/components/ink';
import { VelmoraCard } from '@/ui/components/surfaces/card';
import { VelmoraIcon } from '@/ui/components/velmoraIcon';
import { showSheet } from '@/ui/hosts';
import { cssColor, velmoraIcon, withOpacity, withWeight, type VelmoraThemeData } from '@/ui/theme';

/** The account kinds a sign-in may enter, with the authority each one sends. */
export const ACCOUNT_KINDS = [
  {
    authority: 'telvo',
    icon: velmoraIcon('admin_panel_settings_outlined'),
    titleKey: 'choose_account_telvo',
    hintKey: 'choose_account_telvo_hint',
  },
  {
    authority: 'driver',
    icon: velmoraIcon('directions_car_outlined'),
    titleKey: 'choose_account_driver',
    hintKey: 'choose_account_driver_hint',
  },
] as const;

/**
 * Draws the choices and keeps no state of its own: closing the sheet is left to onChoose, so a tap
 * has no other effect here.
 */
function AccountChoice({
  theme,
  strings,
  onChoose,
}: {
  theme: VelmoraThemeData;
  strings: AppStrings;
  /**
   * Typed as a plain string, so the literal authorities of ACCOUNT_KINDS are not enforced on
   * whoever receives the choice.
   */
  onChoose: (authority: string) => void;
}) {
  // Used twice per card: at full strength for the icon and at 12 % for the circle behind it.
  const primary = theme.colorScheme.primary;
  return (
    <ScrollView>
      <Text
        accessibilityRole="header"
        style={[withWeight(theme.textTheme.titleLarge, 800), styles.title]}
      >
        {strings.call('choose_account_title')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.body]}>
        {strings.call('choose_account_body')}
      </Text>
      {ACCOUNT_KINDS.map((kind) => {
        // The title and hint serve both as visible text and as the button's accessibility label
        // and hint, so the two cannot drift apart.
        const title = strings.call(kind.titleKey);
        const hint = strings.call(kind.hintKey);
        // The authority is the React key and part of the test ID, so it has to stay unique in
        // ACCOUNT_KINDS. The card has no padding of its own; the pressable row inside carries it,
        // so the whole card takes the tap, and the row repeats the card's radius to match its
        // corners.
        return (
          <VelmoraCard key={kind.authority} padding={0} style={styles.card}>
            <VelmoraInk
              testID={`account-choice-${kind.authority}`}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityHint={hint}
              onPress={() => onChoose(kind.authority)}
              rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
              style={[styles.row, { borderRadius: theme.components.card.radius }]}
            >
              <View
                style={[styles.circle, { backgroundColor: cssColor(withOpacity(primary, 0.12)) }]}
              >
                <VelmoraIcon name={kind.icon} size={24} color={cssColor(primary)} />
              </View>
              <View style={styles.texts}>
                <Text style={withWeight(theme.textTheme.titleMedium, 700)}>{title}</Text>
                <Text style={theme.textTheme.bodyMedium}>{hint}</Text>
              </View>
              <VelmoraIcon name="chevron-right" size={24} color={theme.muted} />
            </VelmoraInk>
          </VelmoraCard>
        );
      })}
    </ScrollView>
  );
}

/** Asks which of two accounts to open; the chosen authority, or undefined when dismissed. */
export function askAuthority(strings: AppStrings): Promise<string | undefined> {
  // The strings are captured when the sheet is opened, so the title read out for the sheet and the
  // texts inside it come from the same object.
  return showSheet<string>(
    ({ close, theme }) => (
      <AccountChoice theme={theme} strings={strings} onChoose={(authority) => close(authority)} />
    ),
    { accessibilityLabel: strings.call('choose_account_title'), scrollControlled: true },
  );
}

/**
 * The circle's radius is half its 40-point side. The text column takes the width left between
 * circle and chevron, which keeps the chevron at the right edge and makes long hints wrap.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingBottom: 4 },
  body: { paddingHorizontal: 20, paddingBottom: 14 },
  card: { marginLeft: 16, marginTop: 0, marginRight: 16, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 72,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
