// Finds Chromium for the browser tests; on a Debian machine where it may, installs Debian's package.
import { spawnSync } from 'node:child_process';

import { chromiumMissing, findChromium, findOnPath, isExecutableFile } from '@e2e/support/chromium';

/**
 * The `never` return type lets callers go on without a `return` after calling it.
 */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

function aptGet(...args: string[]): void {
  const result = spawnSync('apt-get', ['-qq', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // The status is null when a signal ended apt-get, so comparing with 0 counts that as a failure
  // too.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    stop(`Installing Chromium failed at "apt-get ${args.join(' ')}". ${chromiumMissing}`);
  }
}

export function ensureChromium(): void {
  const setting = process.env['CHROMIUM_PATH'];
  // A set path decides alone: a bad one stops the run instead of falling back to the search or the
  // install. An empty value counts as unset.
  if (setting) {
    if (!isExecutableFile(setting)) stop(`CHROMIUM_PATH names no executable file: ${setting}`);
    return;
  }
  if (findChromium()) return;
  // `getuid` does not exist on Windows, where the optional call gives undefined and so rules the
  // install out.
  const mayInstall = process.getuid?.() === 0 && findOnPath('apt-get') !== undefined;
  if (!mayInstall) stop(chromiumMissing);
  console.log(
    "Chromium not found: installing Debian's chromium package (apt-get install chromium).",
  );
  aptGet('update');
  aptGet('install', '-y', 'chromium');
  if (!findChromium())
    stop(`Debian's chromium package is installed but no Chromium is on PATH. ${chromiumMissing}`);
}
