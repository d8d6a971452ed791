import { buildSync } from 'esbuild';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { FilesystemService } from '../../src/app/@shared/services/device/file-system.service';

export type FilesWindow = Window & { corvaneFilesystem: FilesystemService };

let bundle: string | undefined;

/** The app's file layer as one script for the page, built once per run. */
function filesScript(): string {
  bundle ??= buildSync({
    entryPoints: [join(__dirname, 'browser', 'file-system.entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  }).outputFiles[0].text;
  return bundle;
}

/** Puts the app's `FilesystemService`, over the browser's file system binding, on the page as `corvaneFilesystem`. */
export async function attachAppFiles(page: Page): Promise<void> {
  const attached = await page.evaluate(() => 'corvaneFilesystem' in window);
  if (!attached) await page.addScriptTag({ content: filesScript() });
}
