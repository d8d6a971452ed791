/*
 * Finds a Chromium executable for the tests and holds the switches to start it with. An explicit
 * path in the environment wins over the search of PATH, and chromiumPath turns a fruitless search
 * into an error with install advice.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome'];

export const chromiumMissing =
  'Chromium not found. Install it (on Debian, as root: apt-get install chromium) ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

export function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // A folder can pass the execute check as well, so the file type is tested too.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of the names that is an executable file in a folder of PATH. */
export function findOnPath(...candidates: string[]): string | undefined {
  const folders = (process.env['PATH'] ?? '').split(delimiter).filter(Boolean);
  // Names form the outer loop: chromium in the last folder beats google-chrome in the first.
  for (const name of candidates) {
    for (const folder of folders) {
      const file = join(folder, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return undefined;
}

/** Debian's Chromium, from CHROMIUM_PATH or PATH; Playwright downloads no browser here. */
export function findChromium(): string | undefined {
  // An empty CHROMIUM_PATH counts as unset.
  return process.env['CHROMIUM_PATH'] || findOnPath(...names);
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumMissing);
  return found;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
