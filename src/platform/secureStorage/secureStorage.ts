import type { SecureKeyValueStorage } from './secureKeyValueStorage';

const DATABASE_NAME = 'velmora.secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted.'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(VALUE_STORE);
  };
  return requestResult(request).then((database) => {
    database.onversionchange = () => database.close();
    return database;
  });
}

// What the database held as it opened: each key's sealed value, and the master key if stored.
interface OpeningSnapshot {
  readonly values: Map<string, SealedValue>;
  readonly masterKey: CryptoKey | undefined;
}

async function readSnapshot(database: IDBDatabase): Promise<OpeningSnapshot> {
  const transaction = database.transaction([VALUE_STORE, KEY_STORE], 'readonly');
  const valueStore = transaction.objectStore(VALUE_STORE);
  const [keys, sealed, masterKey] = await Promise.all([
    requestResult(valueStore.getAllKeys()),
    requestResult(valueStore.getAll()),
    requestResult(transaction.objectStore(KEY_STORE).get(MASTER_KEY)),
  ]);
  const values = new Map<string, SealedValue>();
  keys.forEach((key, index) => {
    if (typeof key === 'string') values.set(key, sealed[index] as SealedValue);
  });
  return { values, masterKey: masterKey as CryptoKey | undefined };
}

// The presence mark (not a secret) says this browser stored something before; without it the
// store is known empty without opening the database, which a first visit would have to create.
function presenceKey(databaseName: string): string {
  return `${databaseName}.present`;
}

function knownEmpty(databaseName: string): boolean {
  try {
    return localStorage.getItem(presenceKey(databaseName)) === null;
  } catch {
    return false;
  }
}

function markPresent(databaseName: string): void {
  try {
    localStorage.setItem(presenceKey(databaseName), '1');
  } catch {
    // Without the mark the next start reads the database as usual.
  }
}

// Browser: each value is sealed with AES-GCM under a non-extractable key that never leaves
// IndexedDB; the key name is bound in as additional data, so sealed values cannot be swapped.
export class WebSecureStorage implements SecureKeyValueStorage {
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;
  private snapshot: Promise<OpeningSnapshot | null> = Promise.resolve(null);
  // Keys read, written or deleted since the snapshot was asked for: they read from the database.
  private readonly pastSnapshot = new Set<string>();

  constructor(private readonly databaseName = DATABASE_NAME) {}

  /**
   * Reads all the store holds in one go, so that start-up's first read of each key needs no
   * round trip of its own; never fails.
   */
  prepare(): void {
    if (knownEmpty(this.databaseName)) {
      this.snapshot = Promise.resolve({ values: new Map(), masterKey: undefined });
      return;
    }
    try {
      this.snapshot = this.openOnce()
        .then(readSnapshot)
        .catch(() => null);
    } catch {
      // No IndexedDB here: the first read reports it.
    }
  }

  /**
   * Whether the store held a value under each key as it opened, known without reading or
   * unsealing one; false where it was not read ahead. Never fails.
   */
  async heldOnOpening(keys: readonly string[]): Promise<boolean> {
    const snapshot = await this.snapshot;
    return snapshot !== null && keys.every((key) => snapshot.values.has(key));
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.sealedValue(key);
    if (sealed === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: this.label(key) },
      await this.keyOnce(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    this.pastSnapshot.add(key);
    markPresent(this.databaseName);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(key) },
      await this.keyOnce(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const transaction = (await this.openOnce()).transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).put(sealed, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    this.pastSnapshot.add(key);
    const transaction = (await this.openOnce()).transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).delete(key);
    await transactionDone(transaction);
  }

  // A key's first read takes its value from the snapshot; later reads ask the database, which
  // another tab may have changed meanwhile.
  private async sealedValue(key: string): Promise<SealedValue | undefined> {
    const snapshot = await this.snapshot;
    if (snapshot !== null && !this.pastSnapshot.has(key)) {
      this.pastSnapshot.add(key);
      const sealed = snapshot.values.get(key);
      snapshot.values.delete(key);
      return sealed;
    }
    const database = await this.openOnce();
    return (await requestResult(
      database.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(key),
    )) as SealedValue | undefined;
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  // A failed open is forgotten, so a later call tries again.
  private openOnce(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private keyOnce(): Promise<CryptoKey> {
    this.masterKey ??= this.loadKey().catch((error: unknown) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  private async loadKey(): Promise<CryptoKey> {
    const opened = (await this.snapshot)?.masterKey;
    if (opened !== undefined) return opened;
    const database = await this.openOnce();
    const stored = (await requestResult(
      database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY),
    )) as CryptoKey | undefined;
    if (stored !== undefined) return stored;

    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: keep whichever was stored first.
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    const keys = transaction.objectStore(KEY_STORE);
    let chosen = fresh;
    const existing = keys.get(MASTER_KEY);
    existing.onsuccess = () => {
      if (existing.result !== undefined) chosen = existing.result as CryptoKey;
      else keys.add(fresh, MASTER_KEY);
    };
    await transactionDone(transaction);
    return chosen;
  }
}

const webSecureStorage = new WebSecureStorage();
// Read as the bundle starts, so start-up's first reads find their values here.
webSecureStorage.prepare();

export const platformSecureStorage: SecureKeyValueStorage = webSecureStorage;

/** Whether the browser's store held all these keys as the bundle started (web only). */
export function heldOnOpening(keys: readonly string[]): Promise<boolean> {
  return webSecureStorage.heldOnOpening(keys);
}
