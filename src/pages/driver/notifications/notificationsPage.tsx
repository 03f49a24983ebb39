import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { NotificationItem } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import {
  VelmoraEmptyState,
  VelmoraGradientHeader,
  VelmoraHeaderAction,
  VelmoraSecondaryButton,
} from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import { showError } from '../../kit/showError';
import { ErrorState } from '../../kit/errorState';
import { LoadingPage } from '../../kit/loadingPage';
import type { DriverController } from '@/app/pageControllers';
import { NotificationCard } from './notificationCard';

const keyOf = (item: NotificationItem) => String(item.id);

/** The driver's notifications, newest first: read them all, follow one, load older ones. */
export function NotificationsPage() {
  const controller: DriverController = useAppController();
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const [refreshing, setRefreshing] = useState(false);
  const { notifications, notificationsLoading, notificationsError } = controller;

  const markAllRead = async () => {
    try {
      await controller.markAllNotificationsRead();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showError(strings, error.code);
    }
  };

  // A failed read mark leaves the notification unread; the link is followed either way.
  const open = (item: NotificationItem) => {
    if (!item.isRead) void controller.markNotificationRead(item.id).catch(() => undefined);
    controller.handleDeepLink(item.resolvedDeepLink);
  };

  const refresh = () => {
    setRefreshing(true);
    controller
      .refreshNotifications()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  };

  const body = () => {
    if (notificationsLoading && notifications.length === 0) return <LoadingPage />;
    if (notificationsError !== null && notifications.length === 0) {
      return (
        <View style={styles.error}>
          <ErrorState
            code={notificationsError}
            onRetry={() => void controller.refreshNotifications().catch(() => undefined)}
          />
        </View>
      );
    }
    if (notifications.length === 0) {
      return (
        <ScrollView>
          <VelmoraEmptyState
            icon="notifications-none"
            title={strings.call('notifications_empty_title')}
            message={strings.call('notifications_empty_hint')}
          />
        </ScrollView>
      );
    }
    return (
      <FlatList
        data={notifications}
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
            <NotificationCard item={item} onTap={() => open(item)} />
          </VelmoraEntrance>
        )}
        ListFooterComponent={
          controller.notificationsHasMore ? (
            <View style={styles.more}>
              <VelmoraSecondaryButton
                label={strings.call('load_more')}
                onPressed={() => void controller.loadMoreNotifications().catch(() => undefined)}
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
        title={strings.call('notifications')}
        actions={
          controller.unreadCount > 0
            ? [
                <VelmoraHeaderAction
                  key="read-all"
                  circle
                  icon="done-all"
                  tooltip={strings.call('mark_all_read')}
                  onTap={() => void markAllRead().catch(() => undefined)}
                />,
              ]
            : []
        }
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
  gap: { height: 12 },
  more: { marginTop: 12 },
  error: { padding: 16 },
});
