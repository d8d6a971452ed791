/*
 * Drives the endpoint browser against a demo server that records its requests, so a test can judge
 * both the rows drawn and the folder pages asked for. Most tests sign in, open the browser and
 * walk down folders by name, then compare rows or page numbers with fixed expectations. Where
 * timing matters, an answer is forced on the server before the tap or scroll that asks for it,
 * then held until the page is known to be waiting. The request log adds up within a test, so
 * expected page lists cover the whole visit, first load included.
 */
import { expect, test } from './support/demo-test';
import { EndpointBrowser, folderId, pagesAsked } from './support/endpoint-browser';
import { rowLayout } from './support/row-layout';
import { signIn } from './support/sign-in';

test.describe('the endpoint browser', () => {
  // The two versions number the same three pages differently, from 0 for 25.2.0 and from 1 for
  // 25.1. With 28 endpoints the pages hold 10, 10 and 8, so a fourth number in the log would mean
  // the browser asked past the end.
  for (const { version, pages } of [
    { version: '25.2.0', pages: [0, 1, 2] },
    { version: '25.1', pages: [1, 2, 3] },
  ]) {
    test(`asks a ${version} server for the pages ${pages.join(', ')} of a folder and stops there`, async ({
      page,
      demoServer,
    }) => {
      // The version has to be set before signing in, so that the whole session runs against that
      // server.
      await demoServer.reset({ halvoVersion: version });
      await signIn(page);
      const browser = new EndpointBrowser(page);
      await browser.open();
      await browser.openFolders('Berlin', 'Floor 2');
      // One sub-folder and 28 endpoints, ten to a page.
      await browser.scrollUntilRows(29);
      expect(pagesAsked(await demoServer.requests(), 'Floor 2')).toEqual(pages);
      await browser.scrollToTop();
      // The sub-folder comes before the endpoints. Its name holds angle brackets, which would drop
      // out of the text if the row rendered the name as markup.
      await expect(browser.rowNames.first()).toHaveText('Room 2.14 <Lab>');
    });
  }

  test('goes down two folders and back up by the back row', async ({ page }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await expect(browser.backRow).toHaveCount(0);
    await browser.openFolders('Berlin', 'Floor 2');
    await browser.backRow.click();
    await expect(browser.backRow).toHaveText('Berlin');
    await expect(browser.row('Floor 3')).toBeVisible();
    await browser.backRow.click();
    await expect(browser.backRow).toHaveCount(0);
    await expect(browser.row('Warehouse fleet')).toBeVisible();
  });

  test('shows a title without a second line level with the icon, in a row of the same height', async ({
    page,
  }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    // BER-WS-003 has no comment; BER-WS-004 has one.
    const single = await rowLayout(browser.row('BER-WS-003'), '.endpoint-row__icon');
    const double = await rowLayout(browser.row('BER-WS-004'), '.endpoint-row__icon');
    // Positions may differ by 1 to absorb rounding, while the heights below must be equal.
    expect(Math.abs(single.title - single.icon)).toBeLessThanOrEqual(1);
    expect(single.height).toBe(double.height);
  });

  test('lists each endpoint once on a second visit of a folder', async ({ page, demoServer }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin', 'Floor 2', 'Room 2.14 <Lab>');
    // Having 14 rows takes a second page, which puts pages 0 and 1 into the log before the folder
    // is left.
    await browser.scrollUntilRows(14);
    await browser.backRow.click();
    await expect(browser.backRow).toHaveText('Floor 2');
    await browser.openFolders('Room 2.14 <Lab>');
    // The first page again, from one request; the rows shown once though the cache had it twice.
    await expect(browser.rows).toHaveCount(10);
    const names = await browser.rowNames.allTextContents();
    // Ten rows could still be nine names and a repeat; the set rules that out.
    expect(new Set(names).size).toBe(10);
    expect(pagesAsked(await demoServer.requests(), 'Room 2.14 <Lab>')).toEqual([0, 1, 0]);
  });

  test('shows "Sorry, no records found." for an empty folder only', async ({ page }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    const emptyText = page.locator('app-endpoints .empty-text');
    await browser.open();
    await expect(emptyText).toHaveCount(0);
    await browser.openFolders('Lab');
    await expect(emptyText).toHaveText('Sorry, no records found.');
  });

  test('asks for a page again after it failed', async ({ page, demoServer }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin', 'Floor 2');
    // One sub-folder and the first ten endpoints.
    await expect(browser.rows).toHaveCount(11);
    // Held until the scroll's later events have found the control still loading, as a thumb's would.
    await demoServer.forceAnswer({
      match: `endpoints/v2.0/LogicalGroups/`,
      status: 500,
      hold: 'page',
      times: 1,
    });
    await browser.scrollToEnd();
    // Releasing before the request has arrived would let the failure come too early, so the order
    // is scroll, arrival, release.
    await demoServer.arrived(`LogicalGroups/${folderId('Floor 2')}/Endpoints?Page=1`);
    await demoServer.release('page');
    await expect
      .poll(async () => pagesAsked(await demoServer.requests(), 'Floor 2'))
      .toEqual([0, 1]);
    await expect(browser.loadingMore).toHaveCount(0);
    await expect(browser.rows).toHaveCount(11);
    await browser.scrollUntilRows(29);
    // Page 1 stands twice, once for the forced 500 and once for the retry by the second scroll;
    // page 2 then completes the 29 rows.
    expect(pagesAsked(await demoServer.requests(), 'Floor 2')).toEqual([0, 1, 1, 2]);
  });

  test('shows the loading overlay only while a folder page is slow to come', async ({
    page,
    demoServer,
  }) => {
    const overlay = page.locator('ion-loading');
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await expect(overlay).toHaveCount(0);
    // From the frame that shows the folder's rows on, no overlay may show over them.
    const overlayOverRows = page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const shown = () =>
        [...document.querySelectorAll('ion-loading')].some(
          (loader) => getComputedStyle(loader).display !== 'none',
        );
      const rowsOfBerlin = () =>
        [...document.querySelectorAll('app-endpoints .endpoint-row h2')].some(
          (name) => name.textContent === 'Floor 2',
        );
      // The evaluate call above is not awaited, so this loop is already polling when the folder is
      // tapped; its result is collected after the tap.
      while (!rowsOfBerlin()) await frame();
      let seen = false;
      // Watches at least 60 frames, and longer while a loader element remains in the document:
      // `left` may fall below zero until it is gone. One visible frame is enough to keep `seen`
      // true.
      for (let left = 60; left > 0 || document.querySelector('ion-loading'); left--) {
        seen ||= shown();
        await frame();
      }
      return seen;
    });
    await browser.openFolders('Berlin');
    expect(await overlayOverRows).toBe(false);

    // Holding the answer makes the page slow for as long as the test needs, so the overlay can be
    // awaited without racing a real delay.
    await demoServer.forceAnswer({
      match: 'endpoints/v2.0/LogicalGroups/',
      method: 'GET',
      hold: 'page',
      times: 1,
    });
    await browser.row('Floor 2').click();
    await expect(overlay).toBeVisible();
    await demoServer.release('page');
    await expect(browser.backRow).toHaveText('Floor 2');
    await expect(overlay).toHaveCount(0);
  });
});
