/*
 * Tests the secure key store against an in-memory plug-in that also records the Keychain access in
 * force at each write. That access is shared state of the plug-in and not an argument of
 * `setItem`, so the order of the store's two calls decides what an item gets. The last two tests
 * replace `getItem` alone to tell a missing value, answered with null, from an unreadable one,
 * which rejects.
 */
import {
  KeychainAccess,
  StorageError,
  StorageErrorType,
} from '@aparajita/capacitor-secure-storage';
import { PhoneSecureKeyStore, SecureStorageCalls } from './phone-secure-key-store';

/** As the plug-in does: `setItem` writes with the default access of the moment. */
function fakePlugin(): SecureStorageCalls & {
  items: Map<string, string>;
  access: Map<string, KeychainAccess>;
} {
  const items = new Map<string, string>();
  const access = new Map<string, KeychainAccess>();
  let defaultAccess = KeychainAccess.whenUnlocked;
  return {
    items,
    access,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      // Reads the default at write time: a store that set it after `setItem` would leave
      // `whenUnlocked` on its first item.
      access.set(key, defaultAccess);
    },
    removeItem: async (key) => void items.delete(key),
    setDefaultKeychainAccess: async (value) => void (defaultAccess = value),
  };
}

describe('PhoneSecureKeyStore', () => {
  const secret = '{"server":"halvo.example","username":"anna","token":"YW9gCTylX6UeM2Mr"}';

  it('keeps the text under its own key, answers null for a missing key, and removes a missing key quietly', async () => {
    const plugin = fakePlugin();
    const store = new PhoneSecureKeyStore(plugin);

    expect(await store.get('credentials')).toBeNull();
    await store.set('credentials', secret);
    // Compares whole entries, so a prefixed key or an additional item would fail.
    expect([...plugin.items]).toEqual([['credentials', secret]]);
    expect(await store.get('credentials')).toBe(secret);
    await store.remove('credentials');
    await store.remove('BIO_INFO');
    expect(plugin.items.size).toBe(0);
  });

  it('writes every item for this device only, whatever the default was', async () => {
    const plugin = fakePlugin();
    const store = new PhoneSecureKeyStore(plugin);

    await store.set('credentials', secret);
    // Changes the default between two writes. A store that set it just once would write BIO_INFO
    // with `afterFirstUnlock`.
    await plugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlock);
    await store.set('BIO_INFO', secret);

    expect([...plugin.access]).toEqual([
      ['credentials', KeychainAccess.whenUnlockedThisDeviceOnly],
      ['BIO_INFO', KeychainAccess.whenUnlockedThisDeviceOnly],
    ]);
  });

  it('answers null when the plug-in leaves a missing value out', async () => {
    const store = new PhoneSecureKeyStore({
      ...fakePlugin(),
      // The plug-in's type does not allow undefined, hence the double cast.
      getItem: async () => undefined as unknown as null,
    });
    expect(await store.get('BIO_INFO')).toBeNull();
  });

  it('rejects when the plug-in cannot unseal the value', async () => {
    const unreadable = new StorageError('Keystore key invalidated', StorageErrorType.osError);
    const store = new PhoneSecureKeyStore({
      ...fakePlugin(),
      getItem: () => Promise.reject(unreadable),
    });
    // `toBe` asks for the same error object, so wrapping it or answering null would fail.
    await expect(store.get('LOGIN_INFO')).rejects.toBe(unreadable);
  });
});
