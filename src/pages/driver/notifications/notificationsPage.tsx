/*
 * Shows the driver's notifications as a paged list under a gradient header. The list, its loading
 * and error state and the unread count all live in the controller; the page only reads them and
 * calls back to refresh, load more, mark as read or follow a link. A tap on a card marks it read
 * if needed and opens its link, while the header offers to mark everything read as long as
 * something is unread.
 */
import { StyleSheet, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { NotificationItem } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import { VelmoraGradientHeader, VelmoraHeaderAction } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import { showError } from '../../kit/showError';
import { PagedList } from '../../kit/pagedList';
import type { DriverController } from '@/app/pageControllers';
import { NotificationCard } from './notificationCard';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (item: NotificationItem) => String(item.id);

/** The driver's notifications, newest first: read them all, follow one, load older ones. */
export function NotificationsPage() {
  const controller: DriverController = useAppController();
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const { notifications, notificationsLoading, notificationsError } = controller;

  // Only an ApiException has a code to turn into a message; any other error is thrown on to the
  // catch at the header action.
  const markAllRead = async () => {
    try {
      await controller.markAllNotificationsRead();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The answer may come after the driver has left the page, and then no message is shown.
      if (isMounted()) showError(strings, error.code);
    }
  };

  // A failed read mark leaves the notification unread; the link is followed either way.
  const open = (item: NotificationItem) => {
    // Not awaited, so the link opens without waiting for the server; the empty catch keeps a
    // refusal from becoming an unhandled rejection.
    if (!item.isRead) void controller.markNotificationRead(item.id).catch(() => undefined);
    controller.handleDeepLink(item.resolvedDeepLink);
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
      <View style={styles.page}>
        <PagedList
          items={notifications}
          loading={notificationsLoading}
          error={notificationsError}
          hasMore={controller.notificationsHasMore}
          empty={{
            icon: 'notifications-none',
            title: strings.call('notifications_empty_title'),
            message: strings.call('notifications_empty_hint'),
          }}
          keyOf={keyOf}
          renderItem={(item) => <NotificationCard item={item} onTap={() => open(item)} />}
          refresh={() => controller.refreshNotifications()}
          loadMore={() => controller.loadMoreNotifications()}
          gap={12}
        />
      </View>
    </View>
  );
}

/**
 * Used for the page and again for the list's wrapper, which thereby fills the height left under
 * the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
