// Times a tap in the Environment tab until its content is on screen: opening a folder and opening an
// endpoint's details, each counted to the first frame that shows the new rows with no loading
// overlay, and the details also to the frame in which their page transition has ended.
import { Browser, chromium, Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '@e2e/support/chromium';
import { folderName, signIn } from './bench-session';
import { median } from './median';

const runs = 10;
const contentTimeout = 10_000;

/** Milliseconds from a tap to the first frame with the content, and to the end of its transition. */
export interface TapTime {
  firstFrame: number;
  ended: number;
}

interface TapToContent {
  openFolder: TapTime[];
  openDetails: TapTime[];
}

type Awaited = 'folder' | 'details' | 'root';

// Runs inside the page: taps the element and counts frames until what was awaited is shown.
async function tapAndWait([selector, label, awaited, folder, timeout]: [
  string,
  string,
  Awaited,
  string,
  number,
]): Promise<TapTime> {
  const target = [...document.querySelectorAll<HTMLElement>(selector)].find((element) =>
    element.textContent?.includes(label),
  );
  if (!target) throw new Error(`Nothing to tap: ${selector} "${label}".`);
  const pages = (selector: string) => [...document.querySelectorAll(`${selector}.ion-page`)];
  // Pages on screen before the tap (one being closed, say) do not count.
  const earlier = new Set(pages('app-endpoint-details'));
  const left = pages('app-endpoints').filter((page) => !page.classList.contains('ion-page-hidden'));
  const shownPage = (selector: string) =>
    pages(selector).find(
      (page) =>
        !earlier.has(page) &&
        !page.classList.contains('ion-page-invisible') &&
        !page.classList.contains('ion-page-hidden'),
    );
  // An overlay still on screen hides the content below it, also while it fades out.
  const overlayShown = () =>
    [...document.querySelectorAll('ion-loading')].some(
      (loader) => getComputedStyle(loader).display !== 'none',
    );
  const isShown = (): boolean => {
    if (overlayShown()) return false;
    if (awaited === 'details')
      return !!shownPage('app-endpoint-details')?.querySelector('.property-row');
    const list = shownPage('app-endpoints');
    const backRow = list?.querySelector('.back-row');
    if (awaited === 'root') return !!list && !backRow && !!list.textContent?.includes(folder);
    return !!backRow?.textContent?.includes(folder) && !!list?.querySelector('.endpoint-row img');
  };
  // The kit's transition takes the pointer from both pages until it ends, then hides the page left.
  const hasTransitionEnded = (): boolean => {
    if (awaited !== 'details') return true;
    const entered = shownPage('app-endpoint-details') as HTMLElement | undefined;
    return (
      entered?.style.pointerEvents !== 'none' &&
      left.every((page) => !page.isConnected || page.classList.contains('ion-page-hidden'))
    );
  };
  // The time a frame's work starts; what is in the page then is painted in that frame.
  const nextFrame = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const tappedAt = performance.now();
  let firstFrame: number | undefined;
  target.click();
  for (;;) {
    const frame = await nextFrame();
    if (firstFrame === undefined && isShown()) firstFrame = frame - tappedAt;
    if (firstFrame !== undefined && hasTransitionEnded())
      return { firstFrame, ended: frame - tappedAt };
    if (frame - tappedAt > timeout) throw new Error(`No ${awaited} within ${timeout} ms.`);
  }
}

export function tap(
  page: Page,
  selector: string,
  label: string,
  awaited: Awaited,
): Promise<TapTime> {
  return page.evaluate(tapAndWait, [selector, label, awaited, folderName, contentTimeout] as [
    string,
    string,
    Awaited,
    string,
    number,
  ]);
}

async function measureTapToContent(browser: Browser, url: string): Promise<TapToContent> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const result: TapToContent = { openFolder: [], openDetails: [] };
  try {
    const page = await context.newPage();
    // The script runner names functions through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await signIn(page, url);
    await tap(page, '#tab-button-environment', '', 'root');
    for (let run = 0; run < runs; run++) {
      result.openFolder.push(await tap(page, 'app-endpoints .endpoint-row', folderName, 'folder'));
      result.openDetails.push(
        await tap(page, 'app-endpoints .endpoint-row:has(img)', '', 'details'),
      );
      // Back to the folder; the next tap waits until the page transition has ended.
      await page.goBack();
      await page.locator('app-endpoint-details').waitFor({ state: 'detached' });
      await tap(page, 'app-endpoints .back-row', folderName, 'root');
    }
  } finally {
    await context.close();
  }
  return result;
}

/** The median and every time of one of the two ends of the taps. */
export function tapFigures(taps: readonly TapTime[], end: keyof TapTime): string {
  const times = taps.map((tap) => tap[end]);
  const all = times.map((time) => time.toFixed(0)).join(', ');
  return `median ${median(times).toFixed(0)} ms over ${times.length} taps (${all} ms)`;
}

export async function reportTapToContent(url: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const { openFolder, openDetails } = await measureTapToContent(browser, url);
    console.log(
      `Tap to content, open folder "${folderName}": ${tapFigures(openFolder, 'firstFrame')}`,
    );
    console.log(
      `Tap to content, open an endpoint's details: to its first frame ${tapFigures(openDetails, 'firstFrame')}; ` +
        `to the end of its transition ${tapFigures(openDetails, 'ended')}`,
    );
  } finally {
    await browser.close();
  }
}
