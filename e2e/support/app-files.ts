import type { Page } from '@playwright/test';
import { pageScript } from './page-script';
import type { FilesystemService } from '@shared/services/device/file-system.service';

export type FilesWindow = Window & { corvaneFilesystem: FilesystemService };

/** Puts the app's `FilesystemService`, over the browser's file system binding, on the page as `corvaneFilesystem`. */
export async function attachAppFiles(page: Page): Promise<void> {
  const attached = await page.evaluate(() => 'corvaneFilesystem' in window);
  if (!attached) await page.addScriptTag({ content: pageScript('file-system.entry.ts') });
}
