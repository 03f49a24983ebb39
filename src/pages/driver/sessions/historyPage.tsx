/*
 * Shows the driver's loaded stays under a gradient header with their totals. The controller owns
 * the list, the loading and error state and the paging, while the page passes these to PagedList
 * and sends refresh and load-more requests back. New pages therefore reach the screen through the
 * controller's history, and the header totals grow with them. Rating and photo sheets are started
 * from a card and run detached from the press.
 */
import { runDetached } from '@/app/runDetached';
import { showRateStaySheet } from '../../driverServices/rateStaySheet';
import { showStayPhotos } from '../../driverServices/stayPhotosSheet';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import { VelmoraGradientHeader } from '@/ui/components';
import { ParkingHistoryCard } from '@/ui/parkingPass';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import { PagedList } from '../../kit/pagedList';
import type { DriverController } from '@/app/pageControllers';
import { HistorySummary } from './historySummary';

/**
 * A stay without a public id is keyed by its place, so the fourth such row becomes stay-3. That
 * key belongs to the position, not the stay, and passes to another stay if the list shifts.
 */
const keyOf = (session: ParkingSession, index: number) =>
  session.sessionPublicId ?? `stay-${index}`;

/** Every stay loaded so far, newest first, with the next page on request. */
export function HistoryPage() {
  const controller: DriverController = useAppController();
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Handed to the rating sheet, whose work can end after the driver has left this page.
  const isMounted = useMountedCheck();
  const { history, historyLoading, historyError } = controller;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader
        title={strings.call('parking_history')}
        bottom={<HistorySummary sessions={history} />}
        bottomHeight={96}
      />
      <View style={styles.page}>
        <PagedList
          items={history}
          loading={historyLoading}
          error={historyError}
          hasMore={controller.historyHasMore}
          empty={{
            icon: 'history',
            title: strings.call('history_empty_title'),
            message: strings.call('history_empty_hint'),
          }}
          keyOf={keyOf}
          renderItem={(item) => (
            <ParkingHistoryCard
              session={item}
              onRate={() => runDetached(showRateStaySheet(controller, item, strings, isMounted))}
              onPhotos={() => runDetached(showStayPhotos(controller, item, strings))}
            />
          )}
          refresh={() => controller.refreshHistory()}
          loadMore={() => controller.loadMoreHistory()}
          gap={14}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
