/*
 * Runs WebSecureKeyStore on the real AesGcmCipher, while the key holder and the Storage are kept
 * in memory where a test can look into them. A value passes from the store through the cipher into
 * the storage, so tests can read, copy or alter the sealed text under its prefixed key. A second
 * store built on the same holder plays a later run, and one on another holder plays another tab.
 */
import { AesGcmCipher, CryptoKeyHolder } from './web-aes-gcm-cipher';
import { WebSecureKeyStore } from './web-secure-key-store';

class InMemoryKeyHolder implements CryptoKeyHolder {
  key?: CryptoKey;
  saves = 0;

  async load(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  /**
   * The first key wins, and the caller must go on with the key returned, which may not be the one
   * it passed. The counter also counts calls that change nothing.
   */
  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.saves++;
    this.key ??= key;
    return this.key;
  }
}

class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key, but the store tests for null with ===.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe('WebSecureKeyStore', () => {
  const secret = '{"server":"halvo.example","username":"anna","token":"YW9gCTylX6UeM2Mr"}';
  let keyHolder: InMemoryKeyHolder;
  let storage: MapStorage;
  let store: WebSecureKeyStore;

  beforeEach(() => {
    keyHolder = new InMemoryKeyHolder();
    storage = new MapStorage();
    store = new WebSecureKeyStore(new AesGcmCipher(keyHolder), storage);
  });

  it('returns what was stored and null for a missing key', async () => {
    await store.set('credentials', secret);
    expect(await store.get('credentials')).toBe(secret);
    expect(await store.get('BIO_INFO')).toBeNull();
  });

  it('never keeps the value in clear text', async () => {
    await store.set('credentials', secret);
    const raw = [...storage.items.values()].join('\n');
    for (const part of ['anna', 'YW5uYTpzM2NyM3Qh', 's3cr3t', 'halvo.example'])
      expect(raw).not.toContain(part);
    // Merely encoding the value as base64 would pass the checks above, so its first 24 characters,
    // which stand for 18 bytes, are looked for too.
    expect(raw).not.toContain(btoa(secret).slice(0, 24));
  });

  it('seals the same value differently each time', async () => {
    await store.set('a', secret);
    await store.set('b', secret);
    expect(storage.getItem('CorvaneSecure.a')).not.toBe(storage.getItem('CorvaneSecure.b'));
  });

  it('refuses a sealed value copied under another key or altered', async () => {
    await store.set('credentials', secret);
    const sealed = storage.getItem('CorvaneSecure.credentials') as string;

    // The store hands its key to the cipher with the value, which ties the sealed text to that
    // name.
    storage.setItem('CorvaneSecure.BIO_INFO', sealed);
    await expect(store.get('BIO_INFO')).rejects.toThrow();

    const bytes = Uint8Array.from(atob(sealed), (char) => char.charCodeAt(0));
    // Flips a single bit after decoding, so the text stays valid base64 and only the cipher can
    // object.
    bytes[bytes.length - 1] ^= 1;
    storage.setItem('CorvaneSecure.credentials', btoa(String.fromCharCode(...bytes)));
    await expect(store.get('credentials')).rejects.toThrow();
  });

  it('removes a value, and a missing one without failing', async () => {
    await store.set('credentials', secret);
    await store.remove('credentials');
    await store.remove('LOGIN_INFO');
    expect(storage.length).toBe(0);
  });

  it('creates one non-extractable key, shared by overlapping first calls and by later runs', async () => {
    // Both set calls need a key before one exists, and one save shows they share the lookup. The
    // get finds nothing stored yet and returns null without the cipher.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('a')]);
    expect(keyHolder.saves).toBe(1);
    expect(keyHolder.key?.extractable).toBe(false);

    const nextRun = new WebSecureKeyStore(new AesGcmCipher(keyHolder), storage);
    expect(await nextRun.get('b')).toBe('2');
  });

  it('takes the key another tab stored first', async () => {
    const otherTab = new InMemoryKeyHolder();
    await new WebSecureKeyStore(new AesGcmCipher(otherTab), storage).set('credentials', secret);
    // This tab found no key, made its own, and lost the race to store it.
    const raceLost: CryptoKeyHolder = {
      load: async () => undefined,
      // The empty object is not used as a key: otherTab already holds one from the set above, and
      // ??= keeps it.
      saveIfAbsent: () => otherTab.saveIfAbsent({} as CryptoKey),
    };

    const thisTab = new WebSecureKeyStore(new AesGcmCipher(raceLost), storage);
    expect(await thisTab.get('credentials')).toBe(secret);
  });

  it('tries the key lookup again after it failed', async () => {
    // Only the first load rejects. A cipher that held on to the rejected promise would fail the
    // second set as well.
    const failing: CryptoKeyHolder = {
      load: vi.fn().mockRejectedValueOnce(new Error('blocked')).mockResolvedValue(undefined),
      saveIfAbsent: async (key) => key,
    };
    const flaky = new WebSecureKeyStore(new AesGcmCipher(failing), storage);

    await expect(flaky.set('a', '1')).rejects.toThrow('blocked');
    await flaky.set('a', '1');
    expect(await flaky.get('a')).toBe('1');
  });
});
