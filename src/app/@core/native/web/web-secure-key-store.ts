import { SecureKeyStorePlugin } from '../secure-key-store';
import { AesGcmCipher } from './web-aes-gcm-cipher';

const prefix = 'CorvaneSecure.';

/** The secure key store of the browser: values are kept sealed, never in clear text. */
export class WebSecureKeyStore implements SecureKeyStorePlugin {
  constructor(
    private readonly cipher: AesGcmCipher,
    private readonly storage: Storage,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(prefix + key);
    return sealed === null ? null : this.cipher.decrypt(sealed, key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, await this.cipher.encrypt(value, key));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}
