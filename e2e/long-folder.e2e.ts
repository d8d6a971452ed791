import { Locator, Page } from '@playwright/test';
import type { Endpoint, Job } from '@demo-server/data/data-model';
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { DemoServerControl } from './support/demo-server-control';
import { EndpointBrowser, folderId, pagesAsked } from './support/endpoint-browser';
import { EndpointDetails } from './support/endpoint-details';
import { JobBrowser, openEndpointPicker } from './support/job-browser';
import { sheet } from './support/overlays';
import { signIn } from './support/sign-in';

const folder = 'Warehouse fleet';
const folderEndpoints = seed.endpoints.filter(
  (endpoint) => endpoint.logicalGroupId === folderId(folder),
);

/** The endpoints in pages of the demo server's size. */
const pagesOf = (endpoints: Endpoint[]): Endpoint[][] =>
  Array.from({ length: Math.ceil(endpoints.length / 10) }, (_, page) =>
    endpoints.slice(page * 10, page * 10 + 10),
  );

/** Has the demo server answer the long folder's pages, from page 0 on, with these pages (fewer than 10). */
async function answerFolderPages(demoServer: DemoServerControl, pages: Endpoint[][]) {
  for (const [index, data] of pages.entries()) {
    await demoServer.forceAnswer({
      match: `endpoints/v2.0/LogicalGroups/${folderId(folder)}/Endpoints?Page=${index}`,
      method: 'GET',
      body: JSON.stringify({ data, totalPages: pages.length }),
    });
  }
}

// Long enough to wrap twice on any screen, with a word too long for one line.
const longTail =
  'Handscanner der nördlichen Laderampe, zweite Schicht, Ersatzgerät für ' +
  'Lagerverwaltungsterminalumrüstungsarbeiten und Inventurzählungen';

/** The drawn rows' places in the list and the list's count, as a screen reader reads them. */
function drawnRows(browser: EndpointBrowser) {
  return browser.rows.evaluateAll((rows) =>
    rows.map((row) => {
      const item = row.closest('[role="listitem"]')!;
      return {
        position: Number(item.getAttribute('aria-posinset')),
        count: Number(item.getAttribute('aria-setsize')),
        name: row.querySelector('h2')!.textContent!.trim(),
        isSelected: row.classList.contains('endpoint-row--selected'),
      };
    }),
  );
}

/** Scrolls the list so that the row at `index` (from 0) is at the top of the viewport. */
async function scrollToIndex(browser: EndpointBrowser, index: number): Promise<void> {
  await browser.screen.locator('ion-content').evaluate(async (element, index) => {
    const content = element as unknown as {
      getScrollElement(): Promise<HTMLElement>;
      scrollToPoint(x: number, y: number, duration: number): Promise<void>;
    };
    const scroller = await content.getScrollElement();
    const start = element.querySelector('[role="list"]')!.firstElementChild!;
    const row = start.nextElementSibling as HTMLElement;
    const listTop =
      start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, listTop + index * row.offsetHeight, 0);
  }, index);
}

/** Opens the long folder and scrolls until at least `rows` rows are loaded. */
async function openLongFolder(page: Page, rows = 60, within?: Locator): Promise<EndpointBrowser> {
  const browser = new EndpointBrowser(page, within);
  if (!within) await browser.open();
  await browser.openFolders(folder);
  await scrollUntilAtLeast(browser, rows);
  return browser;
}

/** Scrolls to the end until at least `rows` rows are loaded (a fast scroll may load more). */
async function scrollUntilAtLeast(browser: EndpointBrowser, rows: number): Promise<void> {
  await expect(async () => {
    await browser.scrollToEnd();
    expect(await browser.loadedRowCount()).toBeGreaterThanOrEqual(rows);
  }).toPass({ timeout: 20_000 });
}

/** Opens the long folder in the tab, or in the picker sheet of a Windows job with its filter cleared. */
async function openFolderIn(page: Page, where: 'tab' | 'picker'): Promise<EndpointBrowser> {
  await signIn(page);
  if (where === 'tab') {
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders(folder);
    return browser;
  }
  const picker = await openEndpointPicker(page);
  await picker.filterBy(['Windows']);
  await picker.openFolders(folder);
  return picker;
}

interface ListWalk {
  /** The names of the rows seen, by their place in the list. */
  names: string[];
  /** What was wrong at some scroll position: a gap, an overlap, a jump or rows out of order. */
  faults: string[];
}

