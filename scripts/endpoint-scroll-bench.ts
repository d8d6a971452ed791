// Opens a long folder of the demo server and scrolls it to its last page as a user would, timing
// each server page from its request to its rows drawn, then measures the page with every row
// loaded: its elements, its script heap and a tap on a row until the row's details are shown.
import { Browser, Page, chromium } from '@playwright/test';

import { generatedFolderName } from '@demo-server/data/generated-folder';
import { seed } from '@demo-server/testing/test-server';
import { chromiumArgs, chromiumPath } from '@e2e/support/chromium';
import { folderName, signIn } from './bench-session';
import { median } from './median';
import { TapTime, tapFigures, tap as tapRow } from './tap-to-content-bench';

const pageTimeout = 10_000;
const detailsTaps = 3;
const scrollRuns = 3;
// No slowdown, and a mid-range phone's.
const cpuSlowdowns = [1, 4];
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

export interface BenchScreen {
  name: string;
  viewport: { width: number; height: number };
}

const phone: BenchScreen = { name: 'phone', viewport: { width: 390, height: 844 } };
const tablet: BenchScreen = { name: 'tablet', viewport: { width: 820, height: 1180 } };

/** Each folder on a phone; the generated one, the longest, also on a tablet. */
const scrollCases: { folder: LongFolder; screen: BenchScreen }[] = [
  ...longFolders.map((folder) => ({ folder, screen: phone })),
  { folder: longFolders[1], screen: tablet },
];

export interface ScrollRun {
  /** Milliseconds from each folder page's request until the first frame that shows its rows. */
  pageTimes: number[];
  /** Milliseconds from the first scroll until the last page's rows came. */
  totalTime: number;
  /** The longest main-thread task while scrolling, in milliseconds; 0 when none took 50 ms or more. */
  longestTask: number;
  /** Elements in the document and its shadow roots with every row loaded. */
  elements: number;
  /** Bytes of script heap in use after garbage collection, with the first page and with every row. */
  heapAtFirstPage: number;
  heapAtEnd: number;
  /** Rows of the first page. */
  firstPageRows: number;
  /** Taps on a row until its details are shown, with the first page and with every row loaded. */
  tapsAtFirstPage: TapTime[];
  tapsAtEnd: TapTime[];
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

// Runs inside the page: scrolls to the end, again as soon as more rows came and every 200 ms
// while none come, until every row is there; notes the frame of each growth of the list.
async function scrollToLastPage([rowCount, timeout]: [number, number]): Promise<{
  grownAt: number[];
  start: number;
  end: number;
}> {
  type Content = HTMLElement & {
    scrollByPoint(x: number, y: number, duration: number): Promise<void>;
    scrollToBottom(duration: number): Promise<void>;
  };
  const content = document.querySelector('app-endpoints ion-content') as Content;
  const rows = () => (window as unknown as BenchWindow).loadedRows();
  // The time a frame's work starts; what is in the page then is painted in that frame.
  const nextFrame = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const grownAt: number[] = [];
  const start = performance.now();
  let shown = rows();
  let lastScroll = 0;
  let lastGrowth = start;
  while (shown < rowCount) {
    const frame = await nextFrame();
    const now = rows();
    const hasGrown = now > shown;
    if (hasGrown) {
      grownAt.push(frame);
      shown = now;
      lastGrowth = frame;
    }
    if (frame - lastGrowth > timeout) throw new Error(`No rows after ${shown}.`);
    // A scroll that lands while the control is still completing the page before is not taken.
    if (hasGrown || frame - lastScroll > 200) {
      lastScroll = frame;
      await content.scrollByPoint(0, -50, 0);
      await content.scrollToBottom(0);
    }
  }
  return { grownAt, start, end: performance.now() };
}

/**
 * Milliseconds from each folder page's request to the first frame that shows its rows: the first
 * growth of the list after its answer came. Two pages may be drawn in one frame, so a growth is
 * not taken to be one page's.
 */
function serverPageTimes(
  requests: { startTime: number; responseEnd: number }[],
  grownAt: readonly number[],
): number[] {
  const times: number[] = [];
  let growth = 0;
  for (const request of requests) {
    while (growth < grownAt.length && grownAt[growth] < request.responseEnd) growth++;
    if (growth === grownAt.length) break;
    times.push(grownAt[growth] - request.startTime);
  }
  return times;
}

// Runs inside the page: every element, also those in the kit's shadow roots.
function countElements(): number {
  const count = (root: Document | ShadowRoot): number =>
    [...root.querySelectorAll('*')].reduce(
      (sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0),
      0,
    );
  return count(document);
}

/** Taps the last row drawn until its details show, and back, `detailsTaps` times. */
async function tapsToDetails(page: Page): Promise<TapTime[]> {
  const name = await page.locator('app-endpoints .endpoint-row h2').last().textContent();
  const times = [];
  for (let tap = 0; tap < detailsTaps; tap++) {
    times.push(await tapRow(page, 'app-endpoints .endpoint-row:has(img)', name ?? '', 'details'));
    await page.goBack();
    await page.locator('app-endpoint-details').waitFor({ state: 'detached' });
  }
  return times;
}

/** Scrolls `folder` to its end on the screen with the CPU slowed `cpuSlowdown` times. */
export async function measureEndpointScroll(
  browser: Browser,
  url: string,
  folder: LongFolder,
  screen: BenchScreen,
  cpuSlowdown: number,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: screen.viewport });
  try {
    const page = await context.newPage();
    // The script runner names functions through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      // Every page request of a long folder, not the first 250.
      performance.setResourceTimingBufferSize(100_000);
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
    const { grownAt, start, end } = await page.evaluate(scrollToLastPage, [
      folder.endpointCount,
      pageTimeout,
    ] as [number, number]);
    const pageRequests = await page.evaluate(
      (start) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/Endpoints\?Page=/i.test(entry.name) && entry.startTime >= start)
          .map((entry) => ({
            startTime: entry.startTime,
            responseEnd: (entry as PerformanceResourceTiming).responseEnd,
          }))
          .sort((a, b) => a.startTime - b.startTime),
      start,
    );
    const pageTimes = serverPageTimes(pageRequests, grownAt);
    const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).longTasks);
    const during = longTasks.filter((task) => task.startTime >= start && task.startTime <= end);
    const elements = await page.evaluate(countElements);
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

