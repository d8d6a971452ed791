import { SecureKeyStorePlugin } from '../secure-key-store';

/** A secure key store for tests whose reads or writes can be made to fail. */
export class InMemorySecureKeyStore implements SecureKeyStorePlugin {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure key store locked');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure key store locked');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure key store locked');
    this.values.delete(key);
  }
}