/**
 * Scrolls the content's list from its top to its end, half a viewport at a time, and checks at
 * each stop that the drawn rows follow each other without gap or overlap, cover the viewport and
 * that the content stayed where it was scrolled to.
 */
function walkList(screen: Locator): Promise<ListWalk> {
  return screen.locator('ion-content').evaluate(async (element) => {
    const content = element as unknown as {
      getScrollElement(): Promise<HTMLElement>;
      scrollToPoint(x: number, y: number, duration: number): Promise<void>;
    };
    const scroller = await content.getScrollElement();
    const frames = async (count: number) => {
      for (let frame = 0; frame < count; frame++)
        await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    const names: string[] = [];
    const faults: string[] = [];
    const end = () => scroller.scrollHeight - scroller.clientHeight;
    for (let top = 0; ; top = Math.min(end(), top + scroller.clientHeight / 2)) {
      await content.scrollToPoint(0, top, 0);
      // The window moves in the frame after the scroll, and its rows are laid out in the next.
      await frames(3);
      const at = `at ${Math.round(top)}`;
      if (Math.abs(scroller.scrollTop - top) > 1)
        faults.push(`${at}: the content moved to ${scroller.scrollTop}`);
      const view = scroller.getBoundingClientRect();
      const rows = [...element.querySelectorAll<HTMLElement>('[role="listitem"]')].map((row) => {
        const box = row.getBoundingClientRect();
        return {
          place: Number(row.getAttribute('aria-posinset')),
          count: Number(row.getAttribute('aria-setsize')),
          top: box.top,
          bottom: box.bottom,
          name: row.querySelector('h2')!.textContent!.trim(),
        };
      });
      rows.forEach((row, index) => {
        names[row.place - 1] ??= row.name;
        if (names[row.place - 1] !== row.name) faults.push(`${at}: row ${row.place} changed`);
        const before = rows[index - 1];
        if (!before) return;
        if (row.place !== before.place + 1)
          faults.push(`${at}: row ${row.place} after ${before.place}`);
        if (Math.abs(row.top - before.bottom) > 1)
          faults.push(
            `${at}: ${Math.round(row.top - before.bottom)} px between rows ${before.place} and ${row.place}`,
          );
      });
      const [first, last] = [rows[0], rows.at(-1)];
      if (!first || !last) faults.push(`${at}: no rows drawn`);
      else {
        if (first.place > 1 && first.top > view.top + 1)
          faults.push(
            `${at}: ${Math.round(first.top - view.top)} px blank above row ${first.place}`,
          );
        if (last.place < last.count && last.bottom < view.bottom - 1)
          faults.push(
            `${at}: ${Math.round(view.bottom - last.bottom)} px blank below row ${last.place}`,
          );
      }
      if (top >= end()) break;
    }
    return { names, faults };
  });
}

const viewportTop = (row: Locator) =>
  row.evaluate((element) => element.getBoundingClientRect().top);

/**
 * Scrolls row `index` to the top, opens the details of the row below it and goes back by the
 * details' back row; resolves with that row's name and its place in the viewport before the tap.
 */
async function openDetailsAndBack(page: Page, browser: EndpointBrowser, index: number) {
  await scrollToIndex(browser, index);
  const row = browser.screen.locator(`[aria-posinset="${index + 2}"] .endpoint-row`);
  await expect(row).toBeVisible();
  const name = (await row.locator('h2').textContent())!.trim();
  const top = await viewportTop(row);
  await row.click();
  const details = new EndpointDetails(page);
  await expect(details.title).toHaveText(name);
  await details.backItem.click();
  await expect(browser.row(name)).toBeVisible();
  // The rows far above are not drawn: the place is kept by the row window, not by a full list.
  const drawn = await drawnRows(browser);
  expect(drawn[0].position).toBeGreaterThan(index - 10);
  expect(drawn.length).toBeLessThan(30);
  return { name, top };
}

test.describe('a long folder', () => {
  test('draws only the rows near the viewport, each with its place in the list of all rows loaded', async ({
    page,
  }) => {
    await signIn(page);
    const browser = await openLongFolder(page);
    await scrollToIndex(browser, 45);
    await expect
      .poll(async () => (await drawnRows(browser)).map((row) => row.position))
      .toContain(46);
    const drawn = await drawnRows(browser);
    const loaded = await browser.loadedRowCount();
    expect(loaded).toBeGreaterThanOrEqual(60);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.every((row) => row.count === loaded)).toBe(true);
    // In order and without gaps, so that a screen reader moves from each row to the next.
    expect(drawn.map((row) => row.position)).toEqual(
      drawn.map((_, index) => drawn[0].position + index),
    );
    await browser.scrollToTop();
    await expect.poll(async () => (await drawnRows(browser))[0]?.position).toBe(1);
    const names = (await drawnRows(browser)).map((row) => row.name);
    // The first page again: each row once, the same as when it came.
    expect(new Set(names).size).toBe(names.length);
    await scrollToIndex(browser, 30);
    await expect
      .poll(async () => (await drawnRows(browser)).map((row) => row.position))
      .toContain(31);
  });

  test("keeps its place when a row's details open and close", async ({ page }) => {
    await signIn(page);
    const browser = await openLongFolder(page);
    const { name, top } = await openDetailsAndBack(page, browser, 40);
    await expect(new EndpointDetails(page).screen).toHaveCount(0);
    // The same place, give or take the rounding of a fraction of a pixel.
    expect(await viewportTop(browser.row(name))).toBeCloseTo(top, 0);
  });

  test("keeps its place in the picker sheet when an endpoint's details sheet opens and closes", async ({
    page,
  }) => {
    await signIn(page);
    const picker = await openEndpointPicker(page);
    // The picker starts filtered to the job's types: without them it pages the folder.
    await picker.filterBy(['Windows']);
    await picker.openFolders(folder);
    await scrollUntilAtLeast(picker, 40);
    const { name, top } = await openDetailsAndBack(page, picker, 25);
    await expect(sheet(page, 'EndpointList')).toBeVisible();
    expect(await viewportTop(picker.row(name))).toBeCloseTo(top, 0);
  });

  test('keeps the marks of "Select all" on rows scrolled away and back', async ({ page }) => {
    await signIn(page);
    const browser = await openLongFolder(page, 40);
    const first = browser.screen.locator('[aria-posinset="1"] .endpoint-row');
    await browser.scrollToTop();
    await browser.screen.locator('.selection-link', { hasText: 'Select items' }).click();
    await expect(
      browser.screen.locator('.selection-link', { hasText: 'Select all items' }),
    ).toBeVisible();
    await expect(browser.loadingMore).toHaveCount(0);
    // Counted in the same task as the press: rows of a page that comes later arrive unselected.
    const loadedAtSelectAll = await browser.screen.evaluate((screen) => {
      const count = Number(screen.querySelector('[aria-setsize]')!.getAttribute('aria-setsize'));
      [...screen.querySelectorAll<HTMLElement>('.selection-link')]
        .find((link) => link.textContent!.includes('Select all items'))!
        .click();
      return count;
    });
    // The folder holds network devices, which no job can be assigned to.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Once the alert has gone, its focus back on the link no longer scrolls the list to the top.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(first).toHaveClass(/endpoint-row--selected/);
    const marksAreThoseOfSelectAll = async () =>
      (await drawnRows(browser)).every(
        (row) => row.isSelected === row.position <= loadedAtSelectAll,
      );
    await scrollToIndex(browser, 30);
    await expect(first).toHaveCount(0);
    await expect
      .poll(async () => (await drawnRows(browser)).map((row) => row.position))
      .toContain(31);
    expect(await marksAreThoseOfSelectAll()).toBe(true);
    await browser.scrollToTop();
    await expect(first).toHaveClass(/endpoint-row--selected/);
    await expect(first.locator('.endpoint-row__check')).toHaveAttribute('name', 'checkbox-outline');
    expect(await marksAreThoseOfSelectAll()).toBe(true);
  });
});

