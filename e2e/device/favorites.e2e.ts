/*
 * Checks that the same left swipe on an endpoint row switches its favourite mark on and then off,
 * both on screen and in the stored list.
 */
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { signIn } from '../support/sign-in';
import { storedFavorites, swipe } from '../support/swipe';

test.describe('favourite endpoints on a phone', () => {
  test.use({ hasTouch: true });

  test('a swipe to the left marks an endpoint and a second one unmarks it', async ({
    page,
    device,
  }) => {
    await device.start('android');
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    const row = browser.row('BER-AND-001');
    const star = row.locator('.endpoint-row__star');
    await expect(row).toBeVisible();

    // The negative distance moves the finger to the left. The star is awaited before storage is
    // read.
    await swipe(page, row, -200);
    await expect(star).toBeVisible();
    // The list must hold exactly one entry; objectContaining lets that entry carry further fields.
    expect(JSON.parse((await storedFavorites(page))!)).toEqual([
      expect.objectContaining({ name: 'BER-AND-001', type: 'AndroidEndpoint' }),
    ]);

    await swipe(page, row, -200);
    await expect(star).toHaveCount(0);
    // The mark goes first, the stored entry after it.
    await expect.poll(() => storedFavorites(page)).toBe('[]');
  });
});
