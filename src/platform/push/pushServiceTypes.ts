// One received push message: only its data map is read.
export type PushMessage = { data: Record<string, unknown> };

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

// The device's push service (FCM on Android).
export interface PushService {
  initialize(): Promise<void>;
  // The handler for messages that arrive while the app is not in the foreground.
  registerBackgroundHandler(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<PushPermissionStatus>;
  getToken(): Promise<string | null>;
}