test.describe('a long list on a screen that its first page does not fill', () => {
  const largeScreens = [
    { screen: 'a tablet', viewport: { width: 820, height: 1180 } },
    { screen: 'a large tablet', viewport: { width: 1024, height: 1366 } },
    { screen: 'a desktop window', viewport: { width: 1920, height: 1080 } },
  ];
  for (const { screen, viewport } of largeScreens) {
    test.describe(`on ${screen}`, () => {
      test.use({ viewport });

      for (const where of ['tab', 'picker'] as const) {
        test(`loads the folder by scrolling to its end, in the ${where}`, async ({
          page,
          demoServer,
        }) => {
          await answerFolderPages(demoServer, pagesOf(folderEndpoints.slice(0, 40)));
          const browser = await openFolderIn(page, where);
          await browser.scrollUntilRows(40);
          expect(pagesAsked(await demoServer.requests(), folder)).toEqual([0, 1, 2, 3]);
        });
      }
    });
  }

  test.describe('on a tall window', () => {
    test.use({ viewport: { width: 1200, height: 1900 } });

    test("shows the Jobs tab's second page of rows without a scroll", async ({ page }) => {
      await signIn(page);
      const jobBrowser = new JobBrowser(page);
      await jobBrowser.open();
      await jobBrowser.openFolder('Rollout 2025');
      await expect.poll(() => jobBrowser.loadedRowCount()).toBe(50);
      await jobBrowser.scrollUntilRows(64);
    });
  });

  test('on a phone, a short first page brings the next one without a scroll', async ({
    page,
    demoServer,
  }) => {
    const [first, ...later] = pagesOf(folderEndpoints.slice(0, 40));
    await answerFolderPages(demoServer, [first.slice(0, 3), ...later]);
    const browser = await openFolderIn(page, 'tab');
    await expect.poll(() => browser.loadedRowCount()).toBe(13);
    await browser.scrollUntilRows(33);
    expect(pagesAsked(await demoServer.requests(), folder)).toEqual([0, 1, 2, 3]);
  });
});

