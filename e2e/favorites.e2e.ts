/*
 * Performs touch and mouse drags on endpoint rows and checks how far a drag must go to mark or
 * unmark a favourite. Most tests start from openBerlin, which signs in and opens the folder
 * holding the row under test. The outcome is read in three places: the star in the row, the
 * favourites in local storage, and the address, which shows whether a drag was mistaken for a
 * click. Gestures needing a look midway are split into begin, moveTo and end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { EndpointBrowser } from './support/endpoint-browser';
import { signIn } from './support/sign-in';
import { Swipe, storedFavorites, swipe, swipeRow } from './support/swipe';

test.describe('favourite endpoints by swiping', () => {
  test.use({ hasTouch: true });

  async function openBerlin(page: Page) {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    const row = browser.row('ber-ws-001');
    // Callers measure the row right away, and boundingBox gives null for an element that is not
    // visible.
    await expect(row).toBeVisible();
    return { browser, row, star: row.locator('.endpoint-row__star') };
  }

  test('a third of the row gives nothing, a little more marks the favourite, and again unmarks it', async ({
    page,
  }) => {
    const { row, star } = await openBerlin(page);
    // The limit depends on the row's width, so it is measured. For a row 400 wide a third is
    // 133.33: the first swipe goes 133 and stays below it, the next goes 136 and passes it.
    const third = (await row.boundingBox())!.width / 3;

    await swipe(page, row, -Math.floor(third));
    await expect(star).toHaveCount(0);
    // Null means the key was never written, which is stricter than an empty list.
    expect(await storedFavorites(page)).toBeNull();

    await swipe(page, row, -Math.ceil(third) - 2);
    await expect(star).toBeVisible();
    const stored = JSON.parse((await storedFavorites(page))!) as Record<string, string>[];
    expect(stored).toEqual([
      expect.objectContaining({
        name: 'ber-ws-001',
        icon: 'assets/icons/logo-windows.svg',
        type: 'WindowsEndpoint',
      }),
    ]);
    await expect(page).toHaveURL(/\/tabs\/environment$/);

    await swipe(page, row, -Math.ceil(third) - 2);
    await expect(star).toHaveCount(0);
    // The mark goes first, the stored entry after it.
    await expect.poll(() => storedFavorites(page)).toBe('[]');
  });

  test('shows what a swipe does behind the row, and a drag to the right moves nothing', async ({
    page,
  }, testInfo) => {
    const { row } = await openBerlin(page);
    const item = swipeRow(row);
    // The strip is the next sibling of the moving element. The locator is evaluated at each use,
    // so it may be defined before the strip exists.
    const strip = item.locator('xpath=following-sibling::*[1]');

    const right = await Swipe.begin(page, row, 'touch', 40);
    await right.moveTo(120);
    expect(await item.evaluate((element) => element.style.transform)).toBe('');
    await right.end();

    const left = await Swipe.begin(page, row, 'touch');
    await left.moveTo(-60);
    await expect(strip).toContainText('Add to favorites');
    await expect(strip.locator('img')).toHaveAttribute('src', 'assets/icons/star-plus.svg');
    // The row moves three pixels for each pixel of the finger: 60 to the left gives 180, and the
    // step at -6 below gives 18.
    expect(await item.evaluate((element) => element.style.transform)).toBe('translateX(-180px)');
    await page.screenshot({ path: testInfo.outputPath('swipe-uncovers-strip.png') });
    // Back past the start, the row keeps its last place left of it (the step at -6) until the finger lifts.
    await left.moveTo(30, -60);
    expect(await item.evaluate((element) => element.style.transform)).toBe('translateX(-18px)');
    await left.end();
    // That nothing gets stored cannot be polled for, so a fixed wait gives a late write time to
    // show up.
    await page.waitForTimeout(400);
    expect(await storedFavorites(page)).toBeNull();
  });

  test('draws the strip behind a row before the row first moves', async ({ page }) => {
    const { row } = await openBerlin(page);
    const item = swipeRow(row);
    // Frames in which the row stood moved with nothing behind it.
    await item.evaluate((element) => {
      const notes = window as unknown as { bareFrames: number; isWatching: boolean };
      notes.bareFrames = 0;
      notes.isWatching = true;
      // Runs once per frame and counts frames with a transform but no following sibling. It
      // requests itself again until isWatching is cleared, so a gap of a single frame is caught
      // that a check from outside would miss.
      const look = () => {
        if (!notes.isWatching) return;
        if (element.style.transform && !element.nextElementSibling) notes.bareFrames++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });

    const left = await Swipe.begin(page, row, 'touch');
    await left.moveTo(-60);
    await left.end();

    const bareFrames = await page.evaluate(() => {
      const notes = window as unknown as { bareFrames: number; isWatching: boolean };
      // Ends the frame loop before the count is handed back.
      notes.isWatching = false;
      return notes.bareFrames;
    });
    expect(bareFrames).toBe(0);
    // Shows that the gesture was noticed at all; without this, a row that never moved would also
    // give zero bare frames.
    await expect(item.locator('xpath=following-sibling::*[1]')).toContainText('Add to favorites');
  });

  test('a folder row neither moves nor reports a swipe', async ({ page }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    const folder = browser.row('Berlin');

    const gesture = await Swipe.begin(page, folder, 'touch');
    await gesture.moveTo(-300);
    expect(await swipeRow(folder).evaluate((element) => element.style.transform)).toBe('');
    await gesture.end();
    await page.waitForTimeout(400);

    expect(await storedFavorites(page)).toBeNull();
    // A back row would mean that the drag had been taken for a click and had opened the folder.
    await expect(browser.backRow).toHaveCount(0);
  });

  test('a mouse drag marks the favourite without opening the row, a short one does neither; a click opens it', async ({
    page,
  }) => {
    const { row, star } = await openBerlin(page);
    const width = (await row.boundingBox())!.width;
    const swiping = await Swipe.begin(page, row, 'mouse');
    await swiping.moveTo(-(width / 3 + 6));
    await swiping.end();
    await page.waitForTimeout(400);
    await expect(star).toBeVisible();

    // The button comes up over the row itself here.
    const short = await Swipe.begin(page, row, 'mouse', width / 2);
    await short.moveTo(-40);
    await short.end();
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    // The star was set by the first drag, so the short one must not have toggled it off.
    await expect(star).toBeVisible();

    // A real click right after two drags has to work, so whatever holds back the click of a drag
    // must not swallow this one.
    await row.click();
    await expect(page).toHaveURL(/\/tabs\/environment\/endpoint\/[^/]+\/WindowsEndpoint$/);
  });

  test('marks a favourite stored elsewhere when the tab is entered again', async ({ page }) => {
    const { row, star } = await openBerlin(page);
    await swipe(page, row, -200);
    await expect(star).toBeVisible();
    // Writes to storage past the app, so the list on show knows nothing of the change until the
    // tab is left and entered again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.FAVORITE_ENDPOINTS', '[]'));
    await page.locator('#tab-button-home').click();
    await page.locator('#tab-button-environment').click();
    await expect(star).toHaveCount(0);
  });
});
