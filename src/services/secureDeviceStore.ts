/*
 * Keeps one installation id under a fixed key of the secure storage, handing the storage's own
 * promises straight to the caller.
 */
import type { SecureKeyValueStorage } from '@/platform/secureStorage/secureKeyValueStorage';
import { platformSecureStorage } from '@/platform/secureStorage/secureStorage';

/**
 * Changing this key would leave an id already stored under it unread.
 */
const DEVICE_UUID_KEY = 'velmora.dev.device_uuid';

// The installation id of this device. Storage errors reach the caller.
export class SecureDeviceIdentityStore {
  constructor(readonly storage: SecureKeyValueStorage = platformSecureStorage) {}

  readUuid(): Promise<string | null> {
    return this.storage.read(DEVICE_UUID_KEY);
  }

  writeUuid(uuid: string): Promise<void> {
    return this.storage.write(DEVICE_UUID_KEY, uuid);
  }
}
