/*
 * Runs WebSecureStorage against an in-memory IndexedDB with Node's WebCrypto. Several instances on
 * one database name play the part of app restarts and of other tabs, while the raw helpers go
 * around the class to inspect or plant stored records. Databases and presence marks outlive a
 * single test, so each test works under a name of its own.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { runInThisContext } from 'node:vm';

import { SecureTokenStore, StoredTokens } from '@/services/secureTokenStore';
import { WebSecureStorage } from './secureStorage';

// jsdom lacks WebCrypto, structured cloning and the text codecs; borrow Node's.
Object.assign(globalThis, {
  structuredClone: runInThisContext('structuredClone'),
  TextEncoder,
  TextDecoder,
});
// Defining the property replaces crypto even where the environment exposes it through a getter,
// which a plain assignment might not.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

let databaseCount = 0;
/**
 * A reused name would bring along the records, master key and presence mark of an earlier test.
 */
function freshDatabaseName(): string {
  databaseCount += 1;
  return `velmora.secure.test-${databaseCount}`;
}

/**
 * Opens without creating any object stores, so the storage must have opened this database before.
 * On an unknown name this would leave an empty version 1, and the storage's own upgrade step would
 * then never run.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The cursor's success handler runs again after every continue() and gets null past the last
 * record, which ends the walk.
 */
async function rawEntries(name: string, store: string): Promise<[IDBValidKey, unknown][]> {
  const database = await openRaw(name);
  const entries = await new Promise<[IDBValidKey, unknown][]>((resolve, reject) => {
    const found: [IDBValidKey, unknown][] = [];
    const cursor = database.transaction(store).objectStore(store).openCursor();
    cursor.onsuccess = () => {
      const current = cursor.result;
      if (current === null) return resolve(found);
      found.push([current.key, current.value]);
      current.continue();
    };
    cursor.onerror = () => reject(cursor.error);
  });
  database.close();
  return entries;
}

/**
 * Plants a record without sealing it, and waits for the transaction to complete so that the next
 * read sees it.
 */
