/*
 * Lays out a mostly fixed page: a note on the card provider, a warning banner, a button that opens
 * the card sheet, two wallet tiles and an empty state. It holds no state and reads no card list,
 * so what it shows depends only on the theme and the strings. The button is the one control given
 * a handler here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraEmptyState,
  VelmoraGradientButton,
  VelmoraGradientHeader,
  VelmoraIconTile,
  VelmoraPill,
  VelmoraSurface,
} from '@/ui/components';
import { SettingsGroup, SettingsTile } from '@/ui/settings';
import { useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { showAddCardSheet } from './addCardSheet';

/**
 * Written with the alpha byte first: ff is fully opaque, followed by red d9, green 8e and blue 04.
 */
const AMBER = 0xffd98e04;

/** Where saved cards and wallets will show; no card provider is connected yet. */
export function CardsPage() {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const text = theme.textTheme;
  // One element serves both wallet tiles; React elements are immutable descriptions, so each place
  // still gets its own pill.
  const soon = <VelmoraPill label={strings.call('req_pending')} color={AMBER} />;
  // The empty state is drawn without a condition, and closing the card sheet changes nothing on
  // this page. The press handler passes the sheet's promise to runDetached, so nothing here waits
  // for it or uses a result.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('cards')} />
      <ScrollView contentContainerStyle={styles.list}>
        <VelmoraSurface>
          <View style={styles.provider}>
            <VelmoraIconTile icon="lock" tone={VelmoraTileTone.azure} size={48} />
            <View style={styles.providerTexts}>
              <Text style={withWeight(text.titleSmall, 800)}>
                {strings.call('cards_provider_title')}
              </Text>
              <Text style={[text.bodySmall, { color: theme.secondaryText }]}>
                {strings.call('cards_provider_body')}
              </Text>
            </View>
          </View>
        </VelmoraSurface>
        <VelmoraBanner
          message={strings.call('cards_bank_pending')}
          tone={VelmoraBannerTone.warning}
        />
        <VelmoraGradientButton
          label={strings.call('register_card')}
          icon="add"
          onPressed={() => runDetached(showAddCardSheet(strings))}
        />
        <SettingsGroup title={strings.call('wallets')}>
          <SettingsTile
            icon="account-balance-wallet"
            title={strings.call('pay_google')}
            subtitle={strings.call('wallet_soon')}
            trailing={soon}
          />
          <SettingsTile
            icon="phone-iphone"
            title={strings.call('pay_apple')}
            subtitle={strings.call('wallet_soon')}
            trailing={soon}
          />
        </SettingsGroup>
        <VelmoraEmptyState
          icon="credit-card-off"
          title={strings.call('cards_empty_title')}
          message={strings.call('cards_empty_hint')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In the list, paddingBottom overrides padding for the bottom edge only, giving 32 there and 16 on
 * the other sides. The flex on providerTexts makes long texts wrap beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  provider: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  providerTexts: { flex: 1, gap: 4 },
});