test.describe('a long list of long names', () => {
  // Long and short texts mixed, as a real folder holds them: rows that wrap would differ in height.
  const longNamed = folderEndpoints.slice(0, 50).map((endpoint, index) => ({
    ...endpoint,
    ...(index % 3 === 0 && { displayName: `${endpoint.displayName} ${longTail}` }),
    ...(index % 3 === 1 && { comment: `${longTail} ${index}` }),
  }));

  for (const where of ['tab', 'picker'] as const) {
    test(`shows every endpoint once, in order and without a gap, in the ${where}`, async ({
      page,
      demoServer,
    }) => {
      await answerFolderPages(demoServer, pagesOf(longNamed));
      const browser = await openFolderIn(page, where);
      await browser.scrollUntilRows(50);
      const { names, faults } = await walkList(browser.screen);
      expect(faults).toEqual([]);
      expect(names).toEqual(longNamed.map((endpoint) => endpoint.displayName));
    });
  }

  test('shows every job once, in order and without a gap, in the Jobs tab', async ({
    page,
    demoServer,
  }) => {
    const rollout = seed.jobFolders.find((jobFolder) => jobFolder.name === 'Rollout 2025')!;
    const jobs: Job[] = seed.jobs
      .filter((job) => job.ParentId === rollout.id)
      .map((job, index) => (index % 2 === 0 ? { ...job, Name: `${job.Name} ${longTail}` } : job));
    await demoServer.forceAnswer({
      match: `v1.1/Jobs?OrgUnit=${rollout.id}`,
      method: 'GET',
      body: JSON.stringify(jobs),
    });
    await signIn(page);
    const jobBrowser = new JobBrowser(page);
    await jobBrowser.open();
    await jobBrowser.openFolder('Rollout 2025');
    await jobBrowser.scrollUntilRows(jobs.length);
    const { names, faults } = await walkList(jobBrowser.screen);
    expect(faults).toEqual([]);
    expect(names).toEqual(jobs.map((job) => job.Name));
  });
});

test.describe('selection mode in a long folder', () => {
  for (const where of ['tab', 'picker'] as const) {
    test(`a tap on a row scrolls it to 150 px below the list's top, in the ${where}`, async ({
      page,
    }) => {
      const browser = await openFolderIn(page, where);
      await scrollUntilAtLeast(browser, 40);
      // The link is at the list's top: a click scrolls it into view.
      await browser.screen.locator('.selection-link', { hasText: 'Select items' }).click();
      await scrollToIndex(browser, 12);
      // An endpoint well below the list's top; network devices take no job and do not scroll.
      const row = browser.screen
        .locator('[aria-posinset="17"], [aria-posinset="18"], [aria-posinset="19"]')
        .locator('.endpoint-row')
        .filter({ hasNot: page.locator('img[src*="server-sharp"]') })
        .first();
      const name = (await row.locator('h2').textContent())!.trim();
      await row.click();
      const tapped = browser.row(name);
      await expect(tapped).toHaveClass(/endpoint-row--selected/);
      await expect
        .poll(() =>
          tapped.evaluate(async (element) => {
            const content = element.closest('ion-content') as unknown as {
              getScrollElement(): Promise<HTMLElement>;
            };
            const list = await content.getScrollElement();
            return Math.round(
              element.getBoundingClientRect().top - list.getBoundingClientRect().top,
            );
          }),
        )
        .toBe(150);
    });
  }
});
