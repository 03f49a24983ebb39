/*
 * Loads the driver's requests of one kind and shows them as cards under status tabs. The whole
 * list is loaded at once and filtered on the device, so changing tabs causes no new load. Pulling
 * down refreshes the list, and a successful cancel runs the load again, which is what moves the
 * request to another tab. One FlatList carries the tabs, the cards and the loading, failure and
 * empty displays.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import type { SiteRequest } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import {
  VelmoraCentredProgress,
  VelmoraEmptyState,
  VelmoraGradientHeader,
  VelmoraPillTabs,
} from '@/ui/components';
import { showVelmoraToast } from '@/ui/hosts';
import { VelmoraEntrance } from '@/ui/motion';
import { useVelmoraTheme } from '@/ui/theme';
import { usePullToRefresh } from '../kit/loadStates';
import { useMountedCheck } from '../kit/mountedCheck';
import { useRequest } from '../kit/useRequest';
import type { DriverServicesController } from './driverServicesController';
import { RequestCard } from './requestCard';
import type { RequestKind } from './requestFormRules';
import { REQUEST_TABS, requestsOfTab, type RequestTab } from './requestTabs';

/** The driver's requests of one kind in three tabs by status; a pending one can be cancelled. */
export function RequestsPage({
  controller,
  kind,
}: {
  controller: Pick<DriverServicesController, 'mobileRepository'>;
  kind: RequestKind;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Asked after each awaited cancel, since the driver may have left the page by then.
  const mounted = useMountedCheck();
  const [tab, setTab] = useState<RequestTab>('pending');
  // A failure of any kind shows the unavailable panel; a later successful load clears it.
  const requests = useRequest(() => controller.mobileRepository.listRequests(kind));
  const items = requests.data;
  const failed = requests.error !== null;
  const rental = kind === 'rental';
  const title = strings.call(rental ? 'rentals' : 'residency');
  const refreshControl = usePullToRefresh(requests.refreshing, () =>
    runDetached(requests.refresh()),
  );

  // Changes no item locally: the card keeps its old status until the reload brings the new one.
  const cancel = async (request: SiteRequest) => {
    try {
      await controller.mobileRepository.cancelRequest(request.publicId);
      // If the page is gone there is nobody to thank and no list to reload.
      if (!mounted()) return;
      showVelmoraToast(strings.call('req_cancelled_toast'));
      // Awaited inside the try, so a rejection of the reload would also end in the catch below.
      await requests.run();
    } catch (failure) {
      if (mounted()) showVelmoraToast(strings.call('req_error_generic'));
      // An API refusal is an expected outcome and ends with the toast. Other errors are passed on
      // to runDetached after the toast, and also when the page has gone and no toast was shown.
      if (!(failure instanceof ApiException)) throw failure;
    }
  };

  // Null means nothing has been loaded yet, which the code below keeps apart from a loaded but
  // empty tab.
  const shown = items === null ? [] : requestsOfTab(items, tab);
  // Given to the list as its header, so the tabs stay usable when a tab has no cards. The labels
  // come from keys built from the tab name, such as req_pending, so a new tab needs a matching
  // string.
  const tabs = (
    <VelmoraPillTabs
      items={REQUEST_TABS}
      selected={tab}
      labelOf={(item) => strings.call(`req_${item}`)}
      onSelected={setTab}
    />
  );
  let empty: React.ReactElement | null = null;
  // Failure is tested before missing data; the other way round, a first load that failed without
  // data would show the progress display for good.
  if (failed) {
    empty = (
      <VelmoraEmptyState icon="cloud-off" title={title} message={strings.call('req_unavailable')} />
    );
  } else if (items === null) {
    empty = <VelmoraCentredProgress label={strings.call('loading')} />;
  } else if (shown.length === 0) {
    empty = (
      <VelmoraEmptyState
        icon="inbox"
        title={strings.call(rental ? 'rentals_empty' : 'residency_empty')}
        message={strings.call(rental ? 'rentals_empty_hint' : 'residency_empty_hint')}
      />
    );
  }
  // After a failure the list gets no rows even if items are at hand, because FlatList shows its
  // empty component only for empty data. Rows are keyed by public id, or by index when that id is
  // blank.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={title} />
      <FlatList
        testID="requests-list"
        data={failed ? [] : shown}
        keyExtractor={(request, index) => request.publicId || String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={tabs}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Gap}
        refreshControl={refreshControl}
        renderItem={({ item, index }) => (
          <VelmoraEntrance index={index}>
            <RequestCard request={item} onCancel={() => runDetached(cancel(item))} />
          </VelmoraEntrance>
        )}
      />
    </View>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created during render would
 * make React remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 14, flexGrow: 1 },
  gap: { height: 14 },
});
