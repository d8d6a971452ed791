import type { Page } from '@playwright/test';

/** The lines of today's log file, as the browser's file system binding keeps it in IndexedDB. */
export async function readLogLines(page: Page): Promise<string[]> {
  const contents = await page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty, under the binding's feet.
    if (!(await indexedDB.databases()).some(({ name }) => name === 'Disc')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('Disc');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('FileStorage')) return resolve([]);
        const reading = database.transaction('FileStorage').objectStore('FileStorage').getAll();
        reading.onerror = () => reject(reading.error);
        reading.onsuccess = () =>
          resolve(
            (reading.result as { path: string; content?: string }[])
              .filter(({ path }) => /\/logs\/logs_[\d.]+\.txt$/.test(path))
              .map(({ content }) => content ?? ''),
          );
      };
    });
  });
  return contents.join('').split('\n').filter(Boolean);
}
