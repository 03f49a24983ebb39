// The audit log of the whole system, newest first, 50 entries a page with show more; the
// entries and the cursor live in the controller, so reopening the page shows them at once.
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PlatformAdminController } from '@/app/platformAdminController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraLoadingDots } from '@/ui/branding/velmoraLoadingDots';
import { VelmoraSecondaryButton } from '@/ui/components';
import { usePullToRefresh } from '../kit/loadStates';
import { AdminState } from './adminState';
import { AuditRow } from './auditRow';
import { GroupRow } from './groupedRows';

export function PlatformAuditPage({ controller }: { controller: PlatformAdminController }) {
  useController(controller);
  const strings = useStrings();
  const refresh = useCallback(() => runDetached(controller.refreshAudit()), [controller]);
  // The refresh shows the loader rather than the list's spinner: the list is gone until then.
  const refreshControl = usePullToRefresh(false, refresh);

  useEffect(() => {
    runDetached(controller.loadAudit());
  }, [controller]);

  if (!controller.auditLoaded)
    return <AdminState error={controller.auditError} onRetry={refresh} />;
  const entries = controller.auditItems;
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry, index) => `${String(entry.id)}:${index}`}
      refreshControl={refreshControl}
      contentContainerStyle={styles.page}
      renderItem={({ item, index }) => (
        <GroupRow index={index} count={entries.length}>
          <AuditRow entry={item} />
        </GroupRow>
      )}
      ListFooterComponent={
        controller.nextBeforeId === null ? null : (
          <View style={styles.more}>
            {controller.loadingAudit ? (
              <VelmoraLoadingDots size={8} />
            ) : (
              <VelmoraSecondaryButton
                label={strings.call('admin_show_more')}
                icon="expand-more"
                onPressed={() => runDetached(controller.loadAudit({ more: true }))}
              />
            )}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  more: { alignItems: 'center', minHeight: 48, justifyContent: 'center' },
});
