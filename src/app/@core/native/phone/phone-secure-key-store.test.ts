import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { PhoneSecureKeyStore, SecureStorageCalls } from './phone-secure-key-store';

function fakePlugin(): SecureStorageCalls & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

describe('PhoneSecureKeyStore', () => {
  const secret = '{"server":"halvo.example","username":"anna","token":"YW5uYTpzM2NyM3Qh"}';

  it('keeps the text under its own key, answers null for a missing key, and removes a missing key quietly', async () => {
    const plugin = fakePlugin();
    const store = new PhoneSecureKeyStore(plugin);

    expect(await store.get('credentials')).toBeNull();
    await store.set('credentials', secret);
    expect([...plugin.items]).toEqual([['credentials', secret]]);
    expect(await store.get('credentials')).toBe(secret);
    await store.remove('credentials');
    await store.remove('BIO_INFO');
    expect(plugin.items.size).toBe(0);
  });

  it('answers null when the plug-in leaves a missing value out', async () => {
    const store = new PhoneSecureKeyStore({
      ...fakePlugin(),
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
    await expect(store.get('LOGIN_INFO')).rejects.toBe(unreadable);
  });
});
