/*
 * Stores a single key under a fixed name in one object store. Each operation opens its own
 * connection and closes it when done, and `settle` turns the request events into promises.
 */
import { CryptoKeyHolder } from './web-aes-gcm-cipher';

const storeName = 'keys';
const keyName = 'secure-key-store';

/** Keeps a non-extractable CryptoKey in IndexedDB, which stores it without exposing its bytes. */
export class IndexedDbKeyHolder implements CryptoKeyHolder {
  constructor(private readonly databaseName: string) {}

  async load(): Promise<CryptoKey | undefined> {
    const database = await this.open();
    try {
      return await settle<CryptoKey | undefined>(
        database.transaction(storeName).objectStore(storeName).get(keyName),
      );
    } finally {
      database.close();
    }
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const database = await this.open();
    try {
      // `add` fails with a ConstraintError when the name is taken, whereas `put` would replace the
      // key and make values sealed under it unreadable.
      await settle(
        database.transaction(storeName, 'readwrite').objectStore(storeName).add(key, keyName),
      );
      return key;
    } catch (error) {
      // Another tab stored its key first: use that one, so both read the same values.
      if (error instanceof DOMException && error.name === 'ConstraintError') {
        const stored = await this.load();
        if (stored) return stored;
      }
      throw error;
    } finally {
      database.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const request = indexedDB.open(this.databaseName, 1);
    // Runs when the database does not exist yet at version 1, before the open request succeeds, so
    // the store is there for the first transaction.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    return settle(request);
  }
}

/**
 * The handlers may be attached after the request is made, since its events fire in a later task.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
