import * as Notifications from 'expo-notifications';

import { pushMessageFromNotification } from '../push/remoteMessage';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
} from './localNotificationsTypes';

async function ensureChannel(channel: NotificationChannelSettings): Promise<void> {
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

// Android reads #RRGGBB as an opaque colour.
function rgbText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

// The small icon is the build's notification icon (the expo-notifications config plugin);
// Android offers no way to choose it at run time.
export const localNotifications: LocalNotifications = {
  async initialize() {
    // In the foreground only the app's own notifications are shown; the push messages they
    // are made from carry data only.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const local = pushMessageFromNotification(notification) === null;
        return {
          shouldShowBanner: local,
          shouldShowList: local,
          shouldPlaySound: local,
          shouldSetBadge: false,
        };
      },
    });
  },

  createChannel: ensureChannel,

  async show(notification: LocalNotification) {
    await ensureChannel(notification.android.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: rgbText(notification.android.color),
      },
      trigger: { channelId: notification.android.channel.id },
    });
  },
};
