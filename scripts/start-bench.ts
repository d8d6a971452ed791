// The start of the production and the phone build: time to the first page and the bytes fetched
// before it, at full speed and with the CPU slowed 4×.
import { Browser, chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appBuildEnvironment } from '@demo-server/app-build';
import { chromiumArgs, chromiumPath } from '@e2e/support/chromium';
import { firstPageShownAt, watchFirstPageShown } from '@e2e/support/first-page-shown';
import { median } from './median';
import { bridgeStandInScript } from './phone-bridge-stand-in';

const runs = 7;
// No slowdown, and a mid-range phone's.
const cpuSlowdowns = [1, 4];
const screenTimeout = 15_000;

export const phoneBrowserFolder = 'dist/phone/browser';

/** A build served at `url` from `folder`; the phone build runs over the bridge stand-in. */
export interface ServedBuild {
  name: string;
  folder: string;
  url: string;
  overBridge: boolean;
}

interface StartRun {
  /** Milliseconds from navigation start to the frame that shows the first page. */
  shownAt: number;
  /** The app's files fetched before that frame, by path. */
  files: string[];
}

export function buildPhone(): void {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'phone'], {
    encoding: 'utf8',
    env: appBuildEnvironment,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('The phone build failed.');
  }
}

async function measureStart(
  browser: Browser,
  build: ServedBuild,
  cpuSlowdown: number,
): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (build.overBridge) await page.addInitScript({ content: bridgeStandInScript });
    await watchFirstPageShown(page);
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(build.url);
    const shownAt = await firstPageShownAt(page, screenTimeout);
    if (shownAt === undefined)
      throw new Error(`No routed page rendered within ${screenTimeout} ms.`);
    // The document and every file whose answer had fully arrived before the frame.
    const files = await page.evaluate(
      (before) =>
        [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before)
          .map((entry) => new URL(entry.name).pathname),
      shownAt,
    );
    // A file asked for again (the page icon after an address change) comes from the cache.
    return { shownAt, files: [...new Set(files)] };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the build's files that were fetched: what a compressing server would send. */
function gzipBytes(folder: string, paths: readonly string[]): number {
  return paths
    .map((path) => join(folder, path === '/' ? 'index.html' : path))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

const kiB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

export async function reportStart(builds: readonly ServedBuild[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    for (const build of builds) {
      for (const cpuSlowdown of cpuSlowdowns) {
        const results: StartRun[] = [];
        for (let run = 0; run < runs; run++)
          results.push(await measureStart(browser, build, cpuSlowdown));
        const times = results.map((result) => result.shownAt);
        const bytes = results.map((result) => gzipBytes(build.folder, result.files));
        const speed = cpuSlowdown === 1 ? 'CPU at full speed' : `CPU slowed ${cpuSlowdown}×`;
        console.log(
          `Start of the ${build.name} build${build.overBridge ? ' (over a stand-in of the native bridge)' : ''}, ${speed}, ${runs} runs:`,
        );
        console.log(
          `  first page: median ${median(times).toFixed(0)} ms (${times.map((time) => time.toFixed(0)).join(', ')} ms)`,
        );
        console.log(
          `  fetched before it: median ${kiB(median(bytes))} gzip in ${median(results.map((result) => result.files.length))} files`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}
