/*
 * Registers an app installation and its push token with the driver and staff APIs, and reads or
 * changes the driver's notification preferences. Registrations first obtain the installation id
 * through ensureUuid, which reads it from secure storage or creates it, and then send it with the
 * device data. The v1 device and preference calls let API errors reach the caller, while the two
 * push registrations turn them into false or null.
 */
import { APP_PLATFORM, APP_VERSION, PUSH_PROVIDER } from '../config/appConstants';
import { MobileDevice, NotificationPreferences } from '../models/driverModels';
import { secureRandomBytes } from '../platform/random/secureRandom';
import { ApiClient } from '../services/apiClient';
import { ApiException } from '../services/apiError';
import type { JsonMap } from '../services/json';
import { PushMessaging } from '../services/pushMessaging';
import { SecureDeviceIdentityStore } from '../services/secureDeviceStore';
import { pathSegment } from './pathSegment';

/**
 * Codes that a push registration may send, compared whole; others, such as "de" or "en-US", go out
 * as "ru".
 */
const PUSH_LOCALES: readonly string[] = ['ru', 'az', 'en', 'tr'];

export interface DeviceRegistrationOptions {
  identityStore?: SecureDeviceIdentityStore;
  uuidGenerator?: () => string;
  devTokenBuilder?: (uuid: string) => string;
  appVersion?: string;
  platform?: string;
  pushProvider?: string;
  pushTokenSource?: () => Promise<string | null>;
}

