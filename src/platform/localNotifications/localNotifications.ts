/*
 * Fulfils the notification interface by refusing: the methods are async, so callers get a rejected
 * promise, not an error thrown at the call.
 */
import type { LocalNotifications } from './localNotificationsTypes';

// The web build shows no system notifications.
function unavailable(): Error {
  return new Error('local notifications are not available on this platform');
}

export const localNotifications: LocalNotifications = {
  async initialize() {
    throw unavailable();
  },
  async createChannel() {
    throw unavailable();
  },
  async show() {
    throw unavailable();
  },
};
