/*
 * Shows a placeholder page for one feature: the feature value is itself the string key of the
 * title, and it picks the icon and the hint from two lookup tables.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraEmptyState, VelmoraGradientHeader } from '@/ui/components';
import { useVelmoraTheme, velmoraIcon } from '@/ui/theme';
import type { PendingFeature } from './profileRoutes';

/**
 * Being a full Record, the table stops compiling when PendingFeature gains a member without an
 * icon.
 */
const ICONS: Readonly<Record<PendingFeature, string>> = {
  rentals: 'key_rounded',
  residency: 'home_rounded',
  payments: 'receipt_long_rounded',
  cards: 'credit_card_rounded',
};

/**
 * String keys, not finished texts: 'cards' gives 'cards_hint', which is translated only at render.
 */
const HINTS: Readonly<Record<PendingFeature, string>> = {
  rentals: 'rentals_hint',
  residency: 'residency_hint',
  payments: 'payments_hint',
  cards: 'cards_hint',
};

/** Names a page of the profile whose feature comes later: its title, icon and hint. */
export function PendingFeaturePage({ feature }: { feature: PendingFeature }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Used twice, in the header and in the empty state.
  const title = strings.call(feature);
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={title} showBack />
      <View style={styles.body}>
        <VelmoraEmptyState
          icon={velmoraIcon(ICONS[feature])}
          title={title}
          message={strings.call(HINTS[feature])}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 16 },
});
