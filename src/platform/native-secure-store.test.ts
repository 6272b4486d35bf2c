/*
 * Tests NativeSecureStore from two sides. The first group runs it over the real plugin layer with
 * localStorage beneath, to show that text survives the encoding unchanged. The second swaps in a
 * recording mock, to pin the exact arguments passed to the plugin and what becomes of its errors.
 */
import { KeychainAccess, SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYCHAIN_WHEN_UNLOCKED, NativeSecureStore, type SecureStoragePluginLike } from './native-secure-store';

/**
 * The plugin's own JavaScript layer (JSON encoding, date conversion, error
 * codes) over its browser back end, localStorage: the same layer sits in front
 * of the keychain and the keystore in the shell.
 */
const realPlugin = SecureStorage as unknown as SecureStoragePluginLike;
/**
 * Where the plugin's browser back end keeps the item "token"; the test below uses it to reach the
 * raw value behind the plugin's back.
 */
const STORED_AS = 'capacitor-storage_token';

beforeEach(() => {
  // localStorage outlives a single test, and the first one expects "token" to be absent at its
  // start.
  localStorage.clear();
});

describe('NativeSecureStore over the plugin', () => {
  it('writes, reads back and deletes the token; a missing item is null', async () => {
    const store = new NativeSecureStore(realPlugin);
    expect(await store.read('token')).toBeNull();
    await store.write('token', '41|hT9xZ2');
    expect(await store.read('token')).toBe('41|hT9xZ2');
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    // Deleting an item that is already gone must succeed quietly.
    await expect(store.delete('token')).resolves.toBeUndefined();
  });

  // Texts that a JSON or date conversion could turn into another type: parsed as JSON, "12345"
  // would come back as a number and "true" as a boolean. The empty string must stay distinct from
  // null, which means absent.
  it.each([
    ['digits only', '12345'],
    ['a JSON literal', 'true'],
    ['a JSON text', '{"a":1}'],
    ['an ISO date', '2025-06-05T09:30:00.000Z'],
    ['quotes and Arabic', 'tok"en\\ رمز'],
    ['empty', ''],
  ])('gives back a token that is %s as the same text', async (_, token) => {
    const store = new NativeSecureStore(realPlugin);
    await store.write('token', token);
    const read = await store.read('token');
    expect(typeof read).toBe('string');
    expect(read).toBe(token);
  });

  it('drops an item the plugin cannot decode and reads it as absent', async () => {
    // Written directly, since a value stored through the plugin would be valid JSON.
    localStorage.setItem(STORED_AS, '{not json');
    const store = new NativeSecureStore(realPlugin);
    expect(await store.read('token')).toBeNull();
    // Reading null is not enough: the broken item itself must be gone too.
    expect(localStorage.getItem(STORED_AS)).toBeNull();
    await store.write('token', 'fresh');
    expect(await store.read('token')).toBe('fresh');
  });
});

describe('NativeSecureStore: options and failures', () => {
  // With getError, get rejects with that very object; without it, get answers "stored" for any
  // key.
  function recordingPlugin(getError?: unknown) {
    return {
      get: vi.fn(async (_key: string, _convertDate?: boolean, _sync?: boolean): Promise<unknown> => {
        if (getError) throw getError;
        return 'stored';
      }),
      set: vi.fn(async (_key: string, _data: string, _convertDate?: boolean, _sync?: boolean, _access?: KeychainAccess) => {}),
      remove: vi.fn(async (_key: string, _sync?: boolean) => true),
    } satisfies SecureStoragePluginLike;
  }

  it('keeps the item in the local keychain, readable while unlocked, with no date conversion', async () => {
    // Ties the store module's own constant to the plugin's enum, so a differing value fails here.
    expect(KEYCHAIN_WHEN_UNLOCKED).toBe(KeychainAccess.whenUnlocked);
    const plugin = recordingPlugin();
    const store = new NativeSecureStore(plugin);
    await store.write('token', 'abc');
    await store.read('token');
    await store.delete('token');
    // After key and data come convertDate, sync and the keychain access, so the two false values
    // switch off date conversion and syncing.
    expect(plugin.set).toHaveBeenCalledWith('token', 'abc', false, false, KeychainAccess.whenUnlocked);
    expect(plugin.get).toHaveBeenCalledWith('token', false, false);
    expect(plugin.remove).toHaveBeenCalledWith('token', false);
  });

  it.each([
    ['the keychain is locked (an OS error)', new StorageError('locked', StorageErrorType.osError)],
    ['an unclassified failure', new Error('bridge gone')],
  ])('rejects a read when %s and keeps the item, which may be readable later', async (_, error) => {
    const plugin = recordingPlugin(error);
    // toBe compares identity: the caller must get the plugin's error itself, not a wrapper.
    await expect(new NativeSecureStore(plugin).read('token')).rejects.toBe(error);
    // Unlike undecodable data, these failures say nothing about the item, so removing it could
    // lose a good token.
    expect(plugin.remove).not.toHaveBeenCalled();
  });

  it('lets a failed write reject, so the sign-in knows the token was not kept', async () => {
    const plugin = recordingPlugin();
    // Overrides a single set call; later calls would succeed again.
    plugin.set.mockRejectedValueOnce(new StorageError('full', StorageErrorType.osError));
    await expect(new NativeSecureStore(plugin).write('token', 'abc')).rejects.toThrow('full');
  });
});
