import type { PushService } from './pushServiceTypes';

// The web build has no push service: every call fails, so start-up logs it and runs without push.
function unavailable(): Error {
  return new Error('push messaging is not available on this platform');
}

export const pushService: PushService = {
  async initialize() {
    throw unavailable();
  },
  async registerBackgroundHandler() {
    throw unavailable();
  },
  onForegroundMessage() {
    throw unavailable();
  },
  onTokenRefresh() {
    throw unavailable();
  },
  async requestPermission() {
    throw unavailable();
  },
  async getToken() {
    throw unavailable();
  },
};
