import { AppStrings } from '@/l10n/appStrings';
import { translationTables } from '@/l10n/translationTables';
import { localNotifications } from '@/platform/localNotifications/localNotifications';
import type { NotificationChannelSettings } from '@/platform/localNotifications/localNotificationsTypes';
import { pushService } from '@/platform/push/pushService';
import type { PushMessage } from '@/platform/push/pushServiceTypes';
import { notificationIdOf } from './pushMessagingNotificationId';
import { SecurePreferencesStore } from './securePreferences';

const PARKING_CHANNEL: NotificationChannelSettings = {
  id: 'velmora_parking',
  name: 'Velmora',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

const ACCENT_COLOR = 0xff0a8fd1;

export interface PushTokenStream {
  // Returns the function that stops listening.
  listen(listener: (token: string) => void): () => void;
}

class BroadcastTokenStream implements PushTokenStream {
  private readonly listeners = new Set<(token: string) => void>();

  listen(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(token: string): void {
    for (const listener of [...this.listeners]) listener(token);
  }
}

let tokenStream: BroadcastTokenStream | null = null;

function tokenRefreshStream(): BroadcastTokenStream {
  tokenStream ??= new BroadcastTokenStream();
  return tokenStream;
}

async function initLocal(): Promise<void> {
  await localNotifications.initialize();
  await localNotifications.createChannel(PARKING_CHANNEL);
}

// The stored app language, else the device's.
async function messageLanguage(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await new SecurePreferencesStore().readLanguage();
  } catch {
    stored = null;
  }
  return AppStrings.supported(stored) ?? AppStrings.deviceLanguage();
}

function bodyText(strings: AppStrings, bodyKey: string, amountMinor: unknown): string {
  const amount = AppStrings.money(amountMinor);
  if (amount !== '') {
    const priceKey = `push.${bodyKey}_price`;
    const priced = strings.call(priceKey);
    if (priced !== priceKey) return priced.split('{amount}').join(amount);
  }
  return strings.call(`push.${bodyKey}`);
}

// A push text the app has: the lookup gives the composed key back for a key no language has.
const hasPushText = (strings: AppStrings, key: string): boolean =>
  strings.call(`push.${key}`) !== `push.${key}`;

// Shows one message in the app's words. The sender is outside the app: a message whose title
// or body key is no text key the app knows shows nothing.
async function show(message: PushMessage): Promise<void> {
  const { title_key: titleKey, body_key: bodyKey } = message.data;
  if (typeof titleKey !== 'string' || typeof bodyKey !== 'string') return;
  const language = await messageLanguage();
  await translationTables.load(language);
  const strings = new AppStrings(language);
  if (!hasPushText(strings, titleKey) || !hasPushText(strings, bodyKey)) return;
  const publicId = message.data.notification_public_id;
  const id =
    publicId === undefined || publicId === null
      ? Math.floor(Date.now() / 1000)
      : notificationIdOf(String(publicId));
  await localNotifications.show({
    id,
    title: strings.call(`push.${titleKey}`),
    body: bodyText(strings, bodyKey, message.data.amount_minor),
    android: {
      channel: { ...PARKING_CHANNEL, name: strings.call('push.channel') },
      priority: 'high',
      color: ACCENT_COLOR,
    },
  });
}

async function init(): Promise<void> {
  try {
    await pushService.initialize();
    await pushService.registerBackgroundHandler();
    await initLocal();
    pushService.onForegroundMessage((message) => {
      // A message that cannot be shown is dropped; the next one is shown as usual.
      show(message).catch(() => undefined);
    });
    pushService.onTokenRefresh((token) => tokenRefreshStream().add(token));
  } catch (error) {
    console.debug(`push init failed: ${String(error)}`);
  }
}

// The device's push token, or null when notifications are denied or there is no push service.
async function token(): Promise<string | null> {
  try {
    if ((await pushService.requestPermission()) === 'denied') return null;
    return await pushService.getToken();
  } catch (error) {
    console.debug(`push token failed: ${String(error)}`);
    return null;
  }
}

// Receives push messages and shows them as local notifications; hands out the push token.
export const PushMessaging = {
  init,
  token,
  // Every new token the push service reports, for the whole run.
  get tokenRefresh(): PushTokenStream {
    return tokenRefreshStream();
  },
};

// Runs apart from the app for messages that arrive outside the foreground.
export async function velmoraBackgroundMessage(message: PushMessage): Promise<void> {
  await pushService.initialize();
  await initLocal();
  await show(message);
}
