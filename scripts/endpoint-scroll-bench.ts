// Opens the demo folder of more than 1,000 endpoints and scrolls it to its last page, timing each page.
import { Browser, Page } from '@playwright/test';

import { seed } from '../demo-server/testing/test-server';

const folderName = 'Warehouse fleet';
const endpointCount = seed.endpoints.filter(
  (endpoint) =>
    endpoint.logicalGroupId === seed.logicalGroups.find((group) => group.name === folderName)!.id,
).length;
const pageTimeout = 10_000;

export interface ScrollRun {
  /** Milliseconds from each scroll to the end until the next page's rows are on screen. */
  pageTimes: number[];
  /** Milliseconds from the first scroll until the last page's rows are on screen. */
  totalTime: number;
  /** The longest main-thread task while scrolling, in milliseconds; 0 when none took 50 ms or more. */
  longestTask: number;
}

interface TaskWindow {
  longTasks: { startTime: number; duration: number }[];
}

export async function signIn(page: Page, url: string): Promise<void> {
  const user = seed.users[0];
  await page.goto(url);
  await page.locator('#login-server input').fill(new URL(url).host);
  await page.locator('#login-username input').fill(user.name);
  await page.locator('#login-password input').fill(user.password);
  await page.locator('.sign-in-button').click();
  await page.waitForURL(/\/tabs\/home/);
}

async function openFolder(page: Page): Promise<void> {
  await page.locator('#tab-button-environment').click();
  const row = page.locator('app-endpoints .endpoint-row', {
    has: page.locator('h2', { hasText: folderName }),
  });
  await row.click();
  await page.locator('app-endpoints .back-row', { hasText: folderName }).waitFor();
  await page.locator('app-endpoints .endpoint-row').nth(1).waitFor();
}

// Runs inside the page: scroll, wait for the frame that shows more rows, repeat until all are there.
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
  const rows = () => document.querySelectorAll('app-endpoints .endpoint-row').length;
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

export async function measureEndpointScroll(browser: Browser, url: string): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // The script runner names functions through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      const tasks: TaskWindow['longTasks'] = [];
      (window as unknown as TaskWindow).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ startTime: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await signIn(page, url);
    await openFolder(page);
    const { pageTimes, start, end } = await page.evaluate(scrollToLastPage, [
      endpointCount,
      pageTimeout,
    ] as [number, number]);
    const longTasks = await page.evaluate(() => (window as unknown as TaskWindow).longTasks);
    const during = longTasks.filter((task) => task.startTime >= start && task.startTime <= end);
    return {
      pageTimes,
      totalTime: end - start,
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

export { endpointCount, folderName };
