/*
 * Collects the stored data of a page into one JSON string that a test can search for a text. The
 * gathering runs inside the page, where the storage APIs live, and the cookies are added
 * afterwards from the browser context.
 */
import type { Page } from '@playwright/test';

/**
 * Everything the page's origin keeps: local and session storage, every IndexedDB record and the
 * cookies, as one text. Binary values are read byte by byte, so clear text kept as bytes shows too.
 */
export async function readAllBrowserStorage(page: Page): Promise<string> {
  const kept = await page.evaluate(async () => {
    const asText = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, hence its own offset and length.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        let text = '';
        // One character per byte, so the bytes 72 and 105 come out as "Hi".
        for (const byte of bytes) text += String.fromCharCode(byte);
        return text;
      }
      if (Array.isArray(value)) return value.map(asText);
      if (value && typeof value === 'object')
        return Object.fromEntries(
          Object.entries(value).map(([key, inner]) => [key, asText(inner)]),
        );
      return value;
    };
    const readDatabase = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const stores = Array.from(database.objectStoreNames);
          // A transaction over an empty list of stores throws, so a database without stores
          // answers an empty list here.
          if (stores.length === 0) return resolve([]);
          const transaction = database.transaction(stores);
          const records: unknown[] = [];
          for (const store of stores) {
            const reading = transaction.objectStore(store).getAll();
            reading.onsuccess = () => records.push(...(reading.result as unknown[]).map(asText));
          }
          // Completion comes after the getAll requests have succeeded, so their records are in the
          // list by then.
          transaction.oncomplete = () => resolve(records);
          transaction.onerror = () => reject(transaction.error);
        };
      });
    const databases: unknown[] = [];
    for (const { name } of await indexedDB.databases())
      if (name) databases.push(await readDatabase(name));
    return {
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
      databases,
    };
  });
  // The context also returns HttpOnly cookies, which script in the page cannot read.
  const cookies = await page.context().cookies();
  return JSON.stringify({ ...kept, cookies });
}