// A random version-4 UUID in lower-case 8-4-4-4-12 form.
function uuidV4(): string {
  const bytes = secureRandomBytes(16);
  // Keeps the low four bits and sets the version: ff becomes 4f, 00 becomes 40.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // Keeps the low six bits and sets the variant: ff becomes bf, 00 becomes 80.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Without the padding a byte below 16 would give one digit and shift the groups after it.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

function devToken(uuid: string): string {
  return `dev_fake_${uuid}`;
}

// Registrations of this installation and its push token, and the driver's notification switches.
export class DeviceRegistrationRepository {
  readonly identityStore: SecureDeviceIdentityStore;
  readonly uuidGenerator: () => string;
  readonly devTokenBuilder: (uuid: string) => string;
  readonly appVersion: string;
  readonly platform: string;
  readonly pushProvider: string;
  readonly pushTokenSource: () => Promise<string | null>;
  /**
   * Set only while a read or creation is running.
   */
  private uuidCreation: Promise<string> | null = null;

  constructor(
    readonly api: ApiClient,
    options: DeviceRegistrationOptions = {},
  ) {
    this.identityStore = options.identityStore ?? new SecureDeviceIdentityStore();
    this.uuidGenerator = options.uuidGenerator ?? uuidV4;
    this.devTokenBuilder = options.devTokenBuilder ?? devToken;
    this.appVersion = options.appVersion ?? APP_VERSION;
    this.platform = options.platform ?? APP_PLATFORM;
    this.pushProvider = options.pushProvider ?? PUSH_PROVIDER;
    this.pushTokenSource = options.pushTokenSource ?? (() => PushMessaging.token());
  }

  /**
   * The push token comes from devTokenBuilder, not pushTokenSource, so this works without push
   * messaging. A 401 is passed on without a refresh.
   */
  async register(
    localeCode: string,
    notificationsEnabled: boolean,
    timezone: string,
  ): Promise<MobileDevice> {
    const uuid = await this.ensureUuid();
    const data = await this.api.postMap('/api/mobile/v1/devices/register', {
      body: {
        device_uuid: uuid,
        platform: this.platform,
        push_provider: this.pushProvider,
        push_token: this.devTokenBuilder(uuid),
        app_version: this.appVersion,
        locale: localeCode,
        timezone,
        notifications_enabled: notificationsEnabled,
      },
      allowRefresh: false,
    });
    return MobileDevice.fromJson(data);
  }

  async update(
    deviceId: number,
    localeCode: string,
    notificationsEnabled: boolean,
    timezone: string,
  ): Promise<MobileDevice> {
    const data = await this.api.patchMap(this.devicePath(deviceId), {
      body: { locale: localeCode, timezone, notifications_enabled: notificationsEnabled },
    });
    return MobileDevice.fromJson(data);
  }

  async revoke(deviceId: number): Promise<void> {
    await this.api.delete(this.devicePath(deviceId));
  }

  // True when the token and the push switch were both registered; false without a token.
  async registerPush(
    pushEnabled: boolean,
    localeCode: string,
    options: { token?: string | null } = {},
  ): Promise<boolean> {
    // Null and undefined both lead to the push service.
    const token = options.token ?? (await this.pushTokenSource());
    if (token === null) return false;
    // Kept outside the try, so a storage failure reaches the caller.
    const body = await this.pushDeviceBody(token, localeCode);
    try {
      // The switch is sent only after the token is accepted. If the switch then fails, the result
      // is false but the registration is not undone.
      await this.api.postMap('/api/mobile/v2/devices', { body });
      await this.api.patchMap('/api/mobile/v2/notification-preferences', {
        body: { push_enabled: pushEnabled },
      });
      return true;
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
  }

  async preferences(): Promise<NotificationPreferences> {
    return NotificationPreferences.fromJson(
      await this.api.getMap('/api/mobile/v1/notification-preferences'),
    );
  }

  /**
   * Keys are the server's own names, such as parking_started, and are sent unchanged.
   */
  async updatePreferences(changes: Record<string, boolean>): Promise<NotificationPreferences> {
    const data = await this.api.patchMap('/api/mobile/v1/notification-preferences', {
      body: changes,
    });
    return NotificationPreferences.fromJson(data);
  }

  // The device public id of the staff push registration, or null.
  async registerBusinessPush(localeCode: string, token?: string | null): Promise<string | null> {
    const pushToken = token ?? (await this.pushTokenSource());
    if (pushToken === null) return null;
    const body = await this.pushDeviceBody(pushToken, localeCode);
    try {
      const data = await this.api.postMap('/api/platform/v1/me/push-devices', { body });
      // Null can therefore also follow a successful call whose reply has no text id.
      return typeof data.device_public_id === 'string' ? data.device_public_id : null;
    } catch (error) {
      if (error instanceof ApiException) return null;
      throw error;
    }
  }

  async revokeBusinessPush(devicePublicId: string): Promise<void> {
    // pathSegment escapes "pd 1" to "pd%201" and throws for "a/b", before any request.
    await this.api.delete(`/api/platform/v1/me/push-devices/${pathSegment(devicePublicId)}`);
  }

  private devicePath(deviceId: number): string {
    return `/api/mobile/v1/devices/${pathSegment(String(deviceId))}`;
  }

  /**
   * Shared by the driver and staff registrations; consent and permission state are constants and
   * do not follow pushEnabled.
   */
  private async pushDeviceBody(token: string, localeCode: string): Promise<JsonMap> {
    return {
      installation_id: await this.ensureUuid(),
      provider: this.pushProvider,
      registration_kind: 'token',
      registration: token,
      consent: true,
      permission_state: 'granted',
      locale: PUSH_LOCALES.includes(localeCode) ? localeCode : 'ru',
    };
  }

  // Overlapping first calls share one creation, so the installation gets one id.
  private ensureUuid(): Promise<string> {
    // Cleared on failure as well, so a later call tries again instead of receiving the old
    // rejection.
    this.uuidCreation ??= this.readOrCreateUuid().finally(() => {
      this.uuidCreation = null;
    });
    return this.uuidCreation;
  }

  private async readOrCreateUuid(): Promise<string> {
    const stored = await this.identityStore.readUuid();
    // An empty stored id counts as missing.
    if (stored) return stored;
    const uuid = this.uuidGenerator();
    // Stored before it is returned: if the write fails, no request carries an id that the next
    // start would not find.
    await this.identityStore.writeUuid(uuid);
    return uuid;
  }
}
