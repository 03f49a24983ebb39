/*
 * Keeps channels and shown notifications in memory for a test to read. Showing creates the channel
 * first, and a set failure is thrown before either map changes.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
} from './localNotificationsTypes';

// Local notifications for tests: the notification list of a device, keyed by id.
export class TestLocalNotifications implements LocalNotifications {
  initialized = false;
  readonly channels = new Map<string, NotificationChannelSettings>();
  readonly shown = new Map<number, LocalNotification>();
  showFailure: Error | null = null;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    await this.createChannel(notification.android.channel);
    // Deleted first so a replaced notification moves to the end; setting an existing Map key alone
    // would keep its old place.
    this.shown.delete(notification.id);
    this.shown.set(notification.id, notification);
  }
}
