// An Android notification channel; on Android 8 and later its settings decide how notifications look.
export type NotificationChannelSettings = {
  id: string;
  name: string;
  importance: 'high';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
};

export type LocalNotification = {
  // Showing a notification with the id of a shown one replaces it.
  id: number;
  title: string;
  body: string;
  android: {
    // Created when missing; an existing channel is left unchanged.
    channel: NotificationChannelSettings;
    priority: 'high';
    // Opaque ARGB.
    color: number;
  };
};

export interface LocalNotifications {
  initialize(): Promise<void>;
  // Creates the channel unless it exists already.
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
