/*
 * Covers what the app does as it starts: its first log lines, a stored session, an unknown address
 * and the colour scheme. A second group measures the tab bar on both sides of the 650 px limit.
 * Tests that need a session prepare it before visiting a page, so the app finds it on starting.
 */
import { readLogLines } from './support/app-log';
import { expect, test } from './support/demo-test';
import { signedInEarlier, storedSessionRecord as record } from './support/signed-in-earlier';

test.describe('start-up in the browser', () => {
  test('writes the two start lines to the file log and stops there', async ({ page }) => {
    await page.goto('/login');

    // The lines may arrive after the page has loaded, so their number is polled before the text is
    // read.
    await expect.poll(() => readLogLines(page)).toHaveLength(2);
    const lines = await readLogLines(page);
    // Cuts the leading date, time and two spaces, which change from run to run; a line in another
    // format stays whole and fails the comparison.
    expect(
      lines.map((line) => line.replace(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2} {2}/, '')),
    ).toEqual(['Initializing the app with new session.', 'Running the app in web mode.']);
  });

  test('keeps a stored session over a reload and stays on the home tab', async ({
    page,
    screens,
  }) => {
    const storage = await signedInEarlier(page, screens);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .home-card__title').first()).toHaveText(
      'Favorite Endpoints',
    );

    await page.reload();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .home-card__title').first()).toHaveText(
      'Favorite Endpoints',
    );
    // The reload must leave the record exactly as it was stored.
    expect(await storage.getSecure('credentials')).toBe(record);
  });

  test('sends an unknown address of a signed-in user to the home tab', async ({
    page,
    screens,
  }) => {
    await signedInEarlier(page, screens);
    await page.goto('/no/such/screen');

    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('follows the colour scheme of the browser while no choice is saved', async ({
    page,
  }, testInfo) => {
    // Reads the value once, without retrying, so each call must follow a check that has waited for
    // the theme. It needs an `ion-content` on the page.
    const background = () =>
      page.evaluate(() =>
        getComputedStyle(document.querySelector('ion-content')!)
          .getPropertyValue('--ion-background-color')
          .trim(),
      );
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/login');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    expect(await background()).toBe('#121417');
    await page.screenshot({ path: testInfo.outputPath('dark.png') });

    // No page load follows, so the running app has to react to the change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    expect(await background()).toBe('#ffffff');
  });
});

test.describe('tab bar layout', () => {
  test('is a bottom bar of four buttons side by side below 650 px', async ({ page, screens }) => {
    // The last whole width below the limit; the next test takes 650.
    await page.setViewportSize({ width: 649, height: 800 });
    await signedInEarlier(page, screens);
    await page.goto('/tabs/home');

    const bar = await page.locator('ion-tab-bar').boundingBox();
    expect(bar).toMatchObject({ x: 0, width: 649 });
    // Top plus height equals the viewport height of 800, so the bar touches the lower edge.
    expect(bar!.y + bar!.height).toBe(800);
    const buttons = await page
      .locator('ion-tab-button')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top));
    // One distinct top position means that the buttons share a row.
    expect(new Set(buttons).size).toBe(1);
  });

  test('is a 90 px column at the left edge from 650 px', async ({ page, screens }, testInfo) => {
    await page.setViewportSize({ width: 650, height: 800 });
    await signedInEarlier(page, screens);
    await page.goto('/tabs/environment');

    expect(await page.locator('ion-tab-bar').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 90,
      height: 800,
    });
    const bar = await page.locator('ion-tab-bar').evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        innerWidth: element.clientWidth,
        top: style.borderTopStyle,
        right: style.borderRightStyle,
      };
    });
    expect(bar).toMatchObject({ top: 'none', right: 'solid' });
    // `toJSON` turns each rectangle into a plain object, whose fields survive the way from the
    // page to the test.
    const buttons = await page
      .locator('ion-tab-button')
      .evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().toJSON()),
      );
    // Stacked from the top, each 90 px high and filling the column inside its border line.
    expect(buttons.map(({ x, y, width, height }) => ({ x, y, width, height }))).toEqual(
      [0, 90, 180, 270].map((y) => ({ x: 0, y, width: bar.innerWidth, height: 90 })),
    );
    // `clientWidth` leaves out borders: 90 px less the 1 px line on the right gives 89.
    expect(bar.innerWidth).toBe(89);
    // The title must start beside the column, not beneath it.
    expect((await page.locator('app-shell ion-title').boundingBox())!.x).toBeGreaterThanOrEqual(90);
    await page.screenshot({ path: testInfo.outputPath('side-column.png') });
  });
});