async function putRaw(name: string, key: string, value: unknown): Promise<void> {
  const database = await openRaw(name);
  await new Promise<void>((resolve, reject) => {
    const transaction = database.transaction('values', 'readwrite');
    transaction.objectStore('values').put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  database.close();
}

/**
 * A view may cover just part of its buffer, so its offset and length are kept; anything else is
 * taken as a whole ArrayBuffer.
 */
function bytesOf(value: unknown): Uint8Array {
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return new Uint8Array(value as ArrayBuffer);
}

/**
 * Tries each start at which the needle still fits: 2 bytes in 5 give starts 0 to 3. The first
 * mismatch moves on to the next start.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let offset = 0; offset < needle.length; offset += 1) {
      if (haystack[start + offset] !== needle[offset]) continue outer;
    }
    return true;
  }
  return false;
}

describe('web secure storage', () => {
  test('reads back what it wrote, across instances, and forgets deleted keys', async () => {
    const name = freshDatabaseName();
    const storage = new WebSecureStorage(name);
    await expect(storage.read('velmora.dev.theme_mode')).resolves.toBeNull();
    await storage.write('velmora.dev.theme_mode', 'dark');
    await storage.write('velmora.dev.app_language', 'az');
    await storage.write('velmora.dev.theme_mode', 'light');

    // A new instance (the next start of the app) finds the same key and values.
    const restarted = new WebSecureStorage(name);
    await expect(restarted.read('velmora.dev.theme_mode')).resolves.toBe('light');
    await expect(restarted.read('velmora.dev.app_language')).resolves.toBe('az');
    await restarted.delete('velmora.dev.app_language');
    // This instance was never prepared, so it has no snapshot and its read sees the other
    // instance's delete.
    await expect(storage.read('velmora.dev.app_language')).resolves.toBeNull();
  });

  test('two instances starting at once on a fresh database agree on one key', async () => {
    const name = freshDatabaseName();
    const first = new WebSecureStorage(name);
    const second = new WebSecureStorage(name);
    // Both may find no master key and generate one. The second to store must adopt the first one's
    // key, or the reader below could not unseal both values.
    await Promise.all([
      first.write('velmora.dev.app_language', 'ru'),
      second.write('velmora.dev.push_choice', 'on'),
    ]);
    const reader = new WebSecureStorage(name);
    await expect(reader.read('velmora.dev.app_language')).resolves.toBe('ru');
    await expect(reader.read('velmora.dev.push_choice')).resolves.toBe('on');
    expect(await rawEntries(name, 'keys')).toHaveLength(1);
  });

  test('never stores a value in the clear and keeps its key non-extractable', async () => {
    const name = freshDatabaseName();
    const storage = new WebSecureStorage(name);
    // Characters outside ASCII make the round trip and the byte search below cover multi-byte
    // UTF-8.
    const tokens = new StoredTokens('access-Ŧ0ken-визит', 'refresh-secret-4242');
    await new SecureTokenStore(storage).write(tokens);
    await expect(new SecureTokenStore(storage).read()).resolves.toEqual(tokens);

    const values = await rawEntries(name, 'values');
    expect(values.map(([key]) => key).sort()).toEqual([
      'velmora.dev.access_token',
      'velmora.dev.refresh_token',
    ]);
    const encoder = new TextEncoder();
    for (const [, sealed] of values) {
      // An ArrayBuffer turns into {} in JSON, so this catches only readable strings in the record;
      // the byte search covers the sealed data.
      expect(JSON.stringify(sealed)).not.toMatch(/access-|refresh-/);
      const { iv, data } = sealed as { iv: unknown; data: unknown };
      for (const plaintext of [tokens.accessToken, tokens.refreshToken]) {
        expect(contains(bytesOf(data), encoder.encode(plaintext))).toBe(false);
      }
      expect(bytesOf(iv)).toHaveLength(12);
    }

    const keys = await rawEntries(name, 'keys');
    expect(keys).toHaveLength(1);
    const [, key] = keys[0] as [string, CryptoKey];
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // Only the presence mark is kept outside the database, and it carries nothing secret.
    expect(localStorage.getItem(`${name}.present`)).toBe('1');
    // Marks left by earlier tests are in here too, so the check is on the value of every entry,
    // not on their number.
    expect(Object.entries(localStorage).filter(([, mark]) => mark !== '1')).toEqual([]);
  });

  test('a sealed value moved to another key or altered cannot be read', async () => {
    const name = freshDatabaseName();
    const storage = new WebSecureStorage(name);
    await storage.write('velmora.dev.refresh_token', 'refresh-1');
    const [[, sealed]] = await rawEntries(name, 'values');

    // The key name is part of what AES-GCM authenticates, so the same bytes under another name
    // fail to decrypt.
    await putRaw(name, 'velmora.dev.device_uuid', sealed);
    await expect(storage.read('velmora.dev.device_uuid')).rejects.toThrow();

    const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
    const altered = new Uint8Array(bytesOf(data));
    // Flipping the bits of one byte in a copy, with the iv unchanged, is enough for the
    // authentication tag to mismatch.
    altered[0] ^= 0xff;
    await putRaw(name, 'velmora.dev.refresh_token', { iv, data: altered.buffer });
    await expect(storage.read('velmora.dev.refresh_token')).rejects.toThrow();
  });

  test('a store read ahead answers each first read from what it held, then asks the database', async () => {
    const name = freshDatabaseName();
    const earlier = new WebSecureStorage(name);
    await earlier.write('velmora.dev.theme_mode', 'dark');
    await earlier.write('velmora.dev.app_language', 'az');
    await earlier.write('velmora.dev.refresh_token', 'refresh-1');

    const started = new WebSecureStorage(name);
    // The earlier writes left the presence mark, so this really reads the database instead of
    // assuming an empty store.
    started.prepare();
    await expect(started.read('velmora.dev.theme_mode')).resolves.toBe('dark');
    // A key absent from the snapshot is answered as null from it, without asking the database.
    await expect(started.read('velmora.dev.missing')).resolves.toBeNull();

    // Another tab changes what the first read already took: the next read sees the change.
    await earlier.write('velmora.dev.theme_mode', 'light');
    // The first read used up this key's snapshot entry, so this one goes to the database.
    await expect(started.read('velmora.dev.theme_mode')).resolves.toBe('light');
    // Its own writes and deletes outdate what it read ahead.
    await started.write('velmora.dev.app_language', 'ru');
    // Neither key was read before its write or delete: those calls alone must retire the
    // snapshot's old value.
    await expect(started.read('velmora.dev.app_language')).resolves.toBe('ru');
    await started.delete('velmora.dev.refresh_token');
    await expect(started.read('velmora.dev.refresh_token')).resolves.toBeNull();
    await expect(new WebSecureStorage(name).read('velmora.dev.app_language')).resolves.toBe('ru');
  });

  test('tells which keys it held as it opened without taking their first read', async () => {
    const name = freshDatabaseName();
    const earlier = new WebSecureStorage(name);
    await earlier.write('velmora.dev.access_token', 'access-1');
    await earlier.write('velmora.dev.refresh_token', 'refresh-1');

    const started = new WebSecureStorage(name);
    started.prepare();
    const tokens = ['velmora.dev.access_token', 'velmora.dev.refresh_token'];
    await expect(started.heldOnOpening(tokens)).resolves.toBe(true);
    // One missing key is enough for false.
    await expect(started.heldOnOpening([...tokens, 'velmora.dev.missing'])).resolves.toBe(false);
    // Asking what was held leaves the snapshot's entries in place, so this first read can still be
    // served from it.
    await expect(started.read('velmora.dev.access_token')).resolves.toBe('access-1');
    // Not read ahead: nothing is known.
    await expect(new WebSecureStorage(name).heldOnOpening(tokens)).resolves.toBe(false);
  });

  test('a store opened ahead reads as usual; without IndexedDB opening ahead fails nothing', async () => {
    const name = freshDatabaseName();
    const opened = new WebSecureStorage(name);
    opened.prepare();
    // With no presence mark yet, prepare settles on an empty snapshot without a master key; this
    // write opens the database and creates the key.
    await opened.write('velmora.dev.theme', 'dark');
    await expect(new WebSecureStorage(name).read('velmora.dev.theme')).resolves.toBe('dark');

    const available = globalThis.indexedDB;
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      const used = new WebSecureStorage(name);
      // The write above left the mark, so prepare does try to open the database; the error is
      // swallowed there and surfaces at the first read.
      expect(() => used.prepare()).not.toThrow();
      await expect(used.read('velmora.dev.theme')).rejects.toThrow();
      // A browser that never stored anything knows its first reads without the database.
      const fresh = new WebSecureStorage(freshDatabaseName());
      fresh.prepare();
      await expect(fresh.read('velmora.dev.theme')).resolves.toBeNull();
      // A write cannot be answered from the empty snapshot: it needs the database for its key and
      // so rejects.
      await expect(fresh.write('velmora.dev.theme', 'dark')).rejects.toThrow();
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run without
      // IndexedDB.
      Object.defineProperty(globalThis, 'indexedDB', { value: available, configurable: true });
    }
  });

  test('a first visit reads nothing without creating the database', async () => {
    const name = freshDatabaseName();
    // The spy still calls the real open, so the write further down works.
    const open = jest.spyOn(indexedDB, 'open');
    try {
      const fresh = new WebSecureStorage(name);
      fresh.prepare();
      await expect(fresh.read('velmora.dev.access_token')).resolves.toBeNull();
      expect(open).not.toHaveBeenCalled();
      // The first write creates the database and sets the mark, which makes the next instance's
      // prepare read it.
      await fresh.write('velmora.dev.access_token', 'access-1');
    } finally {
      open.mockRestore();
    }
    const next = new WebSecureStorage(name);
    next.prepare();
    await expect(next.read('velmora.dev.access_token')).resolves.toBe('access-1');
  });
});
