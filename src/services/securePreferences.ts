import type { SecureKeyValueStorage } from '@/platform/secureStorage/secureKeyValueStorage';
import { platformSecureStorage } from '@/platform/secureStorage/secureStorage';

const LANGUAGE_KEY = 'velmora.dev.app_language';
const PUSH_CHOICE_KEY = 'velmora.dev.push_choice';
const LAST_SITE_KEY = 'velmora.dev.last_site';
const PENDING_VERIFICATION_KEY = 'velmora.dev.pending_verification';
const THEME_KEY = 'velmora.dev.theme_mode';

// The user's choices and an unfinished e-mail verification. Language, push choice, last site
// and the pending verification never fail: a storage error reads as none and a failed write
// leaves the old value. Theme errors reach the caller.
export class SecurePreferencesStore {
  constructor(readonly storage: SecureKeyValueStorage = platformSecureStorage) {}

  readLanguage(): Promise<string | null> {
    return this.readQuietly(LANGUAGE_KEY);
  }

  writeLanguage(language: string): Promise<void> {
    return this.quietly(() => this.storage.write(LANGUAGE_KEY, language));
  }

  readPushChoice(): Promise<string | null> {
    return this.readQuietly(PUSH_CHOICE_KEY);
  }

  writePushChoice(choice: string): Promise<void> {
    return this.quietly(() => this.storage.write(PUSH_CHOICE_KEY, choice));
  }

  readLastSite(): Promise<string | null> {
    return this.readQuietly(LAST_SITE_KEY);
  }

  // Null forgets the site.
  writeLastSite(sitePublicId: string | null): Promise<void> {
    return this.quietly(() =>
      sitePublicId === null
        ? this.storage.delete(LAST_SITE_KEY)
        : this.storage.write(LAST_SITE_KEY, sitePublicId),
    );
  }

  readPendingVerification(): Promise<string | null> {
    return this.readQuietly(PENDING_VERIFICATION_KEY);
  }

  writePendingVerification(json: string): Promise<void> {
    return this.quietly(() => this.storage.write(PENDING_VERIFICATION_KEY, json));
  }

  clearPendingVerification(): Promise<void> {
    return this.quietly(() => this.storage.delete(PENDING_VERIFICATION_KEY));
  }

  readTheme(): Promise<string | null> {
    return this.storage.read(THEME_KEY);
  }

  writeTheme(theme: string): Promise<void> {
    return this.storage.write(THEME_KEY, theme);
  }

  private async readQuietly(key: string): Promise<string | null> {
    try {
      return await this.storage.read(key);
    } catch {
      return null;
    }
  }

  private async quietly(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch {
      // The old value stays; these preferences are not worth failing the caller for.
    }
  }
}
