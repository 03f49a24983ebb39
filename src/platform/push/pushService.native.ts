/*
 * Adapts expo-notifications to the app's push interface on the device. Notifications and tokens
 * are narrowed before a listener gets them, and each subscription hands back a function that ends
 * it. Background delivery needs defineBackgroundPushTask to have run first, as registration
 * refuses an undefined task.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_PUSH_TASK } from './backgroundTaskName';
import type { PushMessage, PushPermissionStatus, PushService } from './pushServiceTypes';
import { pushMessageFromNotification } from './remoteMessage';

// FCM through expo-notifications. Firebase itself starts from google-services.json with the
// process, so there is nothing to initialise here.
export const pushService: PushService = {
  async initialize() {},

  async registerBackgroundHandler() {
    if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
      throw new Error('the background push task is not defined at start-up');
    }
    await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
  },

  onForegroundMessage(listener: (message: PushMessage) => void) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageFromNotification(notification);
      // Notifications the app presented itself come through this listener too; they convert to
      // null and are dropped here.
      if (message) listener(message);
    });
    return () => subscription.remove();
  },

  onTokenRefresh(listener: (token: string) => void) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  async requestPermission(): Promise<PushPermissionStatus> {
    const { status } = await Notifications.requestPermissionsAsync();
    // A status other than these two is reported as undetermined, so callers handle three cases.
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // An empty or non-string token counts as none.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
};
