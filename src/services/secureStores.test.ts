/*
 * Checks the three secure stores over an in-memory storage: the exact keys and values they write,
 * what they read back, and what happens when the storage fails. The tests reach around the stores
 * into storage.values, both to plant entries and to compare the content afterwards. The error
 * cases make one storage operation fail and expect either the storage's error or a quiet result
 * with nothing changed.
 */
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { SecureDeviceIdentityStore } from './secureDeviceStore';
import { SecurePreferencesStore } from './securePreferences';
import { SecureTokenStore, StoredTokens } from './secureTokenStore';

/**
 * All three share one storage, so a store writing under another's key would show up when the whole
 * content is compared.
 */
function storesOver(storage: MemorySecureStorage) {
  return {
    tokens: new SecureTokenStore(storage),
    preferences: new SecurePreferencesStore(storage),
    device: new SecureDeviceIdentityStore(storage),
  };
}
type Stores = ReturnType<typeof storesOver>;

describe('keys and stored forms', () => {
  test.each<[string, (stores: Stores) => Promise<void>, Record<string, string>]>([
    [
      'tokens',
      (s) => s.tokens.write(new StoredTokens('acc', 'ref')),
      { 'velmora.dev.access_token': 'acc', 'velmora.dev.refresh_token': 'ref' },
    ],
    ['language', (s) => s.preferences.writeLanguage('az'), { 'velmora.dev.app_language': 'az' }],
    [
      'push choice',
      (s) => s.preferences.writePushChoice('off'),
      { 'velmora.dev.push_choice': 'off' },
    ],
    [
      'last site',
      (s) => s.preferences.writeLastSite('site-7'),
      { 'velmora.dev.last_site': 'site-7' },
    ],
    [
      'pending verification',
      (s) => s.preferences.writePendingVerification('{"id":"v1"}'),
      { 'velmora.dev.pending_verification': '{"id":"v1"}' },
    ],
    ['theme', (s) => s.preferences.writeTheme('dark'), { 'velmora.dev.theme_mode': 'dark' }],
    [
      'installation id',
      (s) => s.device.writeUuid('0f8fad5b-d9cb-469f-a165-70867728950e'),
      { 'velmora.dev.device_uuid': '0f8fad5b-d9cb-469f-a165-70867728950e' },
    ],
  ])('%s', async (_label, write, expected) => {
    const storage = new MemorySecureStorage();
    await write(storesOver(storage));
    // Each write starts from an empty storage and the whole content is compared, so an extra key
    // fails as well as a wrong one. Renaming a key in a store would leave values saved under the
    // old name unread.
    expect(Object.fromEntries(storage.values)).toEqual(expected);
  });

  test('what one instance writes another instance over the same storage reads back', async () => {
    const storage = new MemorySecureStorage();
    const writer = storesOver(storage);
    await writer.tokens.write(new StoredTokens('acc', 'ref'));
    await writer.preferences.writeLanguage('tr');
    await writer.preferences.writeTheme('light');
    await writer.device.writeUuid('uuid');

    // New instances can only know the values by reading them from the storage, so nothing held in
    // the writer's memory can satisfy these checks.
    const reader = storesOver(storage);
    await expect(reader.tokens.read()).resolves.toEqual(new StoredTokens('acc', 'ref'));
    await expect(reader.preferences.readLanguage()).resolves.toBe('tr');
    await expect(reader.preferences.readTheme()).resolves.toBe('light');
    await expect(reader.device.readUuid()).resolves.toBe('uuid');
  });
});

describe('token store', () => {
  // The two tokens count only as a pair: a missing one and an empty one both make read give null.
  test.each([
    [{ 'velmora.dev.access_token': 'acc' }],
    [{ 'velmora.dev.refresh_token': 'ref' }],
    [{ 'velmora.dev.access_token': 'acc', 'velmora.dev.refresh_token': '' }],
    [{ 'velmora.dev.access_token': '', 'velmora.dev.refresh_token': 'ref' }],
  ])('reads no tokens from %j', async (stored) => {
    const storage = new MemorySecureStorage();
    for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
    await expect(new SecureTokenStore(storage).read()).resolves.toBeNull();
  });

  test('clear deletes both tokens', async () => {
    const storage = new MemorySecureStorage();
    const tokens = new SecureTokenStore(storage);
    await tokens.write(new StoredTokens('acc', 'ref'));
    // An unrelated entry, to show that clear removes its two keys and not the whole storage.
    storage.values.set('velmora.dev.theme_mode', 'dark');
    await tokens.clear();
    expect([...storage.values.keys()]).toEqual(['velmora.dev.theme_mode']);
  });
});

