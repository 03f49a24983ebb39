/*
 * Covers the device's stored shell mode: which texts count as a mode, how the store behaves when
 * storage works or fails, and what the header's action offers. Storage is an in-memory one whose
 * values can be preset and whose reads and writes can be made to fail.
 */
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import {
  modeLabelKey,
  SHELL_MODE_KEY,
  ShellModeStore,
  shellModeOf,
  toggledMode,
} from './shellMode';

// The match is exact, so "Owner" with a capital is no mode, just like an empty or missing value.
describe('stored mode', () => {
  test.each<[string | null, string | null]>([
    ['admin', 'admin'],
    ['owner', 'owner'],
    ['Owner', null],
    ['operator', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (stored, mode) => {
    expect(shellModeOf(stored)).toBe(mode);
  });

  // The literal key is pinned on purpose: under a different key, modes already stored on devices
  // would no longer be found.
  test('is written under vl_shell_mode and read back', async () => {
    const storage = new MemorySecureStorage();
    const store = new ShellModeStore(storage);
    expect(await store.read()).toBeNull();
    await store.write('owner');
    expect(storage.values.get(SHELL_MODE_KEY)).toBe('owner');
    expect(SHELL_MODE_KEY).toBe('vl_shell_mode');
    expect(await store.read()).toBe('owner');
  });

  test('an unknown stored value reads as no mode', async () => {
    const storage = new MemorySecureStorage();
    storage.values.set(SHELL_MODE_KEY, 'super');
    expect(await new ShellModeStore(storage).read()).toBeNull();
  });

  // Neither call may reject. The last check looks at the storage map directly, since read would
  // still fail at that point.
  test('a failed read is no mode and a failed write keeps the stored one', async () => {
    const storage = new MemorySecureStorage();
    storage.values.set(SHELL_MODE_KEY, 'admin');
    const store = new ShellModeStore(storage);
    storage.failReads = true;
    await expect(store.read()).resolves.toBeNull();
    storage.failWrites = true;
    await expect(store.write('owner')).resolves.toBeUndefined();
    expect(storage.values.get(SHELL_MODE_KEY)).toBe('admin');
  });
});

// Both functions must branch alike, because the label names the mode that the action leads to.
// With no mode yet, both point to admin.
describe('mode action', () => {
  test.each([
    ['admin', 'owner', 'shell_mode_to_owner'],
    ['owner', 'admin', 'shell_mode_to_admin'],
    [null, 'admin', 'shell_mode_to_admin'],
  ] as const)('from %p switches to %p, labelled %p', (mode, next, key) => {
    expect(toggledMode(mode)).toBe(next);
    expect(modeLabelKey(mode)).toBe(key);
  });
});
