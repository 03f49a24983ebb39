// The page of a module that has no page of its own yet: its name, its route and what the site
// offers of it.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import { VelmoraCard, VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, withWeight, type VelmoraIconName } from '@/ui/theme';
import { foundationPlaceholderValues } from './foundationPlaceholderValues';

/**
 * One line for a feature that the site has switched off. The caller leaves the whole row out when
 * there is no text, so the text is never null here.
 */
function FeatureRow({ icon, text }: { icon: VelmoraIconName; text: string }) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.row}>
      <VelmoraIcon name={icon} size={22} color={theme.muted} />
      <Text style={[theme.textTheme.bodyMedium, styles.rowText]}>{text}</Text>
    </View>
  );
}

/**
 * Holds no state and decides nothing about wording: foundationPlaceholderValues picks the texts,
 * and this component lays them out. A null feature text means no row at all. With
 * live_session_sync false and no entry for mobile_gate_control, the pause row appears and the lock
 * row does not.
 */
export function FoundationPlaceholder({
  module,
  manifest,
}: {
  module: ModuleDefinition;
  manifest: ModuleManifest;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const values = foundationPlaceholderValues(module, manifest, strings);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.headlineSmall, 800)}>
        {values.title}
      </Text>
      <Text style={[theme.textTheme.labelSmall, styles.route, { color: theme.secondaryText }]}>
        {values.route}
      </Text>
      <VelmoraCard>
        <Text style={theme.textTheme.bodyMedium}>{values.foundation}</Text>
      </VelmoraCard>
      {values.sessionSyncOff === null ? null : (
        <FeatureRow icon="pause-circle-outline" text={values.sessionSyncOff} />
      )}
      {values.gateControlAbsent === null ? null : (
        <FeatureRow icon="lock-outline" text={values.gateControlAbsent} />
      )}
    </ScrollView>
  );
}

/**
 * The flex on rowText limits the text to the width left beside the icon, so a long sentence wraps
 * inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  list: { padding: 24 },
  route: { marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowText: { flex: 1 },
});