test('writing no last site removes the key', async () => {
  const storage = new MemorySecureStorage();
  const preferences = new SecurePreferencesStore(storage);
  // A site is stored first so that writing null has something to delete.
  await preferences.writeLastSite('site-1');
  await preferences.writeLastSite(null);
  expect(storage.values.has('velmora.dev.last_site')).toBe(false);
  await expect(preferences.readLastSite()).resolves.toBeNull();
});

describe('storage error policy', () => {
  type Failing = 'read' | 'write' | 'delete';
  const QUIET = Symbol('quiet');
  // Each row gives the label, the storage operation made to fail, the call and its policy. The
  // operation is not always the one the name suggests: writeLastSite(null) deletes, so it needs
  // failing deletes.
  const cases: [string, Failing, (stores: Stores) => Promise<unknown>, 'fails' | typeof QUIET][] = [
    ['SecureTokenStore.read', 'read', (s) => s.tokens.read(), 'fails'],
    ['SecureTokenStore.write', 'write', (s) => s.tokens.write(new StoredTokens('a', 'r')), 'fails'],
    ['SecureTokenStore.clear', 'delete', (s) => s.tokens.clear(), 'fails'],
    ['readTheme', 'read', (s) => s.preferences.readTheme(), 'fails'],
    ['writeTheme', 'write', (s) => s.preferences.writeTheme('dark'), 'fails'],
    ['readUuid', 'read', (s) => s.device.readUuid(), 'fails'],
    ['writeUuid', 'write', (s) => s.device.writeUuid('uuid'), 'fails'],
    ['readLanguage', 'read', (s) => s.preferences.readLanguage(), QUIET],
    ['writeLanguage', 'write', (s) => s.preferences.writeLanguage('ru'), QUIET],
    ['readPushChoice', 'read', (s) => s.preferences.readPushChoice(), QUIET],
    ['writePushChoice', 'write', (s) => s.preferences.writePushChoice('on'), QUIET],
    ['readLastSite', 'read', (s) => s.preferences.readLastSite(), QUIET],
    ['writeLastSite', 'write', (s) => s.preferences.writeLastSite('site-2'), QUIET],
    ['writeLastSite(null)', 'delete', (s) => s.preferences.writeLastSite(null), QUIET],
    ['readPendingVerification', 'read', (s) => s.preferences.readPendingVerification(), QUIET],
    [
      'writePendingVerification',
      'write',
      (s) => s.preferences.writePendingVerification('{}'),
      QUIET,
    ],
    ['clearPendingVerification', 'delete', (s) => s.preferences.clearPendingVerification(), QUIET],
  ];

  test.each(cases)('%s when the storage cannot %s', async (_label, failing, call, policy) => {
    const storage = new MemorySecureStorage();
    // Every quiet write in the table aims at a value other than the one planted here, so a write
    // that slipped through would change the map. The push choice is left out, so its failed write
    // must not add an entry.
    const before = new Map([
      ['velmora.dev.app_language', 'az'],
      ['velmora.dev.last_site', 'site-1'],
      ['velmora.dev.pending_verification', '{"id":"old"}'],
      ['velmora.dev.access_token', 'acc'],
    ]);
    // Planted straight into the map before the failure flags are set, so the setup does not depend
    // on write.
    before.forEach((value, key) => storage.values.set(key, value));
    storage.failReads = failing === 'read';
    storage.failWrites = failing === 'write';
    storage.failDeletes = failing === 'delete';

    const outcome = call(storesOver(storage));
    if (policy === 'fails') {
      // The text names the failed operation, so a rejection for another reason does not pass.
      await expect(outcome).rejects.toThrow(`could not ${failing}`);
    } else {
      // Quiet reads give none, quiet writes and deletes complete and leave the old value.
      await expect(outcome).resolves.toBe(failing === 'read' ? null : undefined);
      expect(storage.values).toEqual(before);
    }
  });

  test('with every call failing, language reads as none and its write completes', async () => {
    const storage = new MemorySecureStorage();
    // With reads and writes both failing, the language calls still complete while the theme read
    // rejects, so within one preferences store the policy belongs to each method and not to the
    // store as a whole.
    storage.failEverything();
    const { preferences, tokens } = storesOver(storage);
    await expect(preferences.readLanguage()).resolves.toBeNull();
    await expect(preferences.writeLanguage('en')).resolves.toBeUndefined();
    await expect(preferences.readTheme()).rejects.toThrow();
    await expect(tokens.read()).rejects.toThrow();
  });
});
