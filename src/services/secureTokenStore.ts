import type { SecureKeyValueStorage } from '@/platform/secureStorage/secureKeyValueStorage';
import { platformSecureStorage } from '@/platform/secureStorage/secureStorage';

const ACCESS_TOKEN_KEY = 'velmora.dev.access_token';
const REFRESH_TOKEN_KEY = 'velmora.dev.refresh_token';
/** The storage keys a stored session fills. */
export const SESSION_TOKEN_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY] as const;

export class StoredTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }
}

// The session tokens. Storage errors reach the caller.
export class SecureTokenStore {
  constructor(readonly storage: SecureKeyValueStorage = platformSecureStorage) {}

  // Both tokens, or null when either is missing or empty. The two are read at once.
  async read(): Promise<StoredTokens | null> {
    const [accessToken, refreshToken] = await Promise.all([
      this.storage.read(ACCESS_TOKEN_KEY),
      this.storage.read(REFRESH_TOKEN_KEY),
    ]);
    return accessToken && refreshToken ? new StoredTokens(accessToken, refreshToken) : null;
  }

  async write(tokens: StoredTokens): Promise<void> {
    await this.storage.write(ACCESS_TOKEN_KEY, tokens.accessToken);
    await this.storage.write(REFRESH_TOKEN_KEY, tokens.refreshToken);
  }

  async clear(): Promise<void> {
    await this.storage.delete(ACCESS_TOKEN_KEY);
    await this.storage.delete(REFRESH_TOKEN_KEY);
  }
}
