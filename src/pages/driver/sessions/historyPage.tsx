import { runDetached } from '@/app/runDetached';
import { showRateStaySheet } from '../../driverServices/rateStaySheet';
import { showStayPhotos } from '../../driverServices/stayPhotosSheet';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import { VelmoraEmptyState, VelmoraGradientHeader, VelmoraSecondaryButton } from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import { ParkingHistoryCard } from '@/ui/parkingPass';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import { ErrorState } from '../../kit/errorState';
import { LoadingPage } from '../../kit/loadingPage';
import type { DriverController } from '@/app/pageControllers';
import { HistorySummary } from './historySummary';

const keyOf = (session: ParkingSession, index: number) =>
  session.sessionPublicId ?? `stay-${index}`;

/** Every stay loaded so far, newest first, with the next page on request. */
export function HistoryPage() {
  const controller: DriverController = useAppController();
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const [refreshing, setRefreshing] = useState(false);
  const { history, historyLoading, historyError } = controller;

  const refresh = () => {
    setRefreshing(true);
    controller
      .refreshHistory()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  };

  const body = () => {
    if (historyLoading && history.length === 0) return <LoadingPage />;
    if (historyError !== null && history.length === 0) {
      return (
        <View style={styles.error}>
          <ErrorState
            code={historyError}
            onRetry={() => void controller.refreshHistory().catch(() => undefined)}
          />
        </View>
      );
    }
    if (history.length === 0) {
      return (
        <ScrollView>
          <VelmoraEmptyState
            icon="history"
            title={strings.call('history_empty_title')}
            message={strings.call('history_empty_hint')}
          />
        </ScrollView>
      );
    }
    return (
      <FlatList
        data={history}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        renderItem={({ item, index }) => (
          <VelmoraEntrance
            index={index % 8}
            offset={{ x: 0, y: 0.12 }}
            staggerMs={55}
            durationMs={420}
          >
            <ParkingHistoryCard
              session={item}
              onRate={() => runDetached(showRateStaySheet(controller, item, strings, isMounted))}
              onPhotos={() => runDetached(showStayPhotos(controller, item, strings))}
            />
          </VelmoraEntrance>
        )}
        ListFooterComponent={
          controller.historyHasMore ? (
            <View style={styles.more}>
              <VelmoraSecondaryButton
                label={strings.call('load_more')}
                onPressed={() => void controller.loadMoreHistory().catch(() => undefined)}
              />
            </View>
          ) : null
        }
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader
        title={strings.call('parking_history')}
        bottom={<HistorySummary sessions={history} />}
        bottomHeight={96}
      />
      <View style={styles.page}>{body()}</View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  gap: { height: 14 },
  more: { marginTop: 14 },
  error: { padding: 16 },
});
