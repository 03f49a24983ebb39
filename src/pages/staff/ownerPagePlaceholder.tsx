// The owner pages that the header and the dashboard open, until each is built: the page's name
// under a header with back.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard, VelmoraGradientHeader } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import type { OwnerPageName } from './staffNavigation';

/**
 * The Record over OwnerPageName makes the compiler demand a title key for each page name, so a
 * name added to that union does not build until it has an entry here. The values are plain
 * strings, so a misspelt key is not caught by the type.
 */
const TITLE_KEYS: Readonly<Record<OwnerPageName, string>> = {
  ownerNotifications: 'on_title',
  ownerRequests: 'owner_requests',
  ownerReviews: 'reviews',
  ownerVehicleClaims: 'vc_title',
};

/**
 * Only the title depends on the page: the name picks its key here, and the card below shows the
 * same text for all of them.
 */
export function OwnerPagePlaceholder({ name }: { name: OwnerPageName }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call(TITLE_KEYS[name])} />
      <ScrollView contentContainerStyle={styles.list}>
        <VelmoraCard>
          <Text style={theme.textTheme.bodyMedium}>{strings.call('read_only_foundation')}</Text>
        </VelmoraCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 24 },
});
