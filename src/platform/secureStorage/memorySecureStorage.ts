import type { SecureKeyValueStorage } from './secureKeyValueStorage';

// Test form: values in a map, and each kind of call can be made to fail on demand.
export class MemorySecureStorage implements SecureKeyValueStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  failEverything(fail = true): void {
    this.failReads = fail;
    this.failWrites = fail;
    this.failDeletes = fail;
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error(`Secure storage could not read ${key}.`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`Secure storage could not write ${key}.`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDeletes) throw new Error(`Secure storage could not delete ${key}.`);
    this.values.delete(key);
  }
}
