/*
 * Draws the signed-in operator's details from the manifest alone, without a controller, a request
 * or any state. Name and email fill the first card and the active context fills the second, with
 * fallbacks for missing names. Pressing logout only calls the callback it was given, so ending the
 * session is up to the caller.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ModuleManifest } from '@/models/moduleManifest';
import { VelmoraCard, VelmoraIcon, VelmoraListTile, VelmoraSecondaryButton } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { OperatorSectionHeading } from './operatorParts';

/** The operator's account and site, the read-only note and the logout. */
export function OperatorProfilePage({
  manifest,
  onLogout,
}: {
  manifest: ModuleManifest;
  onLogout: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // May be absent, which is why each read below uses ?. and ends in a dash.
  const context = manifest.activeContext;
  // The site card's title tries the site name, then the organization name, then a dash. A context
  // with only the organization "Org" shows "Org" on both lines, and with no context both lines are
  // dashes.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <OperatorSectionHeading
        title={strings.call('profile_operator')}
        subtitle={strings.call('read_only')}
      />
      <VelmoraCard padding={0} style={styles.card}>
        <VelmoraListTile
          icon="person-outline"
          title={manifest.displayName}
          subtitle={manifest.email}
        />
      </VelmoraCard>
      <VelmoraCard padding={0} style={styles.card}>
        <VelmoraListTile
          icon="place"
          title={context?.siteName ?? context?.organizationName ?? '—'}
          subtitle={context?.organizationName ?? '—'}
        />
      </VelmoraCard>
      <VelmoraCard padding={0} style={styles.card}>
        <VelmoraListTile
          icon="lock-outline"
          title={strings.call('read_only_mobile')}
          trailing={<VelmoraIcon name="verified" size={24} color={theme.colors.primary} />}
        />
      </VelmoraCard>
      <VelmoraSecondaryButton label={strings.call('logout')} icon="logout" onPressed={onLogout} />
    </ScrollView>
  );
}

/**
 * The bottom margin separates the cards from each other and the last one from the logout button.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { marginBottom: 12 },
});
