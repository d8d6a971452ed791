// Opens a long folder of the demo server and scrolls it to its last page as a user would, timing
// each page, then measures the page with every row loaded: its elements, its script heap and a tap
// on a row until the row's details are shown.
import { Browser, Page } from '@playwright/test';

import { generatedFolderName } from '@demo-server/data/generated-folder';
import { seed } from '@demo-server/testing/test-server';
import { folderName, signIn } from './bench-session';
import { tap as tapRow } from './tap-to-content-bench';

const pageTimeout = 10_000;
const detailsTaps = 3;
/** Endpoints of the folder the bench has the demo server generate. */
export const generatedEndpointCount = 10_000;

export interface LongFolder {
  name: string;
  endpointCount: number;
}

export const longFolders: LongFolder[] = [
  {
    name: folderName,
    endpointCount: seed.endpoints.filter(
      (endpoint) =>
        endpoint.logicalGroupId ===
        seed.logicalGroups.find((group) => group.name === folderName)!.id,
    ).length,
  },
  // Added by the demo server's --generated-endpoints option.
  { name: generatedFolderName, endpointCount: generatedEndpointCount },
];

export interface ScrollRun {
  /** Milliseconds from each scroll to the end until the frame after the next page's rows came. */
  pageTimes: number[];
  /** Milliseconds from the first scroll until the last page's rows came. */
  totalTime: number;
  /** The longest main-thread task while scrolling, in milliseconds; 0 when none took 50 ms or more. */
  longestTask: number;
  /** Elements in the document with every row loaded. */
  elements: number;
  /** Bytes of script heap in use after garbage collection, with the first page and with every row. */
  heapAtFirstPage: number;
  heapAtEnd: number;
  /** Rows of the first page. */
  firstPageRows: number;
  /** Milliseconds from a tap on a row until its details are shown, with the first page and with every row loaded. */
  tapsAtFirstPage: number[];
  tapsAtEnd: number[];
}

interface BenchWindow {
  longTasks: { startTime: number; duration: number }[];
  /** The rows loaded, which the list tells each row it draws. */
  loadedRows(): number;
}

async function openFolder(page: Page, name: string): Promise<void> {
  await page.locator('#tab-button-environment').click();
  const row = page.locator('app-endpoints .endpoint-row', {
    has: page.locator('h2', { hasText: name }),
  });
  await row.click();
  await page.locator('app-endpoints .back-row', { hasText: name }).waitFor();
  await page.locator('app-endpoints .endpoint-row').nth(1).waitFor();
}

// Runs inside the page: scroll, wait for the frame after more rows came, repeat until all are there.
async function scrollToLastPage([rowCount, timeout]: [number, number]): Promise<{
  pageTimes: number[];
  start: number;
  end: number;
}> {
  type Content = HTMLElement & {
    scrollByPoint(x: number, y: number, duration: number): Promise<void>;
    scrollToBottom(duration: number): Promise<void>;
  };
  const content = document.querySelector('app-endpoints ion-content') as Content;
  const rows = () => (window as unknown as BenchWindow).loadedRows();
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const pageTimes: number[] = [];
  const start = performance.now();
  while (rows() < rowCount) {
    const shown = rows();
    const scrolled = performance.now();
    let lastScroll = 0;
    // Scrolled again while nothing comes, as a thumb would: a scroll that lands while the
    // control is still completing the page before is not taken.
    while (rows() === shown) {
      const now = performance.now();
      if (now - scrolled > timeout) throw new Error(`No rows after ${shown}.`);
      if (now - lastScroll > 200) {
        lastScroll = now;
        await content.scrollByPoint(0, -50, 0);
        await content.scrollToBottom(0);
      }
      await nextFrame();
    }
    pageTimes.push((await nextFrame()) - scrolled);
  }
  return { pageTimes, start, end: performance.now() };
}

/** Taps the last row drawn until its details show, and back, `detailsTaps` times. */
async function tapsToDetails(page: Page): Promise<number[]> {
  const name = await page.locator('app-endpoints .endpoint-row h2').last().textContent();
  const times = [];
  for (let tap = 0; tap < detailsTaps; tap++) {
    times.push(await tapRow(page, 'app-endpoints .endpoint-row:has(img)', name ?? '', 'details'));
    await page.goBack();
    await page.locator('app-endpoint-details').waitFor({ state: 'detached' });
  }
  return times;
}

/** Scrolls `folder` to its end with the CPU slowed `cpuSlowdown` times. */
export async function measureEndpointScroll(
  browser: Browser,
  url: string,
  folder: LongFolder,
  cpuSlowdown: number,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // The script runner names functions through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      const tasks: BenchWindow['longTasks'] = [];
      const bench = window as unknown as BenchWindow;
      bench.longTasks = tasks;
      bench.loadedRows = () =>
        Number(
          document.querySelector('app-endpoints [aria-setsize]')?.getAttribute('aria-setsize') ?? 0,
        );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ startTime: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const devTools = await context.newCDPSession(page);
    const heapInUse = async (): Promise<number> => {
      await devTools.send('HeapProfiler.collectGarbage');
      return (await devTools.send('Runtime.getHeapUsage')).usedSize;
    };
    await signIn(page, url);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await openFolder(page, folder.name);
    const firstPageRows = await page.evaluate(() =>
      (window as unknown as BenchWindow).loadedRows(),
    );
    const tapsAtFirstPage = await tapsToDetails(page);
    const heapAtFirstPage = await heapInUse();
    const { pageTimes, start, end } = await page.evaluate(scrollToLastPage, [
      folder.endpointCount,
      pageTimeout,
    ] as [number, number]);
    const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).longTasks);
    const during = longTasks.filter((task) => task.startTime >= start && task.startTime <= end);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapAtEnd = await heapInUse();
    const tapsAtEnd = await tapsToDetails(page);
    return {
      pageTimes,
      totalTime: end - start,
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
      elements,
      heapAtFirstPage,
      heapAtEnd,
      firstPageRows,
      tapsAtFirstPage,
      tapsAtEnd,
    };
  } finally {
    await context.close();
  }
}