const ms = (values: readonly number[]): string => `${median(values).toFixed(0)} ms`;
const all = (values: readonly number[], digits = 0): string =>
  values.map((value) => value.toFixed(digits)).join(', ');

function printScrollRuns(
  folder: LongFolder,
  screen: BenchScreen,
  cpuSlowdown: number,
  results: ScrollRun[],
): void {
  const speed = cpuSlowdown === 1 ? 'CPU at full speed' : `CPU slowed ${cpuSlowdown}×`;
  const { width, height } = screen.viewport;
  console.log(
    `Folder "${folder.name}" (${folder.endpointCount} endpoints), ${screen.name} ${width}×${height}, ` +
      `${speed}, ${results.length} runs:`,
  );
  const first = results.flatMap((result) => result.pageTimes.slice(0, 10));
  const last = results.flatMap((result) => result.pageTimes.slice(-10));
  const pages = results.flatMap((result) => result.pageTimes);
  console.log(
    `  time per server page, its request to its rows drawn: median ${ms(first)} for the first 10 ` +
      `pages scrolled to, ${ms(last)} for the last 10 (${(median(last) / median(first)).toFixed(2)}×), ` +
      `${ms(pages)} over all ${pages.length}`,
  );
  const totals = results.map((result) => result.totalTime / 1000);
  console.log(
    `  scrolling to the end: median ${median(totals).toFixed(1)} s (${all(totals, 1)} s)`,
  );
  const longest = Math.max(...results.map((result) => result.longestTask));
  console.log(
    `  longest main-thread task while scrolling: ${longest === 0 ? 'none of 50 ms or more' : `${longest.toFixed(0)} ms`}`,
  );
  const elements = results.map((result) => result.elements);
  const heap = results.map((result) => result.heapAtEnd / 1e6);
  const perRow = results.map(
    (result) =>
      (result.heapAtEnd - result.heapAtFirstPage) /
      1000 /
      (folder.endpointCount - result.firstPageRows),
  );
  console.log(
    `  with every row loaded: ${median(elements)} elements counting shadow roots (${all(elements)}), ` +
      `script heap after garbage collection ${median(heap).toFixed(1)} MB (${all(heap, 1)}), ` +
      `grown by ${median(perRow).toFixed(2)} kB per row since the first page (${all(perRow, 2)})`,
  );
  for (const [when, taps] of [
    ['with every row loaded', results.flatMap((result) => result.tapsAtEnd)],
    ['with the first page', results.flatMap((result) => result.tapsAtFirstPage)],
  ] as const) {
    console.log(
      `  tap on a row until its details show, ${when}: to the first frame ${tapFigures(taps, 'firstFrame')}; ` +
        `to the end of the transition ${tapFigures(taps, 'ended')}`,
    );
  }
}

/** Scrolls each long folder to its end, `scrollRuns` times at each CPU speed, and prints the figures. */
export async function reportEndpointScroll(url: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    for (const { folder, screen } of scrollCases) {
      for (const cpuSlowdown of cpuSlowdowns) {
        const results = [];
        for (let run = 0; run < scrollRuns; run++)
          results.push(await measureEndpointScroll(browser, url, folder, screen, cpuSlowdown));
        printScrollRuns(folder, screen, cpuSlowdown, results);
      }
    }
  } finally {
    await browser.close();
  }
}
