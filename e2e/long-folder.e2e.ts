import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { EndpointBrowser } from './support/endpoint-browser';
import { EndpointDetails } from './support/endpoint-details';
import { openEndpointPicker } from './support/job-browser';
import { sheet } from './support/overlays';
import { signIn } from './support/sign-in';

const folder = 'Warehouse fleet';

/** The drawn rows' places in the list and the list's count, as a screen reader reads them. */
function drawnRows(browser: EndpointBrowser) {
  return browser.rows.evaluateAll((rows) =>
    rows.map((row) => {
      const item = row.closest('[role="listitem"]')!;
      return {
        position: Number(item.getAttribute('aria-posinset')),
        count: Number(item.getAttribute('aria-setsize')),
        name: row.querySelector('h2')!.textContent!.trim(),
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
    const selected = browser.screen.locator('.endpoint-row--selected');
    const first = browser.screen.locator('[aria-posinset="1"] .endpoint-row');
    await browser.scrollToTop();
    await browser.screen.locator('.selection-link', { hasText: 'Select items' }).click();
    await browser.screen.locator('.selection-link', { hasText: 'Select all items' }).click();
    // The folder holds network devices, which no job can be assigned to.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Once the alert has gone, its focus back on the link no longer scrolls the list to the top.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(first).toHaveClass(/endpoint-row--selected/);
    await scrollToIndex(browser, 30);
    await expect(first).toHaveCount(0);
    await expect
      .poll(async () => (await drawnRows(browser)).map((row) => row.position))
      .toContain(31);
    expect(await browser.rows.count()).toBe(await selected.count());
    await browser.scrollToTop();
    await expect(first).toHaveClass(/endpoint-row--selected/);
    await expect(first.locator('.endpoint-row__check')).toHaveAttribute('name', 'checkbox-outline');
    expect(await browser.rows.count()).toBe(await selected.count());
  });
});
