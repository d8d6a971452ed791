import { base64ToBytes, bytesToBase64 } from '../../base64';

/** Keeps the cipher's key between runs. */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless another key is stored already; resolves with the key that is stored. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const algorithm = 'AES-GCM';
const ivLength = 12;

/**
 * Seals texts with AES-GCM under one non-extractable key, created on first use.
 * The context (the storage key) is bound in as additional data, so a sealed value
 * copied under another key does not open.
 */
export class AesGcmCipher {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly keyHolder: CryptoKeyHolder,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  /** Base64 of the random IV followed by the cipher text and its tag. */
  async encrypt(plainText: string, context: string): Promise<string> {
    const iv = this.webCrypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await this.webCrypto.subtle.encrypt(
      { name: algorithm, iv, additionalData: utf8(context) },
      await this.getKey(),
      utf8(plainText),
    );
    const bytes = new Uint8Array(ivLength + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), ivLength);
    return bytesToBase64(bytes);
  }

  /** Rejects when the text was not sealed under this key and context or was altered. */
  async decrypt(sealedText: string, context: string): Promise<string> {
    const bytes = base64ToBytes(sealedText);
    const plain = await this.webCrypto.subtle.decrypt(
      { name: algorithm, iv: bytes.subarray(0, ivLength), additionalData: utf8(context) },
      await this.getKey(),
      bytes.subarray(ivLength),
    );
    return new TextDecoder().decode(plain);
  }

  private getKey(): Promise<CryptoKey> {
    // One key lookup for all callers; a failed one is tried again on the next call.
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keyHolder.load();
    if (stored) return stored;
    const created = await this.webCrypto.subtle.generateKey(
      { name: algorithm, length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    return this.keyHolder.saveIfAbsent(created);
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
