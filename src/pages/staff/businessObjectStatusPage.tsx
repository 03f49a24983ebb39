// The health of the active site's subsystems, read-only: the site, a status tile a subsystem and
// the technical details. The page asks the controller to refresh and shows what it holds.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import { LoadingPage } from '../kit/loadingPage';
import { useMountedCheck } from '../kit/mountedCheck';
import { VelmoraCard, VelmoraListTile } from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { detailLines, siteIdentity, statusRows } from './objectStatusValues';
import { healthLabel } from './staffLabels';
import { PageState } from './staffPanels';
import { statusColor } from './staffStatusColor';

/**
 * Reads the controller's fields while rendering and keeps no copy. It sets up no subscription
 * itself, so a changed status shows only when something renders the page again.
 */
export function BusinessObjectStatusPage({ controller }: { controller: BusinessController }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // Asks for a refresh on mount and again if another controller is passed in. The refresh is
  // started detached, so the effect returns nothing; a returned promise would be taken for a
  // cleanup function.
  useEffect(() => {
    if (isMounted()) runDetached(controller.refreshObjectStatus());
  }, [controller, isMounted]);

  // The order of these checks matters. With neither status nor error the page is loading, which
  // also covers the first render, before the effect has run. With an error and no status the panel
  // offers a retry. Once a status is held it wins over any error, so a refresh that fails while
  // the old status is kept leaves the content on screen instead of replacing it.
  const status = controller.objectStatus;
  if (status === null && controller.objectStatusError === null) return <LoadingPage />;
  if (status === null) {
    return (
      <PageState
        error={controller.objectStatusError}
        onRetry={() => runDetached(controller.refreshObjectStatus())}
      />
    );
  }
  const site = siteIdentity(status.site);
  // The features are null while there is no manifest, and the rows are still built.
  const rows = statusRows(status, controller.manifest?.features ?? null);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <VelmoraCard>
        <Text accessibilityRole="header" style={theme.textTheme.headlineSmall}>
          {site.title}
        </Text>
        {site.organization === null ? null : (
          <Text style={theme.textTheme.bodyMedium}>{site.organization}</Text>
        )}
        {site.address === null ? null : (
          <Text style={theme.textTheme.bodySmall}>{site.address}</Text>
        )}
      </VelmoraCard>
      <View style={styles.grid}>
        {rows.map((row) => {
          // Only a missing or empty status becomes a dash: false turns into "false" and 0 into
          // "0", which a plain truthiness test would lose. The dot's colour is chosen from this
          // raw text, not from the translated subtitle, so it does not depend on the language.
          const text = row.status === undefined || row.status === null ? '' : String(row.status);
          const subtitle = text === '' ? '—' : healthLabel(strings, text);
          return (
            <View key={row.labelKey} style={styles.tile}>
              <VelmoraCard>
                <View style={styles.tileRow}>
                  <View style={[styles.dot, { backgroundColor: statusColor(theme, text) }]} />
                  <View style={styles.grow}>
                    <VelmoraListTile dense title={strings.call(row.labelKey)} subtitle={subtitle} />
                  </View>
                </View>
              </VelmoraCard>
            </View>
          );
        })}
      </View>
      <VelmoraCard>
        <Text style={withWeight(theme.textTheme.titleMedium, 700)}>
          {strings.call('technical_details')}
        </Text>
        <View style={styles.details}>
          {detailLines(strings, status).map((line) => (
            <View key={line.labelKey} style={styles.detail}>
              <Text style={[theme.textTheme.bodySmall, styles.detailLabel]}>
                {strings.call(line.labelKey)}
              </Text>
              <Text style={[theme.textTheme.bodyMedium, styles.grow]}>{line.value}</Text>
            </View>
          ))}
        </View>
      </VelmoraCard>
    </ScrollView>
  );
}

/**
 * Tiles are half the width each and make their spacing with inner padding. A gap on the grid would
 * push two tiles past 100 percent and wrap every second one. The fixed label width lines up the
 * detail values in one column, and the growing value column wraps long text.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  tile: { width: '50%', padding: 4 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  grow: { flex: 1, minWidth: 0 },
  details: { marginTop: 8 },
  detail: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  detailLabel: { width: 124 },
});
